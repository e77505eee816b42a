/*
 * Shows the environment settings as a form in which a valid edit is stored straight away, without
 * a save button. Routes and the switch go through the cubit and come back as a new state, which
 * the form renders. The two text fields work the other way: they take their first text from the
 * state, then keep their own, and pass a text to the cubit when it is valid. Log states bypass the
 * form and open an alert instead.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { ServerRoute } from "@/common/framework/environment/server_route";
import { useCloseOnUnmount, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVStrokeButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVRadio } from "@/common/framework/ui/widgets/controls/qv_radio";
import { QVSwitch } from "@/common/framework/ui/widgets/controls/qv_switch";
import {
  QVInputText,
  QVInputTextWithIcons,
} from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
  useControllerText,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVTitleMessage } from "@/common/framework/ui/widgets/inputs/qv_title_message";
import { QVAlert } from "@/common/framework/ui/widgets/popups/qv_alert";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { EnvironmentSettingsCubit } from "../logic/bloc/environment_settings_cubit";
import {
  EnvironmentSettingsClearLogsSuccess,
  EnvironmentSettingsGetLogsSuccess,
  type EnvironmentSettingsState,
} from "../logic/bloc/environment_settings_state";
import { apiVersionError, serverAddressError } from "../logic/environment_settings_validation";
import "./settings.css";

/**
 * Typed as a full `Record`, so a route added to `ServerRoute` does not compile until it has a
 * title here.
 */
const ROUTE_TITLES: Record<ServerRoute, string> = {
  [ServerRoute.development]: "Development",
  [ServerRoute.uat]: "UAT",
  [ServerRoute.autotest]: "Autotest",
  [ServerRoute.production]: "Production",
};

/** A field that reports each change of its text, after the first render. */
function useFieldText(initial: string, onChanged: (text: string) => void) {
  // The initializer runs on the first render alone, so a later `initial` is ignored and a new
  // state never overwrites what the tester is typing.
  const [controller] = useState(() => new QVTextController(initial));
  const [focusNode] = useState(() => new QVFocusNode());
  const text = useControllerText(controller);
  // The unsubscribe function that `subscribe` returns serves as the effect's cleanup. `onChanged`
  // is a dependency, so callers should pass a function that stays the same between renders;
  // otherwise the field subscribes anew after each one.
  useEffect(() => controller.subscribe(() => onChanged(controller.text)), [controller, onChanged]);
  return { controller, focusNode, text };
}

export interface EnvironmentSettingsPageProps {
  /**
   * Owned by the page, which closes it on unmount; pass one that nobody else uses.
   */
  cubit: EnvironmentSettingsCubit;
  onBack: (context: QVNavigator) => void;
}

/** The tester's server route, custom address and API version, and the stored log. */
export function EnvironmentSettingsPage({ cubit, onBack }: EnvironmentSettingsPageProps) {
  const context = useNavigator();
  const { color } = useTheme();
  useCloseOnUnmount(cubit);
  const [state, setState] = useState<EnvironmentSettingsState>(cubit.state);
  // The form shows the settings; the two log states only open their dialogs.
  useCubitListener(cubit, (next) => {
    // The order of the checks matters: both log states extend the plain settings state, so a test
    // for that one would match them too. Leaving `state` alone here loses nothing, because log
    // states carry unchanged values and the next change emits a plain state through `copyWith`.
    if (next instanceof EnvironmentSettingsGetLogsSuccess) {
      // Every line gets its own line break; an empty log gives an empty text, and the alert still
      // opens.
      const text = next.logs.map((line) => `${line}\n`).join("");
      QVAlert.show(text, [{ title: "Закрыть" }], context, { platformStyle: "android" });
    } else if (next instanceof EnvironmentSettingsClearLogsSuccess) {
      QVAlert.show("Кэш логов очищен", [{ title: "Закрыть" }], context, {
        platformStyle: "android",
      });
    } else {
      setState(next);
    }
  });

  // The outer function is the initializer that React calls once, the inner one is the handler it
  // keeps, which gives `useFieldText` its stable callback. While "3.1" is typed, "3" is stored,
  // "3." is held back as invalid, then "3.1" is stored. Clearing the field passes too and removes
  // the custom version.
  const [onVersion] = useState(() => (text: string) => {
    if (apiVersionError(text) === "") void cubit.setCustomApiVersion(text);
  });
  // An invalid address never reaches the cubit, so its state keeps the last valid one, and that is
  // what turning the switch on stores. Edits are stored while the switch is off as well.
  const [onAddress] = useState(() => (text: string) => {
    if (serverAddressError(text) === "") void cubit.setCustomAddress(text);
  });
  const version = useFieldText(state.customApiVersion, onVersion);
  const address = useFieldText(state.customServerAddress, onAddress);
  // Both errors come from the fields' own text, not from the cubit's state, which never learns of
  // an invalid text.
  const versionError = apiVersionError(version.text);
  const addressError = serverAddressError(address.text);

  // In the custom address row both the row and the switch toggle the setting, so the span around
  // the switch stops the click; otherwise one tap would toggle twice. The route rows need no such
  // guard, since row and radio select the same route. Submitting is prevented because the Enter
  // key in a field would otherwise make the browser submit the form and reload the page.
  return (
    <IonPage data-testid="EnvironmentSettings.Page">
      <QVAppBar title="Настройки окружения" onBack={() => onBack(context)} hasShadow />
      <IonContent>
        <form className="qv-settings" onSubmit={(event) => event.preventDefault()} noValidate>
          <div role="radiogroup" aria-label="Сервер">
            {state.routes.map((route) => (
              <div
                key={route}
                className="qv-settings__row"
                onClick={() => void cubit.selectRoute(route)}
                data-testid={`EnvironmentSettings.Route.${route}`}
              >
                <span className="qv-text-text14Regular qv-settings__row-title">
                  {ROUTE_TITLES[route]}
                </span>
                <QVRadio
                  value={route}
                  groupValue={state.selectedRoute}
                  onChanged={(selected) => void cubit.selectRoute(selected)}
                  ariaLabel={ROUTE_TITLES[route]}
                />
              </div>
            ))}
          </div>
          <div className="qv-settings__row qv-settings__row--field">
            <label
              className="qv-text-text14Regular qv-settings__row-title"
              htmlFor="qv-settings-api-version"
            >
              Активная версия API
            </label>
            <div className="qv-settings__version">
              <QVInputTextWithIcons
                id="qv-settings-api-version"
                controller={version.controller}
                focusNode={version.focusNode}
                hint="3.12.0"
                textAlign="right"
                inputType="decimal"
                describedBy={versionError ? "qv-settings-api-version-error" : undefined}
                isInvalid={versionError !== ""}
                testId="EnvironmentSettings.ApiVersion"
              />
            </div>
          </div>
          <div className="qv-settings__error">
            <QVTitleMessage
              color={color.errorRed}
              text={versionError}
              id="qv-settings-api-version-error"
              testId="EnvironmentSettings.ApiVersion.Error"
            />
          </div>
          <div
            className="qv-settings__row"
            onClick={() => void cubit.setCustomAddressEnabled(!state.isCustomServerAddressEnabled)}
          >
            <span className="qv-text-text14Regular qv-settings__row-title">
              Использовать нестандартный адрес
            </span>
            <span onClick={(event) => event.stopPropagation()}>
              <QVSwitch
                value={state.isCustomServerAddressEnabled}
                onChanged={(enabled) => void cubit.setCustomAddressEnabled(enabled)}
                ariaLabel="Использовать нестандартный адрес"
                testId="EnvironmentSettings.CustomAddress.Switch"
              />
            </span>
          </div>
          <div className="qv-settings__address">
            <QVInputText
              controller={address.controller}
              focusNode={address.focusNode}
              inputType="url"
              textCapitalization="none"
              ariaLabel="Адрес сервера"
              errorText={addressError}
              testId="EnvironmentSettings.CustomAddress"
            />
          </div>
          <div className="qv-settings__buttons">
            <QVStrokeButton
              title="Показать содержимое кэша логов"
              onPressed={() => void cubit.showLogs()}
              testId="EnvironmentSettings.ShowLogs"
            />
            <QVStrokeButton
              title="Очистить кэш логов"
              onPressed={() => void cubit.clearLogs()}
              testId="EnvironmentSettings.ClearLogs"
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
