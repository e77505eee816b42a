import type { JsonInteger } from "@/packages/json/json";
import type { ReactNode } from "react";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import type { AuthCoordinator } from "@/common/auth/auth_coordinator";
import type { AuthCallbacks } from "@/common/auth/ui/auth_callbacks";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Features } from "@/common/framework/environment/features";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { PortalPage, portalPageUrl } from "@/common/framework/environment/portal_pages";
import { FeedbackParams } from "@/feedback/logic/entities/feedback_params";
import { Log } from "@/common/framework/log/log";
import { Uri } from "@/common/framework/types/uri";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { loadPollDetailsPages } from "@/polls/poll_details_code";
import {
  externalUrlOpener,
  type ExternalUrlOpener,
} from "@/common/framework/utils/external_url_opener";
import { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";
import { loadFeatures, type AppFeature } from "./feature_assemblies";
import { pollCalls } from "@/polls/logic/repositories/poll_calls_loader";
import { FeedTabPlaceholder } from "./feed/ui/feed_loading_widget";
import { LazyCoordinator } from "./lazy_coordinator";
import { MainCoordinator, type MainCoordinatorCallbacks } from "./main_coordinator";
import { preloadMenuIcons } from "./menu/menu_page";
import type { MenuScaffoldKey } from "./menu/menu_scaffold_key";
import { BrowserUrlScheme, RateThisAppUrlScheme } from "./url_schemes/action_url_schemes";
import { UnknownUrlScheme, type UrlScheme } from "./url_schemes/url_scheme";
import { UrlSchemeFactory } from "./url_schemes/url_scheme_factory";
import { APP_URL_SCHEME } from "./url_schemes/url_scheme_params";
import { UrlSchemeRepository } from "./url_schemes/url_scheme_repository";
import { VornAppsCoordinator } from "@/vorn_apps/vorn_apps_coordinator";

export { featureAssemblies } from "./feature_assemblies";

type Context = { context: QVNavigator };

/** The text read as an absolute link; anything else throws. */
function absoluteUri(text: string): Uri {
  const uri = Uri.parse(text);
  if (uri === null || uri.scheme === "") throw new URIError(`No link: ${text.slice(0, 40)}`);
  return uri;
}

/**
 * Starts loading what the signed-in root's first screen loads on demand, as soon as the root's
 * code is in, rather than one file after another as each is first used: the poll calls of the
 * feed's polls and the tab bar's icons.
 */
export function preloadSignedInRoot(): void {
  pollCalls().catch(() => {});
  preloadMenuIcons();
}

/** Stands for an operation of a feature that has not landed yet: it logs and does nothing. */
export function notAvailableYet(target: string): () => void {
  return () => Log.i(`${target} is not available yet`);
}

/**
 * The only place where features meet (this module loads with the signed-in app; the first screen's
 * launcher and sign-in are joined to it in `coordinators.tsx`). Every coordinator is created here
 * once, on first use, with
 * the DI container and callbacks bound to operations of other coordinators or to the shared
 * helpers below; a feature never refers to another feature's coordinator.
 *
 * How a feature plugs in (one block per feature, below "Features"):
 * 1. Its block holds the operations that the other coordinators call of it. While the feature has
 *    not landed they are stand-ins (`notAvailableYet`, a placeholder page).
 * 2. When it lands, the block gets a `LazyCoordinator` that imports the feature's coordinator
 *    module on first use (so its pages load on demand), with the features whose registrations its
 *    pages resolve and whose repositories its providers read (`withFeatures`), and creates it with
 *    the callbacks the feature needs, taken from the other blocks and the shared helpers, for example
 *
 *      private readonly pollsCoordinator = this.lazy("PollsCoordinator", () =>
 *        this.withFeatures(["polls", "captcha"], import("@/polls/polls_coordinator")).then(
 *          ({ PollsCoordinator }) =>
 *            new PollsCoordinator(this.container, {
 *              showPublicProfile: (context, userId) =>
 *                this.publicProfile.showPublicProfile(context, userId),
 *              openUrl: this.openUrl,
 *            }),
 *        ),
 *      );
 *
 *    and each stand-in of the block is replaced by the operation on it:
 *    `showPollDetails: ({ context, id }) => this.pollsCoordinator.run(context, "poll " + id,
 *    (c) => c.showPollDetails({ context, pollId: id }))` (the second argument names the target:
 *    a second tap on it while the feature loads is dropped),
 *    a tab's page by `() => this.tabPage(this.pollsCoordinator, (c) => c.getPollListPage())`.
 *    The stand-ins go; the callers (the main coordinator and the other blocks) do not change.
 */
export class AppCoordinators {
  private readonly urlSchemeFactory = new UrlSchemeFactory();

  constructor(
    private readonly container: DIContainer,
    /** The sign-in's coordinator, which the first screen created. */
    private readonly authCoordinator: AuthCoordinator,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly opener: ExternalUrlOpener = externalUrlOpener(),
  ) {}

  /** A feature's coordinator, loaded on first use; its operations open as a tap's opens do. */
  private lazy<C>(name: string, load: () => Promise<C>): LazyCoordinator<C> {
    return new LazyCoordinator(name, load, () => this.container.resolve(ErrorHandler));
  }

  /**
   * A feature coordinator's module once the features its pages resolve and its providers read
   * are in too (those reach other features' repositories through the mediator).
   */
  private withFeatures<M>(features: readonly AppFeature[], module: Promise<M>): Promise<M> {
    return Promise.all([module, loadFeatures(this.container, ...features)]).then(([m]) => m);
  }

  /**
   * A tab's page, which a feature coordinator builds: until the feature has loaded, the tab shows
   * the feed's placeholder.
   */
  private tabPage<C>(coordinator: LazyCoordinator<C>, build: (coordinator: C) => ReactNode) {
    return coordinator.view(build, <FeedTabPlaceholder />);
  }

  // ─── Shared helpers ────────────────────────────────────────────────────────────────────────

  /**
   * Opens an address in the application the system picks for it. The app's own links are handed
   * to the link repository, the road the system would take them back into the app; of all other
   * schemes only those of the external-address opener go out (http(s), mailto, tel, the stores').
   * A failure is reported to the crash log and otherwise ignored.
   */
  readonly openUrl = async (url: string): Promise<void> => {
    try {
      const uri = absoluteUri(url.trim());
      const text = uri.scheme + uri.toString().slice(uri.scheme.length);
      if (uri.scheme === APP_URL_SCHEME) {
        this.container.resolve(UrlSchemeRepository).handleAppLink(text);
      } else {
        this.opener.open(text);
      }
    } catch (error) {
      void Log.crashException(error, new Error().stack).catch(() => {});
    }
  };

  /** Opens a link the app knows inside the app; any other address outside, as `openUrl`. */
  readonly openUrlInApp = async (url: string): Promise<void> => {
    try {
      const scheme = this.urlSchemeFactory.parse(Uri.parse(url.trim()));
      if (scheme !== null && !(scheme instanceof UnknownUrlScheme)) {
        this.openUrlScheme(scheme);
        return;
      }
    } catch (error) {
      void Log.crashException(error, new Error().stack).catch(() => {});
      return;
    }
    await this.openUrl(url);
  };

  /** Opens a target through its app link, which comes back into the app as a deep link. */
  readonly openUrlScheme = (scheme: UrlScheme): void =>
    void this.openUrl(scheme.getUrl(this.platform).toString());

  readonly closeNativeScreens = (): Promise<void> =>
    this.container.resolve(NativeScreenCloser).iosCloseNativeScreens();

  private readonly feedbackCoordinator = this.lazy("FeedbackCoordinator", () =>
    this.withFeatures(
      ["feedback", "imageAttachments", "profile"],
      import("@/feedback/feedback_coordinator"),
    ).then(({ FeedbackCoordinator }) => new FeedbackCoordinator(this.container)),
  );

  /** The feedback forms: the general support form and the two forms of a debate. */
  readonly feedback = {
    showGeneral: (context: QVNavigator): void =>
      this.feedbackCoordinator.run(context, "support", (c) =>
        c.showFeedbackPage(context, FeedbackParams.general),
      ),
    showDebate: (
      context: QVNavigator,
      debate: { debateId: number; isDebateAvailable: boolean; isDebateExposition: boolean },
    ): void =>
      this.feedbackCoordinator.run(context, `debate ${debate.debateId}`, (c) =>
        c.showFeedbackPage(context, FeedbackParams.debate(debate)),
      ),
    showInactiveDebate: (context: QVNavigator, debateId: number): void =>
      this.feedbackCoordinator.run(context, `inactive debate ${debateId}`, (c) =>
        c.showFeedbackPage(context, FeedbackParams.inactiveDebate(debateId)),
      ),
  };

  /** The general support form. */
  readonly showFeedback = (context: QVNavigator): void => this.feedback.showGeneral(context);

  readonly showAuthProblems = (context: QVNavigator): void =>
    this.authCoordinator.showAuthProblems(context);

  /** What the sign-in pages open of other features (the privacy policy opens on the first screen). */
  readonly authCallbacks: Omit<AuthCallbacks, "openPrivacyPolicy"> = {
    showAuthHelp: (context) => this.reference.showAuthQuestions(context),
    showEnvironmentSettings: (context) => this.settings.showEnvironmentSettings({ context }),
    showParticipationRules: (context) => this.reference.showRules(context),
  };

  // ─── The signed-in shell ──────────────────────────────────────────────────────────────────

  private mainValue: MainCoordinator | null = null;

  /** The signed-in shell; it comes in one module with this wiring. */
  get mainCoordinator(): MainCoordinator {
    this.mainValue ??= new MainCoordinator(
      this.container,
      this.container.resolve(Features),
      this.mainCallbacks(),
    );
    return this.mainValue;
  }

  private mainCallbacks(): MainCoordinatorCallbacks {
    const { polls, novelty, news, debates, profile, crowd, pulse, achievements } = this;
    return {
      showPollDetails: polls.showPollDetails,
      showGroupDetails: polls.showGroupDetails,
      joinPoll: polls.joinPoll,
      showNoveltyDetails: novelty.showNoveltyDetails,
      showNewsDetails: news.showNewsDetails,
      showDebateDetails: debates.showDebateDetails,
      showProfile: profile.showProfile,
      showProfileEditor: profile.showProfileEditor,
      showCrowdProjectList: crowd.showCrowdProjectList,
      showCrowdProject: crowd.showCrowdProject,
      showCrowdProposalsProjectDirections: crowd.showCrowdProposalsProjectDirections,
      showPulseDetails: pulse.showPulseDetails,
      showAchievementsDetails: achievements.showAchievementsDetails,
      openUrl: this.openUrl,
      openUrlInApp: this.openUrlInApp,
      closeNativeScreens: this.closeNativeScreens,
      getPollListPage: polls.getPollListPage,
      getNewsListPage: news.getNewsListPage,
      getNoveltyListPage: novelty.getNoveltyListPage,
      getPulseListPage: pulse.getPulseListPage,
      getDebateListPage: debates.getDebateListPage,
      getLeadersPage: this.leaders.getLeadersPage,
      getMiscPage: this.misc.getMiscPage,
      getMapPage: this.map.getMapPage,
      getShopPage: this.shop.getShopPage,
      getVornAppsDrawerButton: this.vornApps.getVornAppsDrawerButton,
      getVornAppsDrawerWidget: this.vornApps.getVornAppsDrawerWidget,
    };
  }

  // ─── Features ─────────────────────────────────────────────────────────────────────────────
  // Each block: the coordinator, the callbacks it is created with (as the feature's coordinator
  // takes them), and the operations the others call of it.

  /**
   * Polls: `PollsCoordinator(container, { showPublicProfile: (context, userId) =>
   * this.publicProfile.showPublicProfile(context, userId), openUrl: this.openUrl })`.
   */
  private readonly pollsCoordinator = this.lazy("PollsCoordinator", () =>
    this.withFeatures(
      ["polls", "captcha", "sharing", "misc"],
      import("@/polls/polls_coordinator"),
    ).then(
      ({ PollsCoordinator }) =>
        new PollsCoordinator(this.container, {
          showPublicProfile: (context, userId) =>
            this.publicProfile.showPublicProfile(context, userId),
          openUrl: (url) => void this.openUrl(url),
        }),
    ),
  );

  readonly polls = {
    showPollDetails: ({ context, id }: Context & { id: string }): void => {
      // The poll's own code comes in beside the coordinator's, not after it; should it fail to
      // load, the poll's open tries again and tells.
      if (this.pollsCoordinator.current === null) void loadPollDetailsPages().catch(() => {});
      this.pollsCoordinator.run(context, `poll ${id}`, (c) =>
        c.showPollDetails({ context, pollId: id }),
      );
    },
    showGroupDetails: ({ context, id }: Context & { id: string }): void =>
      this.pollsCoordinator.run(context, `group ${id}`, (c) =>
        c.showGroupDetails({ context, groupId: id }),
      ),
    joinPoll: ({ context, invite }: Context & { invite: string }): void =>
      this.pollsCoordinator.run(context, `join ${invite}`, (c) => c.joinPoll({ context, invite })),
    getPollListPage: (): ReactNode =>
      this.tabPage(this.pollsCoordinator, (c) => c.getPollListPage()),
  };

  private readonly noveltyCoordinator = this.lazy("NoveltyCoordinator", () =>
    this.withFeatures(
      ["novelty", "captcha", "sharing"],
      import("@/novelty/novelty_coordinator"),
    ).then(
      ({ NoveltyCoordinator }) =>
        new NoveltyCoordinator(this.container, {
          openActionUrl: (url) => {
            try {
              this.novelty.openActionUrl(url);
            } catch (error) {
              Log.i(`A novelty's action opens nothing: ${String(error)}`);
            }
          },
          openUrl: (url) => void this.openUrl(url),
        }),
    ),
  );

  readonly novelty = {
    showNoveltyDetails: ({ context, id }: Context & { id: JsonInteger }): void =>
      this.noveltyCoordinator.run(context, `novelty ${id}`, (c) =>
        c.showNoveltyDetails({ context, noveltyId: id }),
      ),
    getNoveltyListPage: (): ReactNode =>
      this.tabPage(this.noveltyCoordinator, (c) => c.getNoveltyListPage()),
    /**
     * The action address of a novelty: any scheme the factory reads, the unknown one included,
     * goes out through its app link; a text that is no link raises to the caller.
     */
    openActionUrl: (url: string): void => {
      const scheme = this.urlSchemeFactory.parse(absoluteUri(url));
      if (scheme !== null) this.openUrlScheme(scheme);
    },
  };

  private readonly newsCoordinator = this.lazy("NewsCoordinator", () =>
    this.withFeatures(["news", "sharing"], import("@/news/news_coordinator")).then(
      ({ NewsCoordinator }) =>
        new NewsCoordinator(this.container, this.container.resolve(Features), {
          openCityNews: () => {
            const url = portalPageUrl(PortalPage.cityNews);
            if (url === null) Log.i("The city news page has no address in this build");
            else this.openUrlScheme(new BrowserUrlScheme(url));
          },
          openUrl: (url) => void this.openUrl(url),
        }),
    ),
  );

  readonly news = {
    showNewsDetails: ({ context, id }: Context & { id: JsonInteger }): void =>
      this.newsCoordinator.run(context, `news ${id}`, (c) =>
        c.showNewsDetails({ context, newsId: id }),
      ),
    getNewsListPage: (): ReactNode =>
      this.tabPage(this.newsCoordinator, (c) => c.getNewsListPage()),
  };

  private readonly pulseCoordinator = this.lazy("PulseCoordinator", () =>
    this.withFeatures(["pulse", "captcha"], import("@/pulse/pulse_coordinator")).then(
      ({ PulseCoordinator }) =>
        new PulseCoordinator(this.container, { openUrl: (url) => void this.openUrl(url) }),
    ),
  );

  readonly pulse = {
    showPulseDetails: ({ context, id }: Context & { id?: number }): void =>
      this.pulseCoordinator.run(context, `question ${id ?? "next"}`, (c) =>
        c.showPulseDetails({ context, questionId: id ?? null }),
      ),
    getPulseListPage: (): ReactNode =>
      this.tabPage(this.pulseCoordinator, (c) => c.getPulseListPage()),
  };

  /** Debates: the list of the feed's tab and a debate's page; their callbacks lead here. */
  private readonly debatesCoordinator = this.lazy("DebatesCoordinator", () =>
    this.withFeatures(["debates"], import("@/debates/ui/debates_coordinator")).then(
      ({ DebatesCoordinator }) =>
        new DebatesCoordinator(this.container, {
          showPollDetails: (context, pollId) => this.polls.showPollDetails({ context, id: pollId }),
          openFlatSettings: () => {
            const url = portalPageUrl(PortalPage.flats);
            if (url === null) Log.i("The portal's flats page has no address in this build");
            else void this.openUrl(url);
          },
          openUrl: (url) => void this.openUrl(url),
          showDebateFeedback: (context, debate) => this.feedback.showDebate(context, debate),
          showInactiveDebateFeedback: (context, debateId) =>
            this.feedback.showInactiveDebate(context, debateId),
          showAddressSearch: (context, callback) =>
            this.addressSearchCoordinator.run(context, "debates filter", (search) =>
              search.searchAddress(context, search.params.debatesFilter(), callback),
            ),
        }),
    ),
  );

  readonly debates = {
    showDebateDetails: ({ context, id }: Context & { id: number }): void =>
      this.debatesCoordinator.run(context, `debate ${id}`, (c) => c.showDebateDetails(context, id)),
    getDebateListPage: (): ReactNode =>
      this.tabPage(this.debatesCoordinator, (c) => c.getDebateListPage()),
  };

  private readonly profileCoordinator = this.lazy("ProfileCoordinator", () =>
    this.withFeatures(
      ["profile", "imageUpload", "polls"],
      import("@/profile/profile_coordinator"),
    ).then(
      ({ ProfileCoordinator }) =>
        new ProfileCoordinator(this.container, {
          showRules: (context) => this.reference.showRules(context),
          showFeedback: (context) => this.showFeedback(context),
          showAchievementsPage: ({ context }) =>
            this.achievements.showAchievementsPage({ context }),
          openUrl: (url) => void this.openUrl(url),
          showAchievementDetails: ({ context, item }) =>
            this.achievements.showOwnAchievement({ context, item }),
        }),
    ),
  );

  /** Profile: the root page, the editor and the settings. */
  readonly profile = {
    showProfile: ({ context }: Context): void =>
      this.profileCoordinator.run(context, "profile", (profile) => profile.showProfile(context)),
    showProfileEditor: ({ context }: Context): void =>
      this.profileCoordinator.run(context, "editor", (profile) =>
        profile.showProfileEditor({ context }),
      ),
    showProfileSettings: ({ context }: Context): void =>
      this.profileCoordinator.run(context, "settings", (profile) =>
        profile.showProfileSettings({ context }),
      ),
  };

  private readonly addressSearchCoordinator = this.lazy("AddressSearchCoordinator", () =>
    this.withFeatures(
      ["addressSearch"],
      import("@/common/address_search/address_search_coordinator"),
    ).then(({ AddressSearchCoordinator }) => new AddressSearchCoordinator(this.container)),
  );

  private readonly crowdCoordinator = this.lazy("CrowdCoordinator", () =>
    this.withFeatures(
      ["crowd", "imageAttachments", "profile"],
      import("@/crowd/ui/crowd_coordinator"),
    ).then(
      ({ CrowdCoordinator }) =>
        new CrowdCoordinator(this.container, {
          openUrl: (url) => void this.openUrl(url),
          selectAddress: ({ context, acceptableTypes, callback }) =>
            this.addressSearchCoordinator.run(context, "proposal address", (search) =>
              search.searchAddress(
                context,
                search.params.crowdProposalFilter(acceptableTypes),
                callback,
              ),
            ),
        }),
    ),
  );

  /** Crowdsourcing: the project list, a project and a proposals project's directions. */
  readonly crowd = {
    showCrowdProjectList: (context: QVNavigator): void =>
      this.crowdCoordinator.run(context, "projects", (crowd) =>
        crowd.showCrowdProjectList(context),
      ),
    showCrowdProject: ({ context, id }: Context & { id: string }): void =>
      this.crowdCoordinator.run(context, `project ${id}`, (crowd) =>
        crowd.showCrowdProject({ context, projectId: id }),
      ),
    showCrowdProposalsProjectDirections: ({ context, id }: Context & { id: string }): void =>
      this.crowdCoordinator.run(context, `directions ${id}`, (crowd) =>
        crowd.showCrowdProposalsProjectDirections({ context, projectId: id }),
      ),
  };

  private readonly achievementsCoordinator = this.lazy("AchievementsCoordinator", () =>
    this.withFeatures(
      ["achievements", "sharing"],
      import("@/common/achievements/achievements_coordinator"),
    ).then(
      ({ AchievementsCoordinator }) =>
        new AchievementsCoordinator(this.container, { openUrl: (url) => void this.openUrl(url) }),
    ),
  );

  /** Achievements: a user's list and the sheet of one achievement (no user id: the signed-in user). */
  readonly achievements = {
    /** The own achievement of that id (no user id). */
    showAchievementsDetails: ({ context, id }: Context & { id: string }): void =>
      this.achievementsCoordinator.run(context, `achievement ${id}`, (c) =>
        c.showAchievementsDetails({ context, achievementId: id }),
      ),
    /** An achievement of the signed-in user opened with its record, which shows at once. */
    showOwnAchievement: ({ context, item }: Context & { item: AchievementsItem }): void =>
      this.achievementsCoordinator.run(context, `achievement ${item.id}`, (c) =>
        c.showAchievementsDetails({ context, item }),
      ),
    /** Another user's achievement, by its id. */
    showUserAchievement: ({
      context,
      userId,
      achievementId,
    }: Context & { userId: number; achievementId: string }): void =>
      this.achievementsCoordinator.run(context, `achievement ${achievementId} of ${userId}`, (c) =>
        c.showAchievementsDetails({ context, userId, achievementId }),
      ),
    showAchievementsPage: ({ context, userId }: Context & { userId?: number }): void =>
      this.achievementsCoordinator.run(context, `achievements of ${userId ?? "me"}`, (c) =>
        c.showAchievementsPage({ context, userId }),
      ),
  };

  private readonly publicProfileCoordinator = this.lazy("PublicProfileCoordinator", () =>
    this.withFeatures(
      ["publicProfile"],
      import("@/public_profile/public_profile_coordinator"),
    ).then(
      ({ PublicProfileCoordinator }) =>
        new PublicProfileCoordinator(this.container, this.container.resolve(Features), {
          showAchievementsPage: (context, userId) =>
            this.achievements.showAchievementsPage({ context, userId }),
          showAchievementDetails: (context, item, userId) =>
            this.achievements.showUserAchievement({ context, userId, achievementId: item.id }),
        }),
    ),
  );

  /** Public profiles: pushes another user's profile (the poll voters and the leaders rows call it). */
  readonly publicProfile = {
    showPublicProfile: (context: QVNavigator, userId: number): void =>
      this.publicProfileCoordinator.run(context, `user ${userId}`, (c) =>
        c.showPublicProfile(context, userId),
      ),
  };

  private readonly leadersCoordinator = this.lazy("LeadersCoordinator", () =>
    this.withFeatures(["leaders"], import("@/leaders/leaders_coordinator")).then(
      ({ LeadersCoordinator }) =>
        new LeadersCoordinator(this.container, {
          showPublicProfile: ({ context, userId }) =>
            this.publicProfile.showPublicProfile(context, userId),
          showProfileSettings: ({ context }) => this.profile.showProfileSettings({ context }),
        }),
    ),
  );

  /** Leaders: the leaders tab. */
  readonly leaders = {
    getLeadersPage: (): ReactNode =>
      this.tabPage(this.leadersCoordinator, (c) => c.getLeadersPage()),
  };

  private readonly miscCoordinator = this.lazy("MiscCoordinator", () =>
    this.withFeatures(["misc", "sharing", "profile"], import("@/misc/misc_coordinator")).then(
      ({ MiscCoordinator }) =>
        new MiscCoordinator(this.container, {
          showCrowdProjectList: ({ context }) => this.crowd.showCrowdProjectList(context),
          showFeedback: ({ context }) => this.showFeedback(context),
          showEnvironmentSettings: (args) => this.settings.showEnvironmentSettings(args),
          showFeatureSettings: (args) => this.settings.showFeatureSettings(args),
          showPushTokenDebug: (args) => this.settings.showPushTokenDebug(args),
          showRules: ({ context }) => this.reference.showRules(context),
          showGeotargetingDebug: ({ context }) => this.geotargeting.showGeotargetingDebug(context),
          // The invite-friends sharing is still to come.
          openUrl: (url) => void this.openUrl(url),
        }),
    ),
  );

  /** More tab: its root page and the pages it opens. */
  readonly misc = {
    getMiscPage: (): ReactNode => this.tabPage(this.miscCoordinator, (misc) => misc.getMiscPage()),
  };

  private readonly mapCoordinator = this.lazy("MapCoordinator", () =>
    this.withFeatures(["map"], import("@/map/map_coordinator")).then(
      ({ MapCoordinator }) =>
        new MapCoordinator(this.container, { openUrlInApp: (url) => this.openUrlInApp(url) }),
    ),
  );

  /** Map: the map tab, a new page each time the tab becomes current. */
  readonly map = {
    getMapPage: (): ReactNode => this.tabPage(this.mapCoordinator, (map) => map.getMapPage()),
  };

  private readonly geotargetingCoordinator = this.lazy("GeotargetingCoordinator", () =>
    this.withFeatures(["geotargeting"], import("@/geotargeting/geotargeting_coordinator")).then(
      ({ GeotargetingCoordinator }) => new GeotargetingCoordinator(this.container),
    ),
  );

  /** Geotargeting: its debug page, for the more tab's debug item. */
  readonly geotargeting = {
    showGeotargetingDebug: (context: QVNavigator): void =>
      this.geotargetingCoordinator.run(context, "debug", (c) => c.showGeotargetingDebug(context)),
  };

  private readonly shopCoordinator = this.lazy("ShopCoordinator", () =>
    this.withFeatures(["shop"], import("@/shop/shop_coordinator")).then(
      ({ ShopCoordinator }) =>
        new ShopCoordinator(this.container, { openUrl: (url) => void this.openUrl(url) }),
    ),
  );

  /** Rewards: the shop tab. */
  readonly shop = {
    getShopPage: (): ReactNode => this.tabPage(this.shopCoordinator, (shop) => shop.getShopPage()),
  };

  private vornAppsValue: VornAppsCoordinator | null = null;

  /** The partner apps' button is the feed header's last control: it comes with the shell. */
  private get vornAppsCoordinator(): VornAppsCoordinator {
    this.vornAppsValue ??= new VornAppsCoordinator(this.container, {
      openUrl: (url) => void this.openUrl(url),
      rateThisApp: () => this.openUrlScheme(new RateThisAppUrlScheme()),
    });
    return this.vornAppsValue;
  }

  /** Partner apps: the end drawer of the signed-in root and its button in the feed header. */
  readonly vornApps = {
    getVornAppsDrawerButton: (args: { scaffoldStateKey: MenuScaffoldKey }): ReactNode =>
      this.vornAppsCoordinator.getVornAppsDrawerButton(args),
    getVornAppsDrawerWidget: (args: Context): ReactNode =>
      this.vornAppsCoordinator.getVornAppsDrawerWidget(args),
  };

  /**
   * Reference: `ReferenceCoordinator(container, { showFeedback: ({ context }) =>
   * this.showFeedback(context), showAuthProblems: ({ context }) => this.showAuthProblems(context),
   * openUrl: this.openUrl })`.
   */
  private readonly referenceCoordinator = this.lazy("ReferenceCoordinator", () =>
    this.withFeatures(["reference"], import("@/reference/reference_coordinator")).then(
      ({ ReferenceCoordinator }) =>
        new ReferenceCoordinator(this.container, {
          showFeedback: ({ context }) => this.showFeedback(context),
          showAuthProblems: ({ context }) => this.showAuthProblems(context),
          openUrl: (url) => void this.openUrl(url),
        }),
    ),
  );

  readonly reference = {
    showRules: (context: QVNavigator): void =>
      this.referenceCoordinator.run(context, "rules", (c) => c.showRules(context)),
    showAuthQuestions: (context: QVNavigator): void =>
      this.referenceCoordinator.run(context, "sign-in questions", (c) =>
        c.showAuthQuestions(context),
      ),
  };

  private readonly settingsCoordinator = this.lazy("SettingsCoordinator", () =>
    this.withFeatures(["settings"], import("@/common/settings/settings_coordinator")).then(
      ({ SettingsCoordinator }) => new SettingsCoordinator(this.container),
    ),
  );

  /** Settings of internal and autotest builds: the environment, the feature flags, the push token. */
  readonly settings = {
    showEnvironmentSettings: (args: Context): void =>
      this.settingsCoordinator.run(args.context, "environment", (settings) =>
        settings.showEnvironmentSettings(args),
      ),
    showFeatureSettings: (args: Context & { callback: () => void }): void =>
      this.settingsCoordinator.run(args.context, "features", (settings) =>
        settings.showFeatureSettings(args),
      ),
    showPushTokenDebug: (args: Context): void =>
      this.settingsCoordinator.run(args.context, "push token", (settings) =>
        settings.showPushTokenDebug(args),
      ),
  };
}
