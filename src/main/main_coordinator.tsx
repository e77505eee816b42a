/*
 * Builds the signed-in widget tree and turns parsed deep-link targets into navigation. Widgets
 * receive the coordinator's methods as props and call back with their navigator, on which the
 * coordinator opens a page of its own or calls another feature's callback. Links tapped in the
 * feed take a longer path: they leave through openUrl and return to performUrlSchemeAction by way
 * of the launcher widget at the root. Pages outside the root tree first load their module through
 * openOnDemand and are shown in its last callback. Cubits are made by their providers, while two
 * repositories are kept in fields and outlive them.
 */
import type { JsonInteger } from "@/packages/json/json";
import type { ReactNode } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import type { Features } from "@/common/framework/environment/features";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { GameLauncher } from "@/common/framework/game/game_launcher";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { AppUpdateNoticeCubit } from "./app_update_notice/app_update_notice_cubit";
import { AppUpdateNoticeRepository } from "./app_update_notice/app_update_notice_repository";
import { AppUpdateNoticeWidget } from "./app_update_notice/app_update_notice_widget";
import { loadFeatures } from "./feature_assemblies";
import { OtherTabShownProbe } from "./first_screen_probes";
import { MenuCubit } from "./menu/menu_cubit";
import { MenuPage } from "./menu/menu_page";
import type { MenuScaffoldKey } from "./menu/menu_scaffold_key";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { deferModule, loadDeferredModules } from "@/common/framework/utils/deferred_modules";
import { unawaited } from "@/common/framework/utils/unawaited";
import { Debouncer } from "@/common/framework/utils/debouncer";
import { SearchPopup } from "@/common/framework/ui/widgets/folding/search_popup";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { FeedAllCubit } from "./feed/logic/bloc/feed_all_cubit";
import { FeedSearchCubit } from "./feed/logic/bloc/feed_search_cubit";
import { FeedSearchRepository } from "./feed/logic/repositories/feed_search_repository";
import { FeedCubit } from "./feed/logic/bloc/feed_cubit";
import { FeedNewsTabsCubit } from "./feed/logic/bloc/feed_news_tabs_cubit";
import { FeedNotificationsCubit } from "./feed/logic/bloc/feed_notifications_cubit";
import { FeedNotificationsLauncherCubit } from "./feed/logic/bloc/feed_notifications_launcher_cubit";
import type { FeedNotification } from "./feed/logic/entities/feed_notification";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { FeedAllPage } from "./feed/ui/all/feed_all_page";
import { FeedNewsTabsPage } from "./feed/ui/feed_news_tabs_page";
import { FeedPage } from "./feed/ui/feed_page";
import { FeedNotificationsLauncherWidget } from "./feed/ui/notifications/feed_notifications_launcher_widget";
import { MainPagesRepository } from "./menu/main_pages_repository";
import {
  AchievementUrlScheme,
  CrowdDetailsUrlScheme,
  CrowdProposalsProjectDirectionsUrlScheme,
  DebateDetailsUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
  PollGroupDetailsUrlScheme,
  PollJoinUrlScheme,
} from "./url_schemes/details_url_schemes";
import {
  AdvertisementUrlScheme,
  BrowserUrlScheme,
  EditProfileUrlScheme,
  GameUrlScheme,
  InviteFriendsUrlScheme,
  PulseUrlScheme,
  RateThisAppUrlScheme,
  ShopProductUrlScheme,
  WebViewUrlScheme,
} from "./url_schemes/action_url_schemes";
import { CrowdListUrlScheme } from "./url_schemes/list_url_schemes";
import type { UrlScheme } from "./url_schemes/url_scheme";
import { UrlSchemeLauncherCubit } from "./url_schemes/url_scheme_launcher_cubit";
import { UrlSchemeLauncherWidget } from "./url_schemes/url_scheme_launcher_widget";
import { UrlSchemeWebViewCubit } from "./url_schemes/web_view/url_scheme_web_view_cubit";
import { UrlSchemeWebViewInitial } from "./url_schemes/web_view/url_scheme_web_view_state";
import { WebViewAddressRule } from "@/common/framework/ui/widgets/web_view/web_view_address_rule";

/**
 * Intersected with each callback's own fields, so that the arguments travel as one flat object:
 * `Context & { id: string }` accepts `{ context, id: "42" }`.
 */
type Context = { context: QVNavigator };

/**
 * The search, the notifications and their details, and the web view: they open on a tap or a
 * link, so their code (the HTML view and its sanitiser among it) stays out of the root's.
 */
const loadOnDemandPages = () => import("./main_on_demand_pages");
// Runs once, when this module is evaluated. The same loader is also given to openOnDemand, so a
// tap may call it again; a repeated import() of one module yields the same module instance and
// does not evaluate it twice.
deferModule(loadOnDemandPages);

/**
 * Derived from the loader, so a page renamed or removed in the on-demand module fails to compile
 * where a show callback destructures it. Being a type, it adds no runtime import that would pull
 * those pages into the root's code.
 */
type OnDemandPages = Awaited<ReturnType<typeof loadOnDemandPages>>;

/** Taps of the search button this close together send one request. */
const SEARCH_DEBOUNCE_MS = 300;

/**
 * What the main coordinator reaches of the other features; the coordinator wiring binds each to
 * another feature's coordinator (or to its stand-in while that feature has not landed).
 */
export interface MainCoordinatorCallbacks {
  /**
   * Several members of this interface, such as openUrl, getMapPage and showPollDetails, are handed
   * to widgets as bare function references. An implementation that uses `this` must therefore be
   * an arrow function or be bound, or it loses its receiver when a widget calls it.
   */
  showPollDetails(args: Context & { id: string }): void;
  showGroupDetails(args: Context & { id: string }): void;
  joinPoll(args: Context & { invite: string }): void;
  /**
   * Ids reach the callbacks unconverted from the deep-link target, so each keeps its own type:
   * JsonInteger for novelties and news, a plain number for debates, a string for polls, poll
   * groups and crowd projects. Changing one here means changing the scheme class with it.
   */
  showNoveltyDetails(args: Context & { id: JsonInteger }): void;
  showNewsDetails(args: Context & { id: JsonInteger }): void;
  showDebateDetails(args: Context & { id: number }): void;
  showProfile(args: Context): void;
  showProfileEditor(args: Context): void;
  /**
   * Takes the navigator bare, unlike its neighbours, which expect it in a `{ context }` object.
   */
  showCrowdProjectList(context: QVNavigator): void;
  showCrowdProject(args: Context & { id: string }): void;
  showCrowdProposalsProjectDirections(args: Context & { id: string }): void;
  showPulseDetails(args: Context): void;
  showAchievementsDetails(args: Context & { id: string }): void;
  /** Opens an address outside the app (the app's own links come back as deep links). */
  openUrl(url: string): Promise<void>;
  /** Opens a link of the app's own scheme inside the app, any other address outside. */
  openUrlInApp(url: string): Promise<void>;
  /**
   * Used by the deep-link launcher widget alone; the coordinator does not call it before
   * performing a target, but relies on the launcher having done so.
   */
  closeNativeScreens(): Promise<void>;
  /**
   * The page getters return content for the menu or the feed to place in its own layout, instead
   * of opening a screen, and so they take no navigator.
   */
  getPollListPage(): ReactNode;
  getNewsListPage(): ReactNode;
  getNoveltyListPage(): ReactNode;
  getPulseListPage(): ReactNode;
  getDebateListPage(): ReactNode;
  getLeadersPage(): ReactNode;
  getMiscPage(): ReactNode;
  getMapPage(): ReactNode;
  getShopPage(): ReactNode;
  /**
   * The key arrives from the menu page through getFeedPage and ties the button in the feed to the
   * scaffold whose end drawer getVornAppsDrawerWidget fills.
   */
  getVornAppsDrawerButton(args: { scaffoldStateKey: MenuScaffoldKey }): ReactNode;
  getVornAppsDrawerWidget(args: Context): ReactNode;
}

/**
 * The signed-in app's shell: its root, the tab menu, the feed's pages, and every deep-link target,
 * which it performs itself or hands to another feature through its callbacks.
 */
export class MainCoordinator extends NavigationCoordinator {
  /**
   * Nothing is resolved from the container here. Lookups happen when a page, a cubit or a
   * repository is built, so the registrations have to exist only by then. The platform affects
   * just the links that openUrlScheme builds; passing one in gives links for that platform instead
   * of the current one.
   */
  constructor(
    private readonly container: DIContainer,
    private readonly features: Features,
    private readonly callbacks: MainCoordinatorCallbacks,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {
    super();
  }

  /**
   * The signed-in root: the tab menu inside the app-update notice inside the deep-link launcher,
   * each with cubits of its own.
   */
  readonly getRoot = (): ReactNode => (
    <CubitProvider
      cubitKey={UrlSchemeLauncherCubit}
      create={() => this.container.resolve(UrlSchemeLauncherCubit)}
    >
      <UrlSchemeLauncherWidget
        closeNativeScreens={this.callbacks.closeNativeScreens}
        performUrlSchemeAction={this.performUrlSchemeAction}
      >
        <CubitProvider
          cubitKey={AppUpdateNoticeCubit}
          create={() =>
            new AppUpdateNoticeCubit(
              this.container.resolve(Environment),
              this.appUpdateNoticeRepository,
            )
          }
        >
          <AppUpdateNoticeWidget openUrl={this.callbacks.openUrl}>
            <CubitProvider
              cubitKey={FeedNotificationsLauncherCubit}
              create={() =>
                new FeedNotificationsLauncherCubit(
                  this.container.resolve(FeedNotificationsRepository),
                )
              }
            >
              <FeedNotificationsLauncherWidget
                isEnabled={this.features.isAvailable(FeatureID.feedNotifications)}
                showNotification={({ context, notification }) =>
                  this.showNotificationDetailsPopup(context, notification, () =>
                    unawaited(
                      this.container.resolve(AnalyticsSender).send(AnalyticsEvents.mainHideTask),
                      "Sending an analytics event",
                    ),
                  )
                }
              >
                {this.getMenu()}
              </FeedNotificationsLauncherWidget>
            </CubitProvider>
          </AppUpdateNoticeWidget>
        </CubitProvider>
      </UrlSchemeLauncherWidget>
    </CubitProvider>
  );

  /**
   * Only the feed page is built by this class; the other pages and the end drawer come straight
   * from the callbacks. getFeedPage is declared further down as a field, which works because this
   * arrow function reads it when called, after construction has set all the fields.
   */
  readonly getMenu = (): ReactNode => (
    <CubitProvider cubitKey={MenuCubit} create={() => this.container.resolve(MenuCubit)}>
      <OtherTabShownProbe />
      <MenuPage
        getFeedPage={this.getFeedPage}
        getMapPage={this.callbacks.getMapPage}
        getShopPage={this.callbacks.getShopPage}
        getLeadersPage={this.callbacks.getLeadersPage}
        getMiscPage={this.callbacks.getMiscPage}
        getEndDrawer={this.callbacks.getVornAppsDrawerWidget}
      />
    </CubitProvider>
  );

  /**
   * Null until the provider in getRoot first creates its cubit, and not cleared afterwards. If the
   * root is mounted again, it gets a new AppUpdateNoticeCubit over this same repository, so
   * whatever the repository holds in memory is kept.
   */
  private appUpdateNoticeValue: AppUpdateNoticeRepository | null = null;

  /** One for the process, as the coordinator is. */
  private get appUpdateNoticeRepository(): AppUpdateNoticeRepository {
    // The assignment runs only while the field is null, so the three dependencies are resolved on
    // the first read, and later reads do not touch the container.
    this.appUpdateNoticeValue ??= new AppUpdateNoticeRepository(
      this.container.resolve(RequestSender),
      this.container.resolve(IPreferencesStorage),
      this.container.resolve(AppInfoReader),
    );
    return this.appUpdateNoticeValue;
  }

  /** Opens an advertisement poll's page; the feed's "all" tab calls it. */
  readonly showAdvertisement = ({ advertisementUrl }: Context & { advertisementUrl: string }) =>
    void this.callbacks.openUrl(advertisementUrl);

  /**
   * Performs a target that the deep-link launcher hands over, after it closed native screens
   * and, where the target needs a tab, went back to the tab menu. Targets that only select tabs,
   * and those the app does not open, do nothing here.
   */
  readonly performUrlSchemeAction = ({
    context,
    scheme,
  }: {
    context: QVNavigator;
    /**
     * Null matches none of the instanceof checks below, so it falls through the whole chain and
     * nothing is opened.
     */
    scheme: UrlScheme | null;
  }): void => {
    const c = this.callbacks;
    // The first matching branch wins, so a scheme class that extends another one in this chain
    // must be tested before its parent. For example, a PollDetailsUrlScheme with id "42" ends in
    // showPollDetails({ context, id: "42" }) and no later check runs.
    if (scheme instanceof PollDetailsUrlScheme) c.showPollDetails({ context, id: scheme.id });
    else if (scheme instanceof PollGroupDetailsUrlScheme) {
      c.showGroupDetails({ context, id: scheme.id });
    } else if (scheme instanceof PollJoinUrlScheme) c.joinPoll({ context, invite: scheme.invite });
    else if (scheme instanceof NoveltyDetailsUrlScheme) {
      // The novelty, news and debate schemes name their id field after the entity, while the
      // callbacks take it as `id`; the renaming happens in these branches.
      c.showNoveltyDetails({ context, id: scheme.noveltyId });
    } else if (scheme instanceof NewsDetailsUrlScheme) {
      c.showNewsDetails({ context, id: scheme.newsId });
    } else if (scheme instanceof DebateDetailsUrlScheme) {
      c.showDebateDetails({ context, id: scheme.debateId });
    } else if (scheme instanceof CrowdListUrlScheme) c.showCrowdProjectList(context);
    else if (scheme instanceof CrowdDetailsUrlScheme)
      c.showCrowdProject({ context, id: scheme.id });
    else if (scheme instanceof CrowdProposalsProjectDirectionsUrlScheme) {
      c.showCrowdProposalsProjectDirections({ context, id: scheme.id });
    } else if (scheme instanceof AchievementUrlScheme) {
      c.showAchievementsDetails({ context, id: scheme.id });
    } else if (scheme instanceof EditProfileUrlScheme) c.showProfileEditor({ context });
    else if (scheme instanceof PulseUrlScheme) c.showPulseDetails({ context });
    else if (scheme instanceof InviteFriendsUrlScheme) this.showInviteFriends(context);
    else if (scheme instanceof RateThisAppUrlScheme) void this.rateApp();
    else if (scheme instanceof BrowserUrlScheme || scheme instanceof AdvertisementUrlScheme) {
      // The two classes keep their address under different names, hence the second instanceof
      // inside the shared branch.
      const url = scheme instanceof BrowserUrlScheme ? scheme.linkUrl : scheme.link;
      // A target without an address ends here quietly, as openUrl accepts only a string. The void
      // marks the promise as deliberately not awaited: this method is synchronous and returns
      // before the address has opened.
      if (url !== null) void c.openUrl(url);
    } else if (scheme instanceof ShopProductUrlScheme) void c.openUrl(scheme.url);
    else if (scheme instanceof GameUrlScheme) this.showGame(context, scheme);
    else if (scheme instanceof WebViewUrlScheme) this.showWebView(context, scheme);
  };

  /** Hands the target's app link to the system, which brings it back as a deep link. */
  readonly openUrlScheme = (scheme: UrlScheme): void =>
    void this.callbacks.openUrl(scheme.getUrl(this.platform).toString());

  /**
   * Takes a ready address, as the ShopProductUrlScheme branch above does with scheme.url, so it
   * needs neither a navigator nor the platform that openUrlScheme uses to build one.
   */
  readonly showShopProduct = (url: string): void => void this.callbacks.openUrl(url);

  /**
   * Given to MenuPage, which supplies the scaffold key when it builds the feed. The notifications
   * flag is the same one that enables the notifications launcher in getRoot, so the two switch
   * together. The nested tabs are passed as builder functions, not as ready nodes, which leaves it
   * to the page when their cubits' providers are created.
   */
  private readonly getFeedPage = ({
    scaffoldStateKey,
  }: {
    /**
     * Captured by the closure that builds the drawer button, so FeedPage can place the button
     * without receiving the key itself.
     */
    scaffoldStateKey: MenuScaffoldKey;
  }): ReactNode => (
    <CubitProvider cubitKey={FeedCubit} create={() => this.container.resolve(FeedCubit)}>
      <FeedPage
        onFirstScreenShown={loadDeferredModules}
        errorHandler={this.container.resolve(ErrorHandler)}
        getAllFeedPage={this.getAllFeedPage}
        getPollListPage={this.callbacks.getPollListPage}
        getNewsFeedPage={this.getNewsFeedPage}
        getDebateListPage={this.callbacks.getDebateListPage}
        buildVornAppsAction={() => this.callbacks.getVornAppsDrawerButton({ scaffoldStateKey })}
        showProfile={(context) => this.callbacks.showProfile({ context })}
        showSearch={this.showSearch}
        showNotifications={this.showNotificationsPage}
        isNotificationsAvailable={this.features.isAvailable(FeatureID.feedNotifications)}
        isSearchAvailable={this.features.isAvailable(FeatureID.feedSearch)}
      />
    </CubitProvider>
  );

  /**
   * Banner and task links both go to openUrlScheme and so make the round trip through the system.
   * The poll, group, news, novelty and pulse props skip it: they call the other features directly
   * with the navigator that the page passes.
   */
  private readonly getAllFeedPage = (): ReactNode => (
    <CubitProvider cubitKey={FeedAllCubit} create={() => this.container.resolve(FeedAllCubit)}>
      <FeedAllPage
        isPulseBannerAvailable={this.features.isAvailable(FeatureID.pulseBanner)}
        errorHandler={this.container.resolve(ErrorHandler)}
        analyticsSender={this.container.resolve(AnalyticsSender)}
        openBannerUrlScheme={this.openUrlScheme}
        openTaskUrlScheme={this.openUrlScheme}
        showShopProduct={this.showShopProduct}
        showAdvertisement={this.showAdvertisement}
        showPollDetails={this.callbacks.showPollDetails}
        showGroupDetails={this.callbacks.showGroupDetails}
        showNewsDetails={this.callbacks.showNewsDetails}
        showNoveltyDetails={this.callbacks.showNoveltyDetails}
        showPulseDetails={this.callbacks.showPulseDetails}
      />
    </CubitProvider>
  );

  /**
   * The pulse list has a flag of its own, pulseList, apart from the pulseBanner flag that the
   * "all" tab reads, so either can be on without the other. The cubit is constructed by hand over
   * the resolved MainPagesRepository, so a new constructor parameter has to be supplied here.
   */
  private readonly getNewsFeedPage = (): ReactNode => (
    <CubitProvider
      cubitKey={FeedNewsTabsCubit}
      create={() => new FeedNewsTabsCubit(this.container.resolve(MainPagesRepository))}
    >
      <FeedNewsTabsPage
        isPulseListAvailable={this.features.isAvailable(FeatureID.pulseList)}
        getNoveltyListPage={this.callbacks.getNoveltyListPage}
        getNewsListPage={this.callbacks.getNewsListPage}
        getPulseListPage={this.callbacks.getPulseListPage}
      />
    </CubitProvider>
  );

  /**
   * Held by the coordinator because every opened search popup creates its own FeedSearchCubit. A
   * repository made inside that create function would start with an empty cache at each opening.
   */
  private feedSearchValue: FeedSearchRepository | null = null;

  /** One for the process: its cache of results lives until the next logout. */
  private get feedSearchRepository(): FeedSearchRepository {
    // The logout stream goes in because the repository itself has to drop its results. The field
    // here is not reset on logout, so the next signed-in user works with the same instance.
    this.feedSearchValue ??= new FeedSearchRepository(
      resolveLogoutStream(this.container),
      this.container.resolve(IPreferencesStorage),
      this.container.resolve(RequestSender),
    );
    return this.feedSearchValue;
  }

  /** Opens what `show` builds of the on-demand pages. */
  private withOnDemandPages(
    context: QVNavigator,
    key: string,
    show: (pages: OnDemandPages) => void,
  ): void {
    // All pages of the module share this one loader, so the key names what is being opened and not
    // the module: "search", "notifications", or "notification " followed by an id. The promise is
    // discarded, so callers cannot await the opening; the error handler is passed along with the
    // request instead.
    void openOnDemand(this.container.resolve(ErrorHandler), context, key, loadOnDemandPages, show);
  }

  /** The feed search in the search popup; a result's app link goes out and comes back. */
  private readonly showSearch = (context: QVNavigator): void =>
    this.withOnDemandPages(context, "search", ({ FeedSearchPage }) =>
      SearchPopup.showSearchPopup(
        <CubitProvider
          cubitKey={FeedSearchCubit}
          create={() =>
            new FeedSearchCubit(this.feedSearchRepository, new Debouncer(SEARCH_DEBOUNCE_MS))
          }
        >
          <FeedSearchPage
            onResultSelected={(result) => {
              // A result may have no link, and a tap on it then opens nothing from here. The link
              // is already a string and goes out as it is, whereas openUrlScheme has to build one
              // from a scheme object first.
              if (result.urlScheme !== null) void this.callbacks.openUrl(result.urlScheme);
            }}
            onBack={this.pop}
            errorHandler={this.container.resolve(ErrorHandler)}
          />
        </CubitProvider>,
        context,
      ),
    );

  /**
   * Pushes a full page with its own cubit onto the navigator that asked for it. Details opened
   * from the list use the navigator that the page hands back, renamed `from` to keep it apart from
   * the outer `context`. No onHide is passed on this path, so hiding those details does not send
   * the analytics event that getRoot sends.
   */
  private readonly showNotificationsPage = (context: QVNavigator): void =>
    this.withOnDemandPages(
      context,
      "notifications",
      ({ FeedNotificationsPage }) =>
        void this.push(
          context,
          <CubitProvider
            cubitKey={FeedNotificationsCubit}
            create={() =>
              new FeedNotificationsCubit(this.container.resolve(FeedNotificationsRepository))
            }
          >
            <FeedNotificationsPage
              errorHandler={this.container.resolve(ErrorHandler)}
              analyticsSender={this.container.resolve(AnalyticsSender)}
              onBack={this.pop}
              openUrlScheme={this.openUrlScheme}
              showNotificationDetails={({ context: from, notification }) =>
                this.showNotificationDetailsPopup(from, notification)
              }
            />
          </CubitProvider>,
        ),
    );

  /**
   * Shared by two callers: the launcher widget in getRoot, which passes onHide to send an
   * analytics event, and the notifications page, which leaves it out. The id is part of the key,
   * so notifications 7 and 8 are separate requests, "notification 7" and "notification 8".
   */
  private showNotificationDetailsPopup(
    context: QVNavigator,
    notification: FeedNotification,
    onHide?: () => void,
  ): void {
    this.withOnDemandPages(
      context,
      `notification ${notification.id}`,
      ({ FeedNotificationDetailsPopup }) =>
        void FeedNotificationDetailsPopup.show(context, notification, {
          onHide,
          // A plain link arrives as a string and goes straight to openUrl. An app link arrives as
          // a UrlScheme and is turned into a string by openUrlScheme on the next line, ending in
          // the same callback.
          onLinkTap: (url) => void this.callbacks.openUrl(url),
          onUrlSchemeTap: this.openUrlScheme,
        }),
    );
  }

  /** The invite-friends sheet of the sharing feature, whose views load on demand. */
  private showInviteFriends(context: QVNavigator): void {
    // The view code and the feature's assemblies load in parallel, and the show callback needs
    // both. It ignores the second result, but the wait for it matters: SharingBuilder is resolved
    // from the container, which has to happen after loadFeatures for "sharing" has finished.
    // Resolving it earlier, outside the callback, would break that order.
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      "invite friends",
      () =>
        Promise.all([
          import("@/common/sharing/ui/sharing_builder"),
          loadFeatures(this.container, "sharing"),
        ]),
      ([{ SharingBuilder }]) =>
        this.container.resolve(SharingBuilder).showSharingFromUrlActionPopup(context),
    );
  }

  /**
   * The store's review address is looked up asynchronously, so openUrl is called only once it is
   * known; if the lookup fails, nothing is opened.
   */
  private async rateApp(): Promise<void> {
    await this.callbacks.openUrl(await this.container.resolve(Environment).getStoreReviewUrl());
  }

  /** A game's page, once the launcher of games has loaded with the features' services. */
  private showGame(context: QVNavigator, { url, landscape }: GameUrlScheme): void {
    // GameLauncher is resolved inside the last callback because it depends on loadFeatures for
    // "frameworkServices" having completed. The loaded value itself is not used. A link without a
    // landscape setting counts as false, while an explicit true or false is kept.
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `game ${url}`,
      () => loadFeatures(this.container, "frameworkServices"),
      () => this.container.resolve(GameLauncher).showGame(context, landscape ?? false, url),
    );
  }

  /**
   * The target's promo goes only into the cubit's initial state, while its title, address and
   * transparency go to the page as props. The page gets both ways of opening a link, openUrl and
   * openUrlInApp, and picks between them itself. The address rule is computed from the environment
   * and not from the target, so a link cannot bring its own rule.
   */
  private showWebView(context: QVNavigator, scheme: WebViewUrlScheme): void {
    this.withOnDemandPages(
      context,
      `web view ${scheme.linkUrl}`,
      ({ UrlSchemeWebViewPage }) =>
        void this.push(
          context,
          <CubitProvider
            cubitKey={UrlSchemeWebViewCubit}
            create={() =>
              new UrlSchemeWebViewCubit(
                this.container.resolve(ISecureStorage),
                new UrlSchemeWebViewInitial(scheme.promo),
              )
            }
          >
            <UrlSchemeWebViewPage
              onClose={this.pop}
              openUrl={this.callbacks.openUrl}
              openUrlInApp={this.callbacks.openUrlInApp}
              title={scheme.title}
              linkUrl={scheme.linkUrl}
              transparent={scheme.transparent}
              addressRule={WebViewAddressRule.forEnvironment(this.container.resolve(Environment))}
            />
          </CubitProvider>,
        ),
    );
  }
}
