/*
 * Connects the pages of the debates feature with each other and with the rest of the app. Each
 * method resolves what a page needs, gives it callbacks for the ways onward and pushes it through
 * the navigation base class. Except for the list tab, pages come from two modules imported on
 * demand, so opening one is asynchronous and goes through openOnDemand. Targets that belong to
 * other features are reached through the callbacks interface. The pages themselves know only their
 * callbacks and not this class.
 */
import type { ReactNode } from "react";
import type { AddressSearchResult } from "@/common/address_search/logic/address_search_result";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { unawaited } from "@/common/framework/utils/unawaited";
import { DebateListCubit } from "../logic/bloc/debate_list_cubit";
import type { DebateDetails } from "../logic/entities/debate_details";
import type { DebateQuestion, DebateQuestionGroup } from "../logic/entities/debate_question";
import { DebateListPage } from "./debate_list/debate_list_page";

/** What the debates reach of other features, bound at start-up. */
export interface DebatesCoordinatorCallbacks {
  /** The polls feature's page of the poll. */
  showPollDetails(context: QVNavigator, pollId: string): void;
  /** The city portal's page of the user's flats, outside the app. */
  openFlatSettings(): void;
  /** Opens a web address outside the app. */
  openUrl(url: string): void;
  /** The support form of a debate. */
  showDebateFeedback(
    context: QVNavigator,
    debate: { debateId: number; isDebateAvailable: boolean; isDebateExposition: boolean },
  ): void;
  /** The support form of a debate that is no longer active. */
  showInactiveDebateFeedback(context: QVNavigator, debateId: number): void;
  /** The address search for the debates filter; the picked address goes to the callback. */
  showAddressSearch(context: QVNavigator, callback: (result: AddressSearchResult) => void): void;
}

/** The filter page, loaded when it first opens. */
const loadFilterPages = () => import("./debates_filter/debates_filter_routes");
/** A debate's page and the pages it leads to, loaded with the first debate that opens. */
const loadDetailsPages = () => import("./debate_details/debate_details_routes");

/**
 * The one entry to the debates: builds each page with its cubit and the actions that lead on,
 * and pushes it on the navigator of the calling page.
 */
export class DebatesCoordinator extends NavigationCoordinator {
  /**
   * Both are kept for the coordinator's lifetime: the container supplies cubits and services
   * whenever a page is built, and the callbacks are looked up when the user acts.
   */
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: DebatesCoordinatorCallbacks,
  ) {
    super();
  }

  /** The feed's debates tab; it is not pushed. */
  getDebateListPage(): ReactNode {
    // The page finds its cubit through the provider around it, under the class as key, so the two
    // must stay together. The cubit is resolved inside create, which leaves the moment of creation
    // to the provider.
    return (
      <CubitProvider
        cubitKey={DebateListCubit}
        create={() => this.container.resolve(DebateListCubit)}
      >
        <DebateListPage
          errorHandler={this.container.resolve(ErrorHandler)}
          analyticsSender={this.container.resolve(AnalyticsSender)}
          onShowFilter={(context) => this.showFilter(context)}
          onShowDetails={(context, id) => this.showDebateDetails(context, id)}
        />
      </CubitProvider>
    );
  }

  /** Sends "qv_debates_enter_details", then pushes the debate's page. */
  readonly showDebateDetails = (context: QVNavigator, id: number): void => {
    // An arrow property keeps `this` bound, so the function can be handed on as a plain callback.
    // Zero replaced pages means a normal push, with the calling page left underneath.
    this.openDetails(context, id, 0);
  };

  /**
   * The debate's page on top of `context`'s stack, in place of the top `replaced` pages (none:
   * pushed).
   */
  private openDetails(context: QVNavigator, id: number, replaced: number): void {
    // The event goes out before the pages' module is loaded and is not waited for, so slow
    // analytics do not delay the page. It is sent for a debate opened from the related list as
    // well, since both ways meet in this method.
    unawaited(
      this.container.resolve(AnalyticsSender).send(AnalyticsEvents.debatesEnterDetails),
      "Sending an analytics event",
    );
    // The builder passed last runs with the loaded module. The import is cached by the module
    // system, so once it has succeeded, later pages from the same module open without fetching it
    // again.
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `debate ${id}`,
      loadDetailsPages,
      (pages) => {
        // The callbacks use the pageContext handed to them and not the outer context, which
        // belongs to the page that opened this one. The id is captured here, so the help, the
        // related list and the feedback form all refer to this debate.
        const page = pages.buildDebateDetailsPage(this.container, id, {
          onBack: (pageContext) => this.pop({ context: pageContext }),
          onShowHelp: (pageContext, details) => this.showHelpGroups(pageContext, id, details),
          onShowPoll: (pageContext, pollId) => this.callbacks.showPollDetails(pageContext, pollId),
          onShowFullText: (pageContext, details) =>
            this.showExpositionFullText(pageContext, details),
          openUrl: (url) => this.callbacks.openUrl(url),
          onShowRelated: (pageContext, details) =>
            this.showRelatedDebates(pageContext, id, details),
          // The page reports the debate's two flags and the id is added here, as the support form
          // expects all three in one object.
          onAskQuestion: (pageContext, isDebateAvailable, isDebateExposition) =>
            this.callbacks.showDebateFeedback(pageContext, {
              debateId: id,
              isDebateAvailable,
              isDebateExposition,
            }),
        });
        // From the related list the call comes with 2. A stack of feed, debate 5, related list
        // then becomes feed, debate 9, so going back from 9 leads to the feed, and following
        // related debates does not make the stack grow. With 0 the page is simply put on top.
        void (replaced > 0
          ? this.pushReplacement(context, page, replaced)
          : this.push(context, page));
      },
    );
  }

  /**
   * Opens the filter from its own module, apart from the details pages, so visiting the filter
   * does not load those.
   */
  private showFilter(context: QVNavigator): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      "debates filter",
      loadFilterPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebatesFilterPage(this.container, {
            // The page calls this once its cubit reports that it may close, not directly on the
            // tap of the back button.
            onClose: (pageContext) => this.pop({ context: pageContext }),
            onSearchAddress: ({ context: pageContext, callback }) =>
              this.showAddressFilter(pageContext, callback),
            // The page passes the flat's address, but the portal page is opened without it, since
            // openFlatSettings takes no argument.
            onOpenFlatSettings: () => this.callbacks.openFlatSettings(),
          }),
        ),
    );
  }

  /**
   * The search belongs to another feature. The picked address travels back through the callback to
   * the filter page, which is still on the stack below, and not through a result of the
   * navigation.
   */
  private showAddressFilter(
    context: QVNavigator,
    callback: (result: AddressSearchResult) => void,
  ): void {
    this.callbacks.showAddressSearch(context, callback);
  }

  /** The related debates; a chosen one takes the place of this page and the debate's page. */
  private showRelatedDebates(context: QVNavigator, id: number, details: DebateDetails): void {
    // The details already loaded by the debate's page are passed along, so the list shows the
    // related debates without another request.
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `related debates of ${id}`,
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebateRelatedListPage(this.container, id, details, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            // The 2 counts this list and the debate's page beneath it. It holds only while the
            // list is opened directly from a debate's page; a page put between them would have to
            // raise the number.
            onShowDebate: (pageContext, relatedId) => this.openDetails(pageContext, relatedId, 2),
          }),
        ),
    );
  }

  /**
   * First page of the help: from here the user reaches the rules, a group of questions or one of
   * two support forms. The id is passed beside the details because the feedback callbacks need it.
   */
  private showHelpGroups(context: QVNavigator, id: number, details: DebateDetails): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `help of debate ${id}`,
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebateHelpPage(this.container, id, details, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            onShowRules: (pageContext) => this.showRules(pageContext),
            onShowGroup: (pageContext, group) => this.showHelpGroupDetails(pageContext, group),
            onAskQuestion: (pageContext, isDebateAvailable, isDebateExposition) =>
              this.callbacks.showDebateFeedback(pageContext, {
                debateId: id,
                isDebateAvailable,
                isDebateExposition,
              }),
            // An inactive debate has a form of its own that takes just the id, so no availability
            // flags are passed.
            onAskInactiveQuestion: (pageContext) =>
              this.callbacks.showInactiveDebateFeedback(pageContext, id),
          }),
        ),
    );
  }

  /**
   * Second level of the help. The group already holds what the page shows, so neither the
   * container nor a cubit is handed over.
   */
  private showHelpGroupDetails(context: QVNavigator, group: DebateQuestionGroup): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `help group ${group.title}`,
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebateHelpGroupDetailsPage(group, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            onShowQuestion: (pageContext, question) =>
              this.showHelpQuestionDetails(pageContext, question),
          }),
        ),
    );
  }

  /**
   * Last level of the help: one question, with links in it handed to the host app.
   */
  private showHelpQuestionDetails(context: QVNavigator, question: DebateQuestion): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      `help question ${question.question}`,
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebateHelpQuestionDetailsPage(question, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            openUrl: (url) => this.callbacks.openUrl(url),
          }),
        ),
    );
  }

  /**
   * Needs the container, unlike the question pages, because the rules are loaded when the page
   * opens.
   */
  private showRules(context: QVNavigator): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      "debate rules",
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebateRulesPage(this.container, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            openUrl: (url) => this.callbacks.openUrl(url),
          }),
        ),
    );
  }

  /**
   * Works from the details the debate's page already has, so the long text opens without a request
   * of its own.
   */
  private showExpositionFullText(context: QVNavigator, details: DebateDetails): void {
    void openOnDemand(
      this.container.resolve(ErrorHandler),
      context,
      "exposition text",
      loadDetailsPages,
      (pages) =>
        void this.push(
          context,
          pages.buildDebateExpositionFullTextPage(details, {
            onBack: (pageContext) => this.pop({ context: pageContext }),
            openUrl: (url) => this.callbacks.openUrl(url),
          }),
        ),
    );
  }
}
