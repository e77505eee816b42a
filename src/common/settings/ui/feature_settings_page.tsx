/*
 * Lists the feature flags with a switch for each and sends changes to the cubit it finds in the
 * surrounding `CubitProvider`, so it cannot be shown without one. Nothing is kept in the page: a
 * tap goes to the cubit, which stores it and emits a new list, and the switches, default notes and
 * reset buttons are drawn from that list.
 */
import { IonContent, IonPage } from "@ionic/react";
import { Fragment } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVSwitch } from "@/common/framework/ui/widgets/controls/qv_switch";
import { FeatureSettingsCubit } from "../logic/bloc/feature_settings_cubit";
import "./settings.css";

/**
 * Created once for the module and used by both the button that resets all flags and the one in a
 * row.
 */
const RESET = new QVVectorAsset("icons/recently_used");

/** The feature flags with their switches; an overridden flag shows its default and a reset. */
export function FeatureSettingsPage({ onBack }: { onBack: (context: QVNavigator) => void }) {
  const context = useNavigator();
  const { color } = useTheme();
  const cubit = useCubit(FeatureSettingsCubit);
  const state = useCubitState(cubit);
  // The reset for all flags is in the bar while at least one override exists; after the last one
  // is removed, `actions` is `false`, which React renders as nothing.
  return (
    <IonPage data-testid="FeatureSettings.Page">
      <QVAppBar
        title="Настройки фич"
        onBack={() => onBack(context)}
        hasShadow
        actions={
          state.hasOverridenSettings && (
            <span className="qv-app-bar__action">
              <QVImageButton
                icon={RESET}
                color={color.textPrimary}
                size={24}
                onPressed={() => void cubit.resetOverrides()}
                ariaLabel="Сбросить все"
                testId="FeatureSettings.ResetAll"
              />
            </span>
          )
        }
      />
      <IonContent>
        <ul className="qv-settings__list">
          {state.items.map((item, index) => {
            // Compared with `undefined` because `false` is an override too. A flag that is on by
            // default and overridden with `false` counts as overridden: its switch is off and the
            // note beside it says "вкл.".
            const isOverridden = item.override !== undefined;
            // The fragment carries the key because an item renders two siblings, the divider and
            // the row; the first item has no divider. The switch shows the override if there is
            // one, else the release status. Switching a flag back to its default by hand stores an
            // override equal to the default, so the note and the reset stay until the reset is
            // pressed.
            return (
              <Fragment key={item.id}>
                {index > 0 && <li className="qv-settings__divider" aria-hidden="true" />}
                <li className="qv-settings__row" data-testid={`FeatureSettings.${item.id}`}>
                  <span className="qv-settings__row-title">
                    <span className="qv-text-text14Regular">{item.description}</span>
                    {isOverridden && (
                      <span
                        className="qv-text-caption13Regular qv-settings__default"
                        style={{ color: color.textSecondary }}
                      >
                        {`(по умолчанию: ${item.releaseStatus ? "вкл." : "выкл."})`}
                      </span>
                    )}
                  </span>
                  {isOverridden && (
                    <QVImageButton
                      icon={RESET}
                      color={color.textSecondary}
                      size={24}
                      onPressed={() => void cubit.setFeatureOverride(item.id, undefined)}
                      ariaLabel={`Сбросить: ${item.description}`}
                      testId={`FeatureSettings.${item.id}.Reset`}
                    />
                  )}
                  <QVSwitch
                    value={item.override ?? item.releaseStatus}
                    onChanged={(value) => void cubit.setFeatureOverride(item.id, value)}
                    ariaLabel={item.description}
                    testId={`FeatureSettings.${item.id}.Switch`}
                  />
                </li>
              </Fragment>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
