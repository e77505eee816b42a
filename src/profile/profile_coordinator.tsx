/*
 * Turns navigation requests into pushed pages: a public or private show method resolves
 * repositories from the container, wraps a page in its cubit provider and hands the result to
 * `open`, which sends the screen's analytics event and pushes. Pages never reach the coordinator
 * directly; they get callbacks, and each callback passes the navigator of the page it was called
 * from, so that further pages and popups open on top of that page. What lies outside the feature
 * goes through the callbacks given to the constructor. State lives in the repositories and cubits,
 * except that one cubit builder is shared by the editor page, its portal section and the
 * children's birthday page.
 */
import type { ReactNode } from "react";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Features } from "@/common/framework/environment/features";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Log } from "@/common/framework/log/log";
import { CubitProvider, CubitValueProvider, useCubit } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  pageUrl,
  PortalPage,
  portalPageUrl,
  productSitePageUrl,
} from "@/common/framework/environment/portal_pages";
import { Environment } from "@/common/framework/environment/environment";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { ISettingsAuthDelegate } from "@/common/launcher/launcher_delegates";
import { InterestsCubit } from "./logic/bloc/interests_cubit";
import { ProfilePollSourcesCubit } from "./logic/bloc/profile_poll_sources_cubit";
import { ProfileRatingHistoryCubit } from "./logic/bloc/profile_rating_history_cubit";
import { ProfileSettingsContentCubit } from "./logic/bloc/profile_settings_content_cubit";
import { ProfileSettingsCubit } from "./logic/bloc/profile_settings_cubit";
import { ProfileQrCubit, ProfileStatisticsCubit } from "./logic/bloc/profile_statistics_cubit";
import { ProfilePollSourcesRepository } from "./logic/repositories/profile_poll_sources_repository";
import { ProfileRatingRepository } from "./logic/repositories/profile_rating_repository";
import { InterestsListContainerPage } from "./ui/interests/interests_list_container_page";
import { ProfilePollSourcesPage } from "./ui/poll_sources/profile_poll_sources_page";
import { ProfileQrPage } from "./ui/qr/profile_qr_page";
import { ProfileRatingHistoryContentWidget } from "./ui/rating/profile_rating_history_content_widget";
import {
  ProfileSettingsPage,
  ProfileSettingsPublicProfileAdvantagesWidget,
} from "./ui/settings/profile_settings_page";
import { ProfileStatisticsPage } from "./ui/statistics/profile_statistics_page";
import type { Profile } from "./logic/entities/profile";
import { LumoSyncingFieldType } from "./logic/entities/profile_enums";
import { ProfileBonusesCubit } from "./logic/bloc/profile_bonuses_cubit";
import { ProfileRootCubit } from "./logic/bloc/profile_root_cubit";
import { ProfileBonusesContainerWidget } from "./ui/bonuses/profile_bonuses_container_widget";
import { ProfileBonusesContentWidget } from "./ui/bonuses/profile_bonuses_content_widget";
import { ProfileAvatarCubit } from "./logic/bloc/profile_avatar_cubit";
import { ProfileAvatarWidget } from "./ui/avatar/profile_avatar_widget";
import { ProfileRootPage } from "./ui/root/profile_root_page";
import { ProfileRootSideMenuWidget } from "./ui/root/profile_root_side_menu_widget";
import { ProfileEditorCubit } from "./logic/bloc/profile_editor_cubit";
import { ProfileEditorCubitBuilder } from "./logic/bloc/profile_editor_cubit_builder";
import { ProfileEditorFullNameCubit } from "./logic/bloc/profile_editor_full_name_cubit";
import { ProfileEditorHelpDetailsCubit } from "./logic/bloc/profile_editor_help_details_cubit";
import { ProfileEditorLumoFieldsCubit } from "./logic/bloc/profile_editor_lumo_fields_cubit";
import { ProfileEditorQvFieldsCubit } from "./logic/bloc/profile_editor_qv_fields_cubit";
import { ProfileEditorChildrenBirthdayCubit } from "./logic/bloc/profile_editor_children_birthday_cubit";
import { ProfileEditorChildrenBirthdayPage } from "./ui/editor/profile_editor_children_birthday_page";
import { ProfileEditorFullNamePage } from "./ui/editor/profile_editor_full_name_page";
import { ProfileEditorPage } from "./ui/editor/profile_editor_page";
import { ProfileEditorSocialStatusPage } from "./ui/editor/profile_editor_social_status_page";
import {
  ProfileEditorHelpDetailsContentType,
  ProfileEditorHelpDetailsPage,
} from "./ui/editor_help/profile_editor_help_details_page";
import { ProfileEditorHelpPage } from "./ui/editor_help/profile_editor_help_page";
import { ProfileBonusesRepository } from "./logic/repositories/profile_bonuses_repository";
import { ProfileRepository } from "./logic/repositories/profile_repository";
import type { BonusAction } from "./logic/entities/profile_bonus_enums";

/** What the profile reaches of other features, bound at start-up. */
export interface ProfileCoordinatorCallbacks {
  /** The participation rules of the reference. */
  showRules(context: QVNavigator): void;
  /** The general support form. */
  showFeedback(context: QVNavigator): void;
  /** The signed-in user's achievements. */
  showAchievementsPage(args: { context: QVNavigator }): void;
  /** Opens an address outside the app. */
  openUrl(url: string): void;
  showAchievementDetails(args: { context: QVNavigator; item: AchievementsItem }): void;
}

/** The portal section's cubit, made on first use over the editor page's cubit above it. */
function EditorLumoFieldsProvider({
  builder,
  children,
}: {
  builder: ProfileEditorCubitBuilder;
  children: ReactNode;
}) {
  // The hook needs a rendered component below the provider of `ProfileEditorCubit`, which is why
  // this is a component and not a few lines in `editorPage`: that method only builds elements, at
  // a time when no provider is mounted yet. Rendering it outside that provider would leave the
  // lookup without the editor's cubit.
  const editor = useCubit(ProfileEditorCubit);
  // The cubit is tied to the very editor cubit found above, and comes from the same builder that
  // the editor page receives.
  return (
    <CubitProvider
      cubitKey={ProfileEditorLumoFieldsCubit}
      create={() => builder.buildLumoFieldsCubit(editor)}
    >
      {children}
    </CubitProvider>
  );
}

/**
 * Builds the profile's pages with their cubits and pushes them on the navigator of the calling
 * page. The app loads this module, and with it the pages, on the first visit to the profile.
 */
export class ProfileCoordinator extends NavigationCoordinator {
  /**
   * Nothing is resolved here. The container is asked when a page is opened or its cubit is
   * created, so building the coordinator does not require the profile's services to be registered
   * yet.
   */
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: ProfileCoordinatorCallbacks,
  ) {
    super();
  }

  /** The user's profile: the header, the points history and the side menu. */
  readonly showProfile = (context: QVNavigator): void => {
    // The page is an argument, so it is built before `open` runs: if resolving one of its
    // dependencies throws, neither the event is sent nor a page pushed. As an arrow property the
    // method keeps its `this` when it is handed over as a plain function.
    this.open(context, AnalyticsEvents.profileEnter, this.profileRootPage());
  };

  /** The editor of the personal data (also the edit-profile link's target). */
  readonly showProfileEditor = ({ context }: { context: QVNavigator }): void => {
    // Each call goes through `editorPage` again, so every visit to the editor starts with a new
    // builder and new cubits.
    this.open(context, AnalyticsEvents.profileEnterUserInfo, this.editorPage());
  };

  /** The profile settings (also reached from the leaders boards). */
  readonly showProfileSettings = ({ context }: { context: QVNavigator }): void => {
    const container = this.container;
    const repository = container.resolve(ProfileRepository);
    // Two cubits work over the same repository instance: the page's own, provided here, and the
    // content cubit, which the page makes itself through `createContentCubit`. Whether the profile
    // can be deleted is asked once, while this element is built, so a later change of the feature
    // shows only after the page is opened again.
    this.open(
      context,
      AnalyticsEvents.settingsEnter,
      <CubitProvider
        cubitKey={ProfileSettingsCubit}
        create={() => new ProfileSettingsCubit(repository)}
      >
        <ProfileSettingsPage
          createContentCubit={() =>
            new ProfileSettingsContentCubit(container.resolve(ISettingsAuthDelegate), repository)
          }
          errorHandler={this.errorHandler}
          analyticsSender={this.analyticsSender}
          isDeleteProfileAvailable={container
            .resolve(Features)
            .isAvailable(FeatureID.deleteProfile)}
          onBack={(pageContext) => this.pop({ context: pageContext })}
          showBlockProfile={(pageContext) => this.showBlockProfile(pageContext)}
          showDeleteProfile={(pageContext) => this.showDeleteProfile(pageContext)}
          showPollSources={(pageContext) => this.showProfilePollSources(pageContext)}
          showPublicProfileAdvantages={(pageContext) =>
            this.showPublicProfileAdvantages(pageContext)
          }
          showPublicProfileRejectionReason={(pageContext) =>
            this.showPublicProfileRejectionReason(pageContext)
          }
        />
      </CubitProvider>,
    );
  };

  /**
   * Reached from the side menu of the profile page, which passes its own navigator.
   */
  private showStatisticsPage(context: QVNavigator): void {
    const repository = this.container.resolve(ProfileRepository);
    this.open(
      context,
      AnalyticsEvents.profileEnterStatistics,
      <CubitProvider
        cubitKey={ProfileStatisticsCubit}
        create={() => new ProfileStatisticsCubit(repository)}
      >
        <ProfileStatisticsPage
          errorHandler={this.errorHandler}
          onBack={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  }

  private showQrCodePage(context: QVNavigator): void {
    // The repository is resolved when the page is opened, while the cubit waits for the provider
    // to call `create`. The blockchain address is worked out later still, at each tap, and goes
    // through `openSetting` because it may be missing.
    const repository = this.container.resolve(ProfileRepository);
    this.open(
      context,
      AnalyticsEvents.profileEnterQr,
      <CubitProvider cubitKey={ProfileQrCubit} create={() => new ProfileQrCubit(repository)}>
        <ProfileQrPage
          showBlockchainInfo={() => this.openSetting(productSitePageUrl("/blockchain"))}
          onBack={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  }

  private showInterestsPage(context: QVNavigator): void {
    const container = this.container;
    // Unlike on the statistics page, the repository and the sender are resolved inside `create`,
    // so they are looked up only when the provider makes the cubit.
    this.open(
      context,
      AnalyticsEvents.subscriptionsEnterFromProfile,
      <CubitProvider
        cubitKey={InterestsCubit}
        create={() =>
          new InterestsCubit(this.analyticsSender, container.resolve(ProfileRepository))
        }
      >
        <InterestsListContainerPage
          errorHandler={this.errorHandler}
          onBack={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  }

  private showProfilePollSources(context: QVNavigator): void {
    const repository = this.container.resolve(ProfilePollSourcesRepository);
    // The null stands for a screen without an enter event: `open` then pushes the page and sends
    // nothing.
    this.open(
      context,
      null,
      <CubitProvider
        cubitKey={ProfilePollSourcesCubit}
        create={() => new ProfilePollSourcesCubit(repository)}
      >
        <ProfilePollSourcesPage
          errorHandler={this.errorHandler}
          onBack={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  }

  /**
   * Shows a popup over the settings page instead of pushing a page, so it does not pass through
   * `open` and has to send its event itself.
   */
  private showPublicProfileAdvantages(context: QVNavigator): void {
    unawaited(
      this.analyticsSender.send(AnalyticsEvents.profileOpenProfileAdvantage),
      "Sending an analytics event",
    );
    // The result is dropped, since nothing here depends on when the popup is closed.
    void showQVModalPopup(<ProfileSettingsPublicProfileAdvantagesWidget />, context, {
      bottomOffset: 32,
    });
  }

  private showPublicProfileRejectionReason(context: QVNavigator): void {
    // Only the first button has an action of its own; the second comes without `onPressed`, so
    // pressing it runs no code of the coordinator.
    void showQVAlertPopup(
      [
        {
          title: "Читать правила",
          style: "stroke",
          // Uses the navigator captured when the popup was opened, so the rules open over the
          // settings page.
          onPressed: () => this.callbacks.showRules(context),
        },
        { title: "Ок", style: "primary" },
      ],
      context,
      "Указанные вами данные не соответствуют правилам размещения информации. Проверьте корректность указанной вами фамилии, имени, даты рождения или загруженной фотографии",
      { title: "Открытый профиль отклонен модератором" },
    );
  }

  /**
   * Blocks nothing by itself: it explains that support does this and offers the way to the support
   * form.
   */
  private showBlockProfile(context: QVNavigator): void {
    // Sent when the popup opens, not when the button is pressed, so the event counts those who
    // looked at the option, including those who then left it.
    unawaited(
      this.analyticsSender.send(AnalyticsEvents.authBlockAccount),
      "Sending an analytics event",
    );
    void showQVAlertPopup(
      [
        {
          title: "Оставить заявку",
          style: "primary",
          onPressed: () => this.callbacks.showFeedback(context),
        },
      ],
      context,
      "Заблокировать профиль вам поможет служба технической поддержки",
    );
  }

  private showDeleteProfile(context: QVNavigator): void {
    // Read when the popup opens; the button's handler builds the address from this value.
    const authHost = this.container.resolve(Environment).authHost;
    void showQVAlertPopup(
      [
        {
          title: "Перейти",
          style: "primary",
          // The deletion itself happens on the web form. The address goes through `openSetting`,
          // so if it cannot be built the press is logged and nothing opens.
          onPressed: () => this.openSetting(pageUrl(authHost, "/bsprofile/req/delete")),
        },
      ],
      context,
      "Вы будете перенаправлены на\u00a0форму удаления учетной записи Vornis. Форма откроется в\u00a0новом окне.",
    );
  }

  /** Opens an address built from a setting, which may be missing. */
  private openSetting(url: string | null): void {
    // The check is on truthiness, so an empty string is treated like null: both are logged and
    // neither reaches `openUrl`.
    if (url) this.callbacks.openUrl(url);
    else Log.e("The address setting is not set");
  }

  /**
   * Looked up in the container at every read and not kept in a field, so the container's
   * registration decides which instance a page gets. The same holds for the analytics sender
   * below.
   */
  private get errorHandler(): ErrorHandler {
    return this.container.resolve(ErrorHandler);
  }

  private get analyticsSender(): AnalyticsSender {
    return this.container.resolve(AnalyticsSender);
  }

  /** Sends the screen's event, then pushes the page. */
  private open(context: QVNavigator, event: AnalyticsEvent | null, page: ReactNode): void {
    // The send is started but not waited for, so a slow network does not delay the page. A null
    // event skips this step alone.
    if (event) unawaited(this.analyticsSender.send(event), "Sending an analytics event");
    // The result of the push is dropped, so callers of `open` cannot learn from it when the page
    // closes.
    void this.push(context, page);
  }

  /**
   * The points, rating, avatar and side menu are passed as builder functions, so their widgets and
   * cubits do not exist until the page calls for them. That keeps the page free of the container:
   * it knows when a part is shown, and this method knows what the part is made of. Feature
   * availability is read once here, as on the settings page.
   */
  private profileRootPage(): ReactNode {
    const container = this.container;
    return (
      <CubitProvider
        cubitKey={ProfileRootCubit}
        create={() =>
          new ProfileRootCubit(
            container.resolve(ProfileBonusesRepository),
            container.resolve(ProfileRepository),
          )
        }
      >
        <ProfileRootPage
          isRatingHistoryAvailable={container
            .resolve(Features)
            .isAvailable(FeatureID.ratingHistory)}
          errorHandler={this.errorHandler}
          bonusesBuilder={() => this.bonusesWidget()}
          ratingBuilder={() => (
            <CubitProvider
              cubitKey={ProfileRatingHistoryCubit}
              create={() =>
                new ProfileRatingHistoryCubit(container.resolve(ProfileRatingRepository))
              }
            >
              <ProfileRatingHistoryContentWidget errorHandler={this.errorHandler} />
            </CubitProvider>
          )}
          avatarBuilder={() => (
            <CubitProvider
              cubitKey={ProfileAvatarCubit}
              create={() =>
                new ProfileAvatarCubit(
                  container.resolve(ProfileRepository),
                  container.resolve(ImageUploadRepository),
                )
              }
            >
              <ProfileAvatarWidget
                size={90}
                borderWidth={4}
                errorHandler={this.errorHandler}
                analyticsSender={this.analyticsSender}
              />
            </CubitProvider>
          )}
          sideMenuBuilder={({ profile, onItemSelected }) => (
            <ProfileRootSideMenuWidget
              profile={profile}
              onItemSelected={onItemSelected}
              actions={{
                // The menu calls every action with a bare navigator. The public show methods and
                // the outside callbacks take an object instead, hence the wrapping in `{ context
                // }` here, while the private pages take it as it comes.
                showProfileEditor: (context) => this.showProfileEditor({ context }),
                showStatistics: (context) => this.showStatisticsPage(context),
                showQrCode: (context) => this.showQrCodePage(context),
                showAchievements: (context) => this.callbacks.showAchievementsPage({ context }),
                showInterests: (context) => this.showInterestsPage(context),
                showProfileSettings: (context) => this.showProfileSettings({ context }),
              }}
            />
          )}
          showAchievements={(context) => this.callbacks.showAchievementsPage({ context })}
          showAchievement={(args) => this.callbacks.showAchievementDetails(args)}
          onBack={(context) => this.pop({ context })}
        />
      </CubitProvider>
    );
  }

  private editorPage(): ReactNode {
    // One builder serves the whole visit: the portal section, the editor page and the children's
    // birthday page all get this instance. Making another one further down would cut that part off
    // from whatever the builder shares between its cubits.
    const builder = new ProfileEditorCubitBuilder(
      this.container.resolve(ProfileRepository),
      this.analyticsSender,
    );
    // The order of nesting matters: `EditorLumoFieldsProvider` reads the editor's cubit from
    // above, and the page below can use both. `openPortal` defaults its argument to an empty
    // object, so a call without arguments is valid and leads to the portal's profile settings.
    return (
      <CubitProvider cubitKey={ProfileEditorCubit} create={() => builder.buildProfileEditorCubit()}>
        <EditorLumoFieldsProvider builder={builder}>
          <ProfileEditorPage
            onBack={(context) => this.pop({ context })}
            showHelp={(context) => this.showEditorHelpPage({ context })}
            openPortal={({ type } = {}) => this.showLumoProfile({ type })}
            showFullNameEditor={(args) => this.showFullNameEditor(args)}
            showChildrenBirthdayEditor={(args) =>
              this.showChildrenBirthdayEditor({ ...args, builder })
            }
            showSocialStatusEditor={(args) => this.showSocialStatusEditor(args)}
            errorHandler={this.errorHandler}
            cubitBuilder={builder}
          />
        </EditorLumoFieldsProvider>
      </CubitProvider>
    );
  }

  /**
   * The full name gets a cubit of its own over the repository, in contrast to the social status
   * and children's birthday pages, which continue on a cubit lent by the editor.
   */
  private showFullNameEditor({ context }: { context: QVNavigator; profile: Profile }): void {
    this.open(
      context,
      null,
      <CubitProvider
        cubitKey={ProfileEditorFullNameCubit}
        create={() => new ProfileEditorFullNameCubit(this.container.resolve(ProfileRepository))}
      >
        <ProfileEditorFullNamePage
          errorHandler={this.errorHandler}
          onBack={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  }

  private showSocialStatusEditor({
    context,
    cubit,
  }: {
    context: QVNavigator;
    /**
     * Lent by the caller, not created here. The page must work on this same instance for its
     * choice to reach the fields being edited; a new cubit would hold separate state.
     */
    cubit: ProfileEditorQvFieldsCubit;
  }): void {
    // `CubitValueProvider` passes on the existing cubit, where `CubitProvider` would make one
    // through `create`.
    this.open(
      context,
      null,
      <CubitValueProvider cubitKey={ProfileEditorQvFieldsCubit} cubit={cubit}>
        <ProfileEditorSocialStatusPage
          onBack={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitValueProvider>,
    );
  }

  private showChildrenBirthdayEditor({
    context,
    cubit,
    profile,
    builder,
  }: {
    context: QVNavigator;
    cubit: ProfileEditorQvFieldsCubit;
    /**
     * The profile at the moment of opening; the birthday cubit is built from this value, not from
     * the repository.
     */
    profile: Profile;
    /**
     * Added by `editorPage` when it forwards the call, so the editor page does not have to pass
     * it.
     */
    builder: ProfileEditorCubitBuilder;
  }): void {
    // The page sees two cubits: the outer one is the editor's own, through which the page shares
    // state with the editor, and the inner one is made for this visit by the builder.
    this.open(
      context,
      null,
      <CubitValueProvider cubitKey={ProfileEditorQvFieldsCubit} cubit={cubit}>
        <CubitProvider
          cubitKey={ProfileEditorChildrenBirthdayCubit}
          create={() => builder.buildChildrenBirthdayCubit(profile)}
        >
          <ProfileEditorChildrenBirthdayPage
            onBack={(pageContext) => this.pop({ context: pageContext })}
          />
        </CubitProvider>
      </CubitValueProvider>,
    );
  }

  /** The portal's page for a kind of address, or its profile settings without one. */
  private showLumoProfile({ type }: { type?: LumoSyncingFieldType }): void {
    // Without a type the result is `profileSettings`; `workAddress` gives `workplace`; every other
    // type gives `flats`, so a newly added kind of address would also land there until it gets a
    // branch. Comparing with `undefined` keeps an enum member with a falsy value from being taken
    // for a missing type.
    const page =
      type === undefined
        ? PortalPage.profileSettings
        : type === LumoSyncingFieldType.workAddress
          ? PortalPage.workplace
          : PortalPage.flats;
    const url = portalPageUrl(page);
    // An empty or missing address is logged and nothing opens, so the user stays on the current
    // page.
    if (url) this.callbacks.openUrl(url);
    else Log.e("The portal's host is not set");
  }

  private showEditorHelpPage({ context }: { context: QVNavigator }): void {
    // Both topics use the same details page and differ in the content type and the upgrade action.
    // For the authorisation level the action opens the portal with an empty argument, which
    // `showLumoProfile` resolves to the profile settings; for verification it does nothing.
    this.open(
      context,
      null,
      <ProfileEditorHelpPage
        onBack={(pageContext) => this.pop({ context: pageContext })}
        showAuthLevelHelp={(pageContext) =>
          this.showEditorHelpDetails(
            pageContext,
            ProfileEditorHelpDetailsContentType.accountAuthLevel,
            () => this.showLumoProfile({}),
          )
        }
        showVerificationHelp={(pageContext) =>
          this.showEditorHelpDetails(
            pageContext,
            ProfileEditorHelpDetailsContentType.accountVerification,
            () => {},
          )
        }
      />,
    );
  }

  private showEditorHelpDetails(
    context: QVNavigator,
    contentType: ProfileEditorHelpDetailsContentType,
    onUpgrade: () => void,
  ): void {
    // The cubit receives the profile held by the repository when `create` runs, and not the
    // repository itself, so it has no means here of following later updates. Support opens over
    // the details page, since the page passes its own navigator.
    this.open(
      context,
      null,
      <CubitProvider
        cubitKey={ProfileEditorHelpDetailsCubit}
        create={() =>
          new ProfileEditorHelpDetailsCubit(this.container.resolve(ProfileRepository).profile)
        }
      >
        <ProfileEditorHelpDetailsPage
          contentType={contentType}
          onBack={(pageContext) => this.pop({ context: pageContext })}
          onUpgrade={onUpgrade}
          onSupport={(pageContext) => this.callbacks.showFeedback(pageContext)}
          onLink={(url) => this.callbacks.openUrl(url)}
        />
      </CubitProvider>,
    );
  }

  private bonusesWidget(): ReactNode {
    const repository = this.container.resolve(ProfileBonusesRepository);
    // Each call yields a list with its own cubit for the given action, all over the one repository
    // resolved above. A null action is passed on unchanged: `list({ action: null })` leads to
    // `ProfileBonusesCubit.create(repository, null)`.
    const list = ({ action }: { action: BonusAction | null }) => (
      <CubitProvider
        cubitKey={ProfileBonusesCubit}
        create={() => ProfileBonusesCubit.create(repository, action)}
      >
        <ProfileBonusesContentWidget
          errorHandler={this.errorHandler}
          analyticsSender={this.analyticsSender}
        />
      </CubitProvider>
    );
    // The container widget decides which actions to show and when; it gets the function and not
    // ready lists, so it needs to know neither the repository nor the cubit.
    return <ProfileBonusesContainerWidget builder={list} />;
  }
}
