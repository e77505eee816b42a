/*
 * Draws the portal section of the editor: the authorisation level, the mirrored fields and one
 * button at the bottom. Rows are built from the cubit's profile with actions that lead back to the
 * cubit or to the portal opener given by the parent. A row's sync status decides its mark, and
 * pressing a problem mark opens a popup whose buttons call that row's own callbacks. Changes come
 * back as a new cubit state, from which the rows are rebuilt.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVPrimaryButton,
  QVVornisButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { ProfileEditorLumoFieldsCubit } from "../../logic/bloc/profile_editor_lumo_fields_cubit";
import {
  LumoSyncingFieldStatus,
  type LumoSyncingFieldType,
} from "../../logic/entities/profile_enums";
import { ProfileEditorFormatter } from "../../logic/formatters/profile_editor_formatter";
import {
  hasValue,
  lumoFieldsItems,
  type ProfileEditorLumoFieldsItem,
} from "./profile_editor_lumo_fields_items";

/**
 * Created once for the module and shared by all the rows.
 */
const SYNCED = new QVVectorAsset("icons/only_sync");
const PROBLEM = new QVVectorAsset("icons/problem");

/** Opens the portal's page for a kind of address, or its profile settings without one. */
export type OpenLumoPortal = (args?: { type?: LumoSyncingFieldType }) => void;

/**
 * The icon decides whether the row exists: when the formatter gives none for the level, the title
 * and the extra text are left out too.
 */
function AuthLevelRow({ formatter }: { formatter: ProfileEditorFormatter }) {
  const theme = useTheme();
  const icon = formatter.getAuthLevelIcon(theme.isDarkMode);
  if (!icon) return null;
  return (
    <div className="profile-editor-level" data-testid="ProfileEditor.AuthLevel">
      <img src={QVImages.raster(icon).src} width={40} height={40} alt="" />
      <div className="profile-editor-level__texts">
        <span className="qv-text-text15Bold">{formatter.authLevelTitle}</span>
        {formatter.isAuthLevelExtraTextVisible && (
          <span className="qv-text-text14Medium">{formatter.authLevelExtraText}</span>
        )}
      </div>
    </div>
  );
}

/** One row: the title and the value, and the mark of its comparison with the portal. */
export function ProfileEditorLumoFieldsItemWidget({ item }: { item: ProfileEditorLumoFieldsItem }) {
  const theme = useTheme();
  const context = useNavigator();
  // The two problems offer different ways out. A conflict has data on both sides, so it offers
  // editing or updating; an address that the portal lacks offers deleting or editing. The second
  // button of each pair is the primary one.
  const showPopup = (text: string, isConflict: boolean) =>
    void showQVAlertPopup(
      isConflict
        ? [
            { title: "Редактировать", style: "stroke", onPressed: item.onEdit },
            { title: "Обновить", style: "primary", onPressed: item.onUpdate },
          ]
        : [
            { title: "Удалить", style: "stroke", onPressed: item.onDelete },
            { title: "Редактировать", style: "primary", onPressed: item.onEdit },
          ],
      context,
      text,
    );
  // Stays null for a row without a status, such as the phone or the birthday, so such a row has no
  // mark at all.
  let indicator = null;
  switch (item.syncStatus) {
    case LumoSyncingFieldStatus.confirmed:
      indicator = (
        <span className="profile-editor-field__mark" role="img" aria-label="Совпадает с Vornis">
          {QVImages.vector(SYNCED, undefined, 24)}
        </span>
      );
      break;
    // Both problem statuses share the same button and icon and differ in the label, the message
    // and the popup's buttons.
    case LumoSyncingFieldStatus.conflict:
    case LumoSyncingFieldStatus.empty: {
      // Worked out once and used for the label, the message and the button pair, so the three
      // cannot disagree.
      const isConflict = item.syncStatus === LumoSyncingFieldStatus.conflict;
      indicator = (
        <button
          type="button"
          className={`profile-editor-field__problem ${QV_HIT_AREA}`}
          aria-label={isConflict ? "Отличается от Vornis" : "Нет на Vornis"}
          onClick={() =>
            showPopup(isConflict ? item.conflictMessage : item.emptyMessage, isConflict)
          }
          data-testid="ProfileEditor.LumoField.Problem"
        >
          {QVImages.vector(PROBLEM, theme.color.errorRed, 24)}
        </button>
      );
      break;
    }
  }
  // The value and the mark are independent: a row without a value shows the unset text and can
  // still have a problem mark beside it.
  return (
    <li className="profile-editor-field" data-testid="ProfileEditor.LumoField">
      <div className="profile-editor-field__texts">
        <span className="qv-text-text14Medium profile-editor__label">{item.title}</span>
        {hasValue(item) ? (
          <span className="qv-text-text15Medium">{item.value}</span>
        ) : (
          <span className="qv-text-text15Medium profile-editor__unset">Не указано</span>
        )}
      </div>
      {indicator}
    </li>
  );
}

/** The data that the back end mirrors from the portal, and the ways to resolve a difference. */
export function ProfileEditorLumoFieldsWidget({ openPortal }: { openPortal: OpenLumoPortal }) {
  // The cubit has to be provided above this widget, since its state supplies both the profile and
  // the flag that picks the bottom button.
  const cubit = useCubit(ProfileEditorLumoFieldsCubit);
  const { profile, isLumoOpened } = useCubitState(cubit);
  // Without a profile the whole section is left out, the button included.
  if (!profile) return null;
  // Rebuilt on every render, so the callbacks match the profile on screen. Deleting and syncing go
  // to the cubit with their promises not awaited; opening the portal goes to the parent with the
  // kind of address.
  const items = lumoFieldsItems(profile, {
    deleteAddress: (input) => void cubit.deleteAddress(input),
    forceSyncAddress: (type) => void cubit.forceSyncAddress(type),
    openPortal: (type) => openPortal({ type }),
  });
  // Rows are keyed by position because titles repeat when there are several addresses of one kind.
  // The button depends on isLumoOpened: while it is false the user is sent to the portal, and once
  // it is true the same place offers a refresh of the data.
  return (
    <section className="profile-editor-lumo" data-testid="ProfileEditor.Lumo">
      <AuthLevelRow formatter={new ProfileEditorFormatter(profile)} />
      <ul className="profile-editor-lumo__list">
        {items.map((item, index) => (
          <ProfileEditorLumoFieldsItemWidget key={index} item={item} />
        ))}
      </ul>
      <div className="profile-editor-lumo__button">
        {isLumoOpened ? (
          <QVPrimaryButton
            title="Обновить данные"
            onPressed={() => void cubit.syncProfileWithLumo()}
            testId="ProfileEditor.Lumo.Refresh"
          />
        ) : (
          <QVVornisButton
            title="Редактировать на Vornis"
            onPressed={() => {
              // Called without a type, since this button is not about a single address. The cubit
              // is told afterwards, in the same press.
              openPortal();
              cubit.notifyUserOpenedLumo();
            }}
          />
        )}
      </div>
    </section>
  );
}
