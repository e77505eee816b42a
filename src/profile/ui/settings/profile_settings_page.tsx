/*
 * Loads the profile settings and then lets the user change them. The page works in two stages: the
 * settings cubit loads the profile, and only its success state mounts a provider with a second
 * cubit, whose state the content widget shows and whose methods the switches call. Texts and
 * visibility decisions pass through a formatter built from that state, failures of the second
 * cubit go to the error handler, and navigation is left to the callbacks in the props. A separate
 * widget holds the sheet about the public profile.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset, type QVVectorAssetName } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVSwitch } from "@/common/framework/ui/widgets/controls/qv_switch";
import { QVAnimationController } from "@/common/framework/ui/widgets/folding/qv_animation_controller";
import { QVFoldingVisibility } from "@/common/framework/ui/widgets/folding/qv_folding_views";
import { ProfileSettingsContentCubit } from "../../logic/bloc/profile_settings_content_cubit";
import { ProfileSettingsCubit } from "../../logic/bloc/profile_settings_cubit";
import {
  ProfileSettingsContentLoadingFailure,
  ProfileSettingsContentLoadingInProgress,
  ProfileSettingsLoadingFailure,
  ProfileSettingsLoadingInProgress,
  ProfileSettingsLoadingSuccess,
} from "../../logic/bloc/profile_settings_state";
import { ProfileSettingsFormatter } from "../../logic/formatters/profile_settings_formatter";
import { ProfileLoadingView } from "../profile_loading_view";
import "./profile_settings.css";

/**
 * Coloured where it is drawn, because the theme is known only during rendering.
 */
const ARROW = new QVVectorAsset("icons/arrow_forward");

/**
 * Navigation callbacks get the navigator of the component in which the tap happened.
 */
type ContextAction = (context: QVNavigator) => void;

/**
 * Kept apart from the page's other props because these callbacks are only passed through: the page
 * does not use them, the content widget does.
 */
export interface ProfileSettingsActions {
  showBlockProfile: ContextAction;
  showDeleteProfile: ContextAction;
  showPollSources: ContextAction;
  showPublicProfileAdvantages: ContextAction;
  showPublicProfileRejectionReason: ContextAction;
}

export interface ProfileSettingsPageProps extends ProfileSettingsActions {
  /**
   * Makes the content's cubit, which needs the loaded profile: the page's provider of it is
   * built only once the settings cubit has the profile.
   */
  createContentCubit: () => ProfileSettingsContentCubit;
  /**
   * Serves both stages: it builds the error view when the profile cannot be loaded, and shows the
   * exception when a later change fails.
   */
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  /**
   * False removes the row for deleting the account, and showDeleteProfile is then not called from
   * here.
   */
  isDeleteProfileAvailable: boolean;
  onBack: ContextAction;
}

/** The profile settings: the public profile and its fields, the points popup and the account. */
export function ProfileSettingsPage({
  onBack,
  createContentCubit,
  ...props
}: ProfileSettingsPageProps) {
  const context = useNavigator();
  const cubit = useCubit(ProfileSettingsCubit);
  const state = useCubitState(cubit);
  // Run on mount, with the result dropped so that React does not take it for a cleanup. The retry
  // in the error view calls loadProfile instead.
  useEffect(() => void cubit.start(), [cubit]);

  // Remains null before loading begins or for a state without a branch, so the bar is shown over
  // empty content.
  let body: ReactNode = null;
  if (state instanceof ProfileSettingsLoadingInProgress) {
    body = <ProfileLoadingView testId="ProfileSettings.Loading" />;
  } else if (state instanceof ProfileSettingsLoadingFailure) {
    body = props.errorHandler.buildErrorWidget(state.exception, () => void cubit.loadProfile());
  } else if (state instanceof ProfileSettingsLoadingSuccess) {
    // Leaving the success state removes the provider together with the content, so a later success
    // mounts both anew. The rest props no longer hold onBack and createContentCubit, which are
    // taken out in the parameter list, and so match what the content widget accepts.
    body = (
      <CubitProvider cubitKey={ProfileSettingsContentCubit} create={createContentCubit}>
        <ProfileSettingsContentWidget {...props} />
      </CubitProvider>
    );
  }
  return (
    <IonPage data-testid="ProfileSettings.Page">
      <QVAppBar
        title="Настройки профиля"
        onBack={() => onBack(context)}
        hasShadow
        backgroundColor="backgroundPrimary"
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * A row that leads to another page: an optional icon, the title and an arrow. The title takes the
 * place of a separate accessible label, as it is the button's only text.
 */
function ArrowRow({
  title,
  icon,
  onTap,
  hasDivider = true,
  testId,
}: {
  title: string;
  /**
   * Without it the title stands at the start of the row and no space is kept for an icon by this
   * component.
   */
  icon?: QVVectorAssetName;
  onTap: () => void;
  /**
   * On unless the caller turns it off, as the advantages row does because a wider band follows it.
   */
  hasDivider?: boolean;
  testId?: string;
}) {
  const theme = useTheme();
  // The divider is a sibling of the button, not a child, so a tap on the line does not trigger the
  // row.
  return (
    <>
      <button
        type="button"
        className="profile-row-button profile-settings__row"
        onClick={onTap}
        data-testid={testId}
      >
        {icon && QVImages.vector(new QVVectorAsset(icon), theme.color.textQuaternary, 24)}
        <span className="qv-text-text14Regular profile-settings__row-title">{title}</span>
        {QVImages.vector(ARROW, theme.color.textTertiary, 24)}
      </button>
      {hasDivider && <div className="profile-divider" />}
    </>
  );
}

/** The settings' list; it exists only once the settings cubit has the profile. */
export function ProfileSettingsContentWidget({
  errorHandler,
  analyticsSender,
  isDeleteProfileAvailable,
  showBlockProfile,
  showDeleteProfile,
  showPollSources,
  showPublicProfileAdvantages,
  showPublicProfileRejectionReason,
}: Omit<ProfileSettingsPageProps, "onBack" | "createContentCubit">) {
  // Handed to the row callbacks and to the error handler, so both act from the settings page.
  const context = useNavigator();
  const theme = useTheme();
  const cubit = useCubit(ProfileSettingsContentCubit);
  const state = useCubitState(cubit);
  // The initializer keeps one controller for the widget's whole life. Creating it directly in the
  // body would give the folding block a new controller on each render and lose its progress.
  const [foldController] = useState(() => new QVAnimationController(300));
  // The effect does nothing on mount and returns the cleanup, which releases the controller when
  // the widget goes away.
  useEffect(() => () => foldController.dispose(), [foldController]);
  // Failures are handled here and not in the markup, so the list stays in place and each failure
  // state is reported once, not on every render.
  useCubitListener(cubit, (next) => {
    if (next instanceof ProfileSettingsContentLoadingFailure) {
      errorHandler.showException(next.exception, context);
    }
  });

  // Cheap to rebuild on each render, and so in step with the state; do not keep it across renders.
  const formatter = new ProfileSettingsFormatter(state);
  // True only while a change of the public profile itself is running. Another change in progress,
  // with isPublicProfileUpdating false, leaves the switches usable. The lock covers the public
  // profile and its fields, but not the points popup or the rows below it.
  const isLocked =
    state instanceof ProfileSettingsContentLoadingInProgress && state.isPublicProfileUpdating;
  // Handles the switch of the public profile and takes the wanted value, not the current one. The
  // check comes first, so a locked switch neither sends an event nor starts a second change.
  const switchPublicProfile = (enabled: boolean) => {
    if (isLocked) return;
    // Chosen by the value being switched to: true sends profileOpenProfileOpen, false sends
    // profileOpenProfileClosed.
    const event = enabled
      ? AnalyticsEvents.profileOpenProfileOpen
      : AnalyticsEvents.profileOpenProfileClosed;
    // Not awaited, so slow analytics do not hold up the change. The event reports the user's
    // choice and not its result, since it is sent before the cubit has answered.
    unawaited(analyticsSender.send(event), "Sending an analytics event");
    void cubit.setProfileVisibility(enabled);
  };
  // The order of the rows is the order the formatter gives; each field's id is its React key and
  // must be unique.
  const fields = formatter.fieldsVisibility;

  // In the rows of the public profile and its fields both the row and the switch react to a tap.
  // The span around each switch stops the click there; without it one tap would reach the cubit
  // twice. The popup row is worded as showing, while the cubit stores the opposite, so a tap
  // passes the negated flag: when isSubmitPopupDisabled is true, setSubmitPopupDisabled gets
  // false. That flag is read from the cubit at the moment of the tap.
  return (
    <div className="profile-settings" data-testid="ProfileSettings.Content">
      <h2 className="qv-text-title21Bold profile-settings__heading">Конфиденциальность</h2>
      <div
        className="profile-control-row"
        onClick={() => !isLocked && void cubit.setProfileVisibility(!state.isPublicProfileEnabled)}
        data-testid="ProfileSettings.PublicProfile"
      >
        <div className="profile-control-row__texts">
          <span className="qv-text-text14Regular">Открытый профиль</span>
          {formatter.isRejected && (
            <button
              type="button"
              className="qv-text-caption13Regular profile-settings__status-link"
              style={{ color: theme.color.pinkBright }}
              onClick={(event) => {
                // The link lies inside the row, whose click changes the visibility of the profile.
                // Without this line, asking for the reason of a rejection would also flip the
                // switch.
                event.stopPropagation();
                showPublicProfileRejectionReason(context);
              }}
            >
              Отклонен модератором
            </button>
          )}
          {formatter.isOnModeration && (
            <span className="qv-text-caption13Regular" style={{ color: theme.color.textSecondary }}>
              На проверке
            </span>
          )}
        </div>
        <span onClick={(event) => event.stopPropagation()}>
          <QVSwitch
            value={state.isPublicProfileEnabled}
            onChanged={switchPublicProfile}
            isEnabled={!isLocked}
            ariaLabel="Открытый профиль"
            testId="ProfileSettings.PublicProfile.Switch"
          />
        </span>
      </div>
      <div className="profile-divider" />
      <QVFoldingVisibility isVisible={formatter.isFieldsBlockUnfolded} controller={foldController}>
        <div data-testid="ProfileSettings.Fields">
          <p className="qv-text-body15Semibold profile-settings__note">
            Ваши ФИО, фото и статистика видны всем
          </p>
          {fields.map((field) => {
            // Used twice, as the visible text and as the switch's accessible label, so the two
            // cannot drift apart.
            const title = ProfileSettingsFormatter.getFieldVisibilityTitle(field);
            // Only a real true counts as on; any other value, such as a missing one, is shown as
            // off. A tap on such a row therefore asks for true.
            const enabled = field.enabled === true;
            // The row passes the opposite of the value shown, while the switch passes the value it
            // reports. Both name the whole field, so the cubit knows which one to change. While
            // the lock is on, the row ignores the tap and the switch is disabled.
            return (
              <div
                key={field.id}
                className="profile-control-row"
                onClick={() => !isLocked && void cubit.setProfileFieldsVisibility(field, !enabled)}
                data-testid="ProfileSettings.Field"
              >
                <span className="qv-text-text14Regular profile-control-row__texts">{title}</span>
                <span onClick={(event) => event.stopPropagation()}>
                  <QVSwitch
                    value={enabled}
                    onChanged={(value) => void cubit.setProfileFieldsVisibility(field, value)}
                    isEnabled={!isLocked}
                    ariaLabel={title}
                  />
                </span>
              </div>
            );
          })}
          <div className="profile-divider" />
        </div>
      </QVFoldingVisibility>
      <ArrowRow
        title="Преимущества открытого профиля"
        onTap={() => showPublicProfileAdvantages(context)}
        hasDivider={false}
        testId="ProfileSettings.Advantages"
      />
      <div className="profile-settings__band" />
      <div
        className="profile-control-row"
        onClick={() => void cubit.setSubmitPopupDisabled(!cubit.isSubmitPopupDisabled)}
        data-testid="ProfileSettings.SubmitPopup"
      >
        {QVImages.vector(new QVVectorAsset("icons/eye"), theme.color.textQuaternary, 24)}
        <span className="qv-text-text14Regular profile-control-row__texts">
          Показывать окно получения баллов
        </span>
        <span className="profile-settings__passive-switch">
          <QVSwitch
            value={formatter.isSubmitPopupShown}
            onChanged={() => void cubit.setSubmitPopupDisabled(!cubit.isSubmitPopupDisabled)}
            ariaLabel="Показывать окно получения баллов"
          />
        </span>
      </div>
      <div className="profile-divider" />
      <ArrowRow
        title="Источники голосований"
        icon="icons/rss"
        onTap={() => showPollSources(context)}
        testId="ProfileSettings.PollSources"
      />
      <ArrowRow
        title="Заблокировать профиль"
        icon="icons/lock"
        onTap={() => showBlockProfile(context)}
      />
      {isDeleteProfileAvailable && (
        <ArrowRow
          title="Удалить учетную запись Vornis"
          icon="icons/delete"
          onTap={() => showDeleteProfile(context)}
        />
      )}
      <button
        type="button"
        className="profile-row-button profile-settings__row"
        onClick={() => cubit.logOut()}
        data-testid="ProfileSettings.Logout"
      >
        {QVImages.vector(new QVVectorAsset("icons/logout"), theme.color.textQuaternary, 24)}
        <span className="qv-text-text14Regular profile-settings__row-title">Выйти из профиля</span>
      </button>
    </div>
  );
}

/**
 * The rows of the sheet, from top to bottom. With as const the colour and icon names keep their
 * literal types, so the compiler checks them as keys of the theme's colours and as asset names.
 * The text is the React key and must differ between rows; a null title leaves out the bold line.
 * The line breaks in the texts show only where the styles preserve them, as HTML otherwise folds
 * them into spaces.
 */
const ADVANTAGES = [
  {
    color: "blueBright",
    icon: "icons/profile_zorvin",
    title: "Зорвин",
    text: "Статус, который позволяет приобретать\nпоощрения в магазине",
  },
  {
    color: "pinkBright",
    icon: "icons/star",
    title: "+ 50 баллов",
    text: "После проверки вашего профиля.\nБаллы начисляются один раз",
  },
  {
    color: "yellowAmber",
    icon: "icons/promo_coupon",
    title: null,
    text: "Приоритетное участие в акциях\nи мероприятиях",
  },
] as const;

/** What the public profile gives, shown in a sheet from the settings. */
export function ProfileSettingsPublicProfileAdvantagesWidget() {
  // Needed for two colours per row: the badge takes the one named in the data, and the icon on it
  // takes the page's background colour, so that it reads as cut out of the badge.
  const theme = useTheme();
  return (
    <div className="profile-advantages" data-testid="ProfileSettings.AdvantagesSheet">
      <h2 className="qv-text-title21Bold profile-advantages__title">
        Преимущества открытого профиля
      </h2>
      {ADVANTAGES.map(({ color, icon, title, text }) => (
        <div key={text} className="profile-advantages__row">
          <span className="profile-advantages__badge" style={{ background: theme.color[color] }}>
            {QVImages.vector(new QVVectorAsset(icon), theme.color.backgroundPrimary, 12)}
          </span>
          <div className="profile-advantages__texts">
            {title && <span className="qv-text-text14Heavy">{title}</span>}
            <span className="qv-text-text14Regular">{text}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
