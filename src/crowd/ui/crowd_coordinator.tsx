/*
 * Connects the crowdsourcing pages with each other: an entry point pushes a page, and the
 * callbacks given to that page lead to further routes here. Ideas, discussions and messages are
 * left to three helper objects, which are made on first use and then kept. Cubits, repositories,
 * handlers and flags are taken from the container at the moment they are needed, so it must be set
 * up before a route runs. Registration is the one flow that rewrites the stack: once it is done,
 * the page it began from is replaced by a newly built one.
 */
import type { ReactNode } from "react";
import type { AddressType } from "@/common/address_search/logic/address_type";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { Features } from "@/common/framework/environment/features";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { WebViewAddressRule } from "@/common/framework/ui/widgets/web_view/web_view_address_rule";
import { unawaited } from "@/common/framework/utils/unawaited";
import { CrowdErrorHandler } from "../crowd_error_handler";
import { CrowdHelpCubit, CrowdScheduleCubit } from "../logic/bloc/crowd_help_and_schedule_cubits";
import { CrowdProjectDetailsCubit } from "../logic/bloc/crowd_project_details_cubit";
import { CrowdProjectListCubit } from "../logic/bloc/crowd_project_list_cubit";
import { CrowdRegistrationAreaCubit } from "../logic/bloc/crowd_registration_area_cubit";
import { CrowdRegistrationCubit } from "../logic/bloc/crowd_registration_cubit";
import type { CrowdDirection } from "../logic/entities/crowd_direction";
import type { CrowdDirectionGroup } from "../logic/entities/crowd_direction_group";
import type { CrowdProjectDetails } from "../logic/entities/crowd_project_details";
import type { CrowdArea, CrowdHelpItem, CrowdTeamMember } from "../logic/entities/crowd_team";
import { CrowdDetailsRepository } from "../logic/repositories/crowd_details_repository";
import { CrowdHelpRepository } from "../logic/repositories/crowd_help_repository";
import { CrowdRegistrationRepository } from "../logic/repositories/crowd_registration_repository";
import { CrowdDiscussionRoutes } from "./crowd_discussion_routes";
import { CrowdIdeaRoutes } from "./crowd_idea_routes";
import { CrowdMessageRoutes } from "./crowd_message_routes";
import { CrowdDescriptionPage } from "./description/crowd_description_page";
import { CrowdHelpPage } from "./help/crowd_help_page";
import { CrowdProjectDetailsArchiveWidget } from "./project_details/crowd_project_details_archive_widget";
import {
  CrowdProjectDetailsCurrentWidget,
  CrowdProjectDetailsMiscWidget,
  CrowdProjectDetailsProfileWidget,
  CrowdProjectDetailsTeamWidget,
} from "./project_details/crowd_project_details_current_widget";
import { CrowdProjectDetailsPage } from "./project_details/crowd_project_details_page";
import {
  CrowdProjectDetailsSummaryWidget,
  type CrowdDirectionAction,
} from "./project_details/crowd_project_details_summary_widget";
import { CrowdProjectListPage } from "./project_list/crowd_project_list_page";
import { CrowdRegistrationPage } from "./registration/crowd_registration_page";
import { CrowdRegistrationAreaPage } from "./registration_area/crowd_registration_area_page";
import { CrowdSchedulePage } from "./schedule/crowd_schedule_page";

type Context = { context: QVNavigator };
type DetailsArgs = Context & { details: CrowdProjectDetails };

/** What the address search hands back for an idea's address field. */
export interface CrowdSelectedAddress {
  /**
   * Says which kind of address `id` belongs to; the search is limited to such kinds through
   * `acceptableTypes`.
   */
  type: AddressType;
  id: string;
  title: string;
}

/** What the crowdsourcing reaches of the rest of the app, bound at start-up. */
export interface CrowdCoordinatorCallbacks {
  /** Opens an address outside the app; a failure is only logged. */
  openUrl(url: string): void;
  /** The address search for an idea's address field. */
  selectAddress(args: {
    /**
     * The navigator of the page that asks for the address.
     */
    context: QVNavigator;
    acceptableTypes: readonly AddressType[];
    /**
     * The choice comes back through this call, not through a returned promise, because
     * `selectAddress` itself returns nothing.
     */
    callback: (result: CrowdSelectedAddress) => void;
  }): void;
}

/**
 * The one way into the crowdsourcing screens and the one place where they are wired together:
 * it builds each page with its cubits (made when the page first reads them, closed with it),
 * hands it the callbacks that lead on, sends the events of entering pages and reads the feature
 * flags. Pages are pushed on the navigator of the page that called the route.
 */
export class CrowdCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: CrowdCoordinatorCallbacks,
  ) {
    // Only keeps the two arguments; nothing is resolved from the container here, so building the
    // coordinator starts no cubit or repository.
    super();
  }

  // ─── Entry points ────────────────────────────────────────────────────────────────────────

  /** The project list; the page sends its entry event itself. */
  readonly showCrowdProjectList = (context: QVNavigator): void => {
    // `void` marks the promise of the push as deliberately ignored: nothing here waits for the
    // page to close or uses its result.
    void this.push(context, this.projectListPage());
  };

  /** One project's page; the page sends its entry event itself. */
  readonly showCrowdProject = ({ context, projectId }: Context & { projectId: string }): void => {
    // An arrow field, not a method, so it can be handed to the list page as `onOpenProject`
    // without losing `this`.
    void this.push(context, this.projectPage(projectId));
  };

  /** The direction groups of a proposals-type project. */
  readonly showCrowdProposalsProjectDirections = ({
    context,
    projectId,
  }: Context & { projectId: string }): void => {
    // Sent here, unlike the events of the two entry points above, which their pages send. The list
    // page comes through this route as well, so the event covers both ways in.
    this.send(AnalyticsEvents.crowdEnterImprovementsStage);
    this.ideas.showProposalsProjectGroups({ context, projectId });
  };

  // ─── Shared ──────────────────────────────────────────────────────────────────────────────

  private get errorHandler(): CrowdErrorHandler {
    // Resolved anew at each read, so it is looked up when a page is built and not when the
    // coordinator is.
    return this.container.resolve(CrowdErrorHandler);
  }

  private get analyticsSender(): AnalyticsSender {
    return this.container.resolve(AnalyticsSender);
  }

  private isAvailable(id: FeatureID): boolean {
    // Read while a view or route is being built. What a page receives is a plain boolean, which
    // does not follow a later change of the flag by itself.
    return this.container.resolve(Features).isAvailable(id);
  }

  private send(event: AnalyticsEvent): void {
    // Navigation does not wait for the event: the promise is let go, and the text names the
    // operation it belonged to.
    unawaited(this.analyticsSender.send(event), "Sending an analytics event");
  }

  /**
   * The page passes its own navigator, so one shared function can close any page that is given it.
   * As an arrow field it needs no binding.
   */
  private readonly close = (context: QVNavigator): void => this.pop({ context });

  /**
   * Empty until the `ideas` getter is first read, then the same object for as long as the
   * coordinator lives.
   */
  private ideaRoutes?: CrowdIdeaRoutes;

  /** The routes of the questionnaire, the idea pages, the user's ideas and the voting. */
  private get ideas(): CrowdIdeaRoutes {
    // Passes the coordinator itself as `navigation`, which the other two helpers do not get, and
    // the whole set of callbacks, which includes the address search.
    this.ideaRoutes ??= new CrowdIdeaRoutes({
      container: this.container,
      navigation: this,
      callbacks: this.callbacks,
    });
    return this.ideaRoutes;
  }

  /**
   * Calls the method on the callbacks object, so an implementation that uses `this` keeps working.
   * Passing `this.callbacks.openUrl` itself to a page would detach it from its object.
   */
  private readonly openUrl = (url: string): void => this.callbacks.openUrl(url);

  /**
   * Kept between calls in the same way as the idea routes.
   */
  private discussionRoutes?: CrowdDiscussionRoutes;

  /** The discussion, replies, complaint and comment search pages. */
  private get discussion(): CrowdDiscussionRoutes {
    // Gets only the container and the link opener; it has no reference back to the coordinator.
    return (this.discussionRoutes ??= new CrowdDiscussionRoutes(this.container, this.openUrl));
  }

  /**
   * Kept between calls like the other two helpers, so the question form, the team messages and the
   * message tabs share one object.
   */
  private messageRoutes?: CrowdMessageRoutes;

  /** The message forms, the message lists and the chat. */
  private get messages(): CrowdMessageRoutes {
    // The assignment happens only while the field is empty, and its value is returned at once.
    return (this.messageRoutes ??= new CrowdMessageRoutes(this.container, this.openUrl));
  }

  // ─── Project list and project page ───────────────────────────────────────────────────────

  private projectListPage(): ReactNode {
    // Each call builds a new element with its own provider, which is what makes the list fresh
    // when it is pushed again after registration. `onRegister` is wrapped in an arrow because its
    // target is a prototype method and needs `this`; the other callbacks are arrow fields and can
    // be passed as they are.
    return (
      <CubitProvider
        cubitKey={CrowdProjectListCubit}
        create={() => this.container.resolve(CrowdProjectListCubit)}
      >
        <CrowdProjectListPage
          errorHandler={this.errorHandler}
          analyticsSender={this.analyticsSender}
          onClose={this.close}
          onRegister={(context) => this.showCrowdRegistrationFromProjectList(context)}
          onOpenProject={this.showCrowdProject}
          onOpenProposalsProject={this.showCrowdProposalsProjectDirections}
          onOpenUrl={this.openUrl}
        />
      </CubitProvider>
    );
  }

  private projectPage(projectId: string): ReactNode {
    // The cubit is constructed by hand, because it needs the project's id, which the container
    // does not know; only its repository is resolved. The page gets a builder for each kind of
    // project view and calls it with the details, so the views can be wired here without the page
    // knowing the routes behind them.
    return (
      <CubitProvider
        cubitKey={CrowdProjectDetailsCubit}
        create={() =>
          new CrowdProjectDetailsCubit(projectId, this.container.resolve(CrowdDetailsRepository))
        }
      >
        <CrowdProjectDetailsPage
          errorHandler={this.errorHandler}
          analyticsSender={this.analyticsSender}
          onRegister={(context) => this.showCrowdRegistrationFromProject(context, projectId)}
          archiveBuilder={(details) => this.getArchiveProjectWidget(details)}
          currentBuilder={(details) => this.getCurrentProjectWidget(details)}
          announceBuilder={(details) => this.getSummaryWidget(details)}
          onOpenArchive={this.openUrl}
          showQuestionnaire={(args) => this.ideas.showQuestionnaire(args)}
          onClose={this.close}
        />
      </CubitProvider>
    );
  }

  // ─── Registration ────────────────────────────────────────────────────────────────────────

  /** After joining: the popup, the form and the list give way to a fresh list. */
  private showCrowdRegistrationFromProjectList(context: QVNavigator): void {
    // The new list is built inside the callback, so only when registration has succeeded.
    // `doneContext` is the navigator that the form reports with, not the one the form was opened
    // from.
    this.showCrowdRegistration(context, (doneContext) =>
      this.replaceAfterRegistration(doneContext, this.projectListPage()),
    );
  }

  /** After joining: the popup, the form and the project page give way to a fresh project page. */
  private showCrowdRegistrationFromProject(context: QVNavigator, projectId: string): void {
    // Keeps `projectId` for the callback, so the user comes back to the same project, loaded anew
    // by a new cubit.
    this.showCrowdRegistration(context, (doneContext) =>
      this.replaceAfterRegistration(doneContext, this.projectPage(projectId)),
    );
  }

  /** Closes the success popup, then puts `page` in place of the form and the page below it. */
  private replaceAfterRegistration(context: QVNavigator, page: ReactNode): void {
    // The order matters, since the count below covers only the form and the page under it. With
    // list, form and popup open, the pop leaves list and form, and replacing 2 leaves one new
    // list. With the popup still on top, the count would no longer match those two pages.
    context.pop();
    void this.pushReplacement(context, page, 2);
  }

  /**
   * Shared by both ways into the form; `done` is the only difference between them and decides
   * which page takes the form's place.
   */
  private showCrowdRegistration(context: QVNavigator, done: (context: QVNavigator) => void): void {
    void this.push(
      context,
      <CubitProvider
        cubitKey={CrowdRegistrationCubit}
        create={() => this.container.resolve(CrowdRegistrationCubit)}
      >
        <CrowdRegistrationPage
          errorHandler={this.errorHandler}
          onSelectArea={(args) => this.selectCrowdRegistrationArea(args)}
          onClose={this.close}
          onDone={done}
        />
      </CubitProvider>,
    );
  }

  private selectCrowdRegistrationArea({
    context,
    selectedArea,
    onAreaSelected,
  }: Context & {
    /**
     * The area chosen earlier, or null when there is none yet; it goes to the cubit as its
     * starting selection.
     */
    selectedArea: CrowdArea | null;
    /**
     * Called at most once per choice and never when the user just closes the page, so the form
     * then keeps what it had.
     */
    onAreaSelected: (area: CrowdArea) => void;
  }): void {
    // As on the project page, the cubit is built by hand because one of its arguments comes from
    // the caller.
    void this.push(
      context,
      <CubitProvider
        cubitKey={CrowdRegistrationAreaCubit}
        create={() =>
          new CrowdRegistrationAreaCubit(
            this.container.resolve(CrowdRegistrationRepository),
            selectedArea,
          )
        }
      >
        <CrowdRegistrationAreaPage
          errorHandler={this.errorHandler}
          onClose={this.close}
          onSelect={(area) => {
            // The form is handed the area before the page above it closes. The pop goes through
            // the navigator that pushed this page, taken from the route's own arguments.
            onAreaSelected(area);
            this.pop({ context });
          }}
        />
      </CubitProvider>,
    );
  }

  // ─── Views of the project page ───────────────────────────────────────────────────────────

  /** The announced project's page and the current project's first tab. */
  private getSummaryWidget(details: CrowdProjectDetails): ReactNode {
    // The three direction routes given here are the same functions that the schedule page
    // receives, so a stage opens in the same way and sends the same event from both places.
    return (
      <CrowdProjectDetailsSummaryWidget
        details={details}
        onOpenUrl={this.openUrl}
        onOpenDescription={this.showProjectDescription}
        onOpenGenerationDirection={this.showGenerationDirection}
        onOpenDiscussionDirection={this.showDiscussionDirection}
        onOpenVotingDirection={this.showVotingDirection}
      />
    );
  }

  private getArchiveProjectWidget(details: CrowdProjectDetails): ReactNode {
    // The rule for the embedded web view depends on the app's environment, so it is derived when
    // the view is built. Links that leave the view go through the shared opener.
    return (
      <CrowdProjectDetailsArchiveWidget
        details={details}
        addressRule={WebViewAddressRule.forEnvironment(this.container.resolve(Environment))}
        onOpenUrl={this.openUrl}
      />
    );
  }

  private getCurrentProjectWidget(details: CrowdProjectDetails): ReactNode {
    // Gives the widget a builder for each tab in place of finished elements, so the widget decides
    // when a tab is built and with which details. The arrows keep `this` for the private methods
    // they call.
    return (
      <CrowdProjectDetailsCurrentWidget
        details={details}
        summaryBuilder={(tabDetails) => this.getSummaryWidget(tabDetails)}
        teamBuilder={(tabDetails) => this.getCurrentProjectTeamWidget(tabDetails)}
        miscBuilder={(tabDetails) => this.getCurrentProjectMiscWidget(tabDetails)}
        userBuilder={(tabDetails) => this.getCurrentProjectUserWidget(tabDetails)}
      />
    );
  }

  private getCurrentProjectTeamWidget(details: CrowdProjectDetails): ReactNode {
    // The same flag governs writing to the team here and asking a question on the tab for help and
    // schedule, so the two are switched together.
    return (
      <CrowdProjectDetailsTeamWidget
        details={details}
        isAskQuestionsAvailable={this.isAvailable(FeatureID.crowdAskQuestions)}
        onMessage={(args) => this.sendMessageToTeamMember(args)}
      />
    );
  }

  private getCurrentProjectMiscWidget(details: CrowdProjectDetails): ReactNode {
    // Help items and the schedule open from this class, while a question goes to the message
    // routes. The flag is passed on as a boolean; the widget decides what to do with it.
    return (
      <CrowdProjectDetailsMiscWidget
        details={details}
        isAskQuestionsAvailable={this.isAvailable(FeatureID.crowdAskQuestions)}
        onOpenHelpItem={(args) => this.showHelpItem(args)}
        onOpenSchedule={(args) => this.showSchedule(args)}
        onAskQuestion={(args) => this.messages.sendQuestion(args)}
      />
    );
  }

  private getCurrentProjectUserWidget(details: CrowdProjectDetails): ReactNode {
    // The two parts come from different helpers: the proposals from the idea routes and the
    // messages from the message routes. Messages have a flag of their own, separate from the one
    // for asking questions.
    return (
      <CrowdProjectDetailsProfileWidget
        details={details}
        isMessagesAvailable={this.isAvailable(FeatureID.crowdMessages)}
        proposalsBuilder={(tabDetails) => this.ideas.userProposalsWidget(tabDetails)}
        messagesBuilder={(tabDetails) => this.messages.messageListTabsWidget(tabDetails)}
      />
    );
  }

  // ─── Stage routes ────────────────────────────────────────────────────────────────────────

  private readonly showGenerationDirection: CrowdDirectionAction = (args) => {
    // Sent by the route and not by the target page, so it is counted whether the stage is opened
    // from the project page or from the schedule.
    this.send(AnalyticsEvents.crowdEnterGenerationStage);
    this.ideas.showGenerationDirection(args);
  };

  private readonly showDiscussionDirection: CrowdDirectionAction = (args) => {
    this.send(AnalyticsEvents.crowdEnterDiscussionStage);
    // The discussion page needs one thing more than the caller supplies, so the flag for comment
    // search is added to the arguments. It is read at each opening.
    this.discussion.showDiscussionDirection({
      ...args,
      isCommentSearchAvailable: this.isAvailable(FeatureID.crowdCommentSearch),
    });
  };

  private readonly showVotingDirection: CrowdDirectionAction = (args) => {
    // Voting belongs to the idea routes, as generation does; only the discussion stage has a
    // helper of its own.
    this.send(AnalyticsEvents.crowdEnterVotingStage);
    this.ideas.showVotingDirection(args);
  };

  // ─── Information routes ──────────────────────────────────────────────────────────────────

  private readonly showProjectDescription = ({ context, details }: DetailsArgs): void => {
    // No cubit is provided, since the page works from the details that the project page has
    // already loaded.
    void this.push(
      context,
      <CrowdDescriptionPage details={details} onClose={this.close} onOpenUrl={this.openUrl} />,
    );
  };

  private showSchedule({ context, details }: DetailsArgs): void {
    // The cubit starts from the loaded details and gets the repository for whatever else it reads.
    // The stage routes are handed on, so a stage opened from here is pushed above the schedule,
    // and closing it leads back there.
    void this.push(
      context,
      <CubitProvider
        cubitKey={CrowdScheduleCubit}
        create={() =>
          new CrowdScheduleCubit(details, this.container.resolve(CrowdDetailsRepository))
        }
      >
        <CrowdSchedulePage
          onClose={this.close}
          onOpenGenerationDirection={this.showGenerationDirection}
          onOpenDiscussionDirection={this.showDiscussionDirection}
          onOpenVotingDirection={this.showVotingDirection}
        />
      </CubitProvider>,
    );
  }

  private showHelpItem({ context, details, helpItem }: DetailsArgs & { helpItem: CrowdHelpItem }) {
    // The cubit takes the project's details together with the chosen item, so opening another item
    // means a new page with a new cubit.
    void this.push(
      context,
      <CubitProvider
        cubitKey={CrowdHelpCubit}
        create={() =>
          new CrowdHelpCubit(details, helpItem, this.container.resolve(CrowdHelpRepository))
        }
      >
        <CrowdHelpPage
          onClose={this.close}
          onOpenUrl={this.openUrl}
          errorHandler={this.errorHandler}
        />
      </CubitProvider>,
    );
  }

  private sendMessageToTeamMember(args: DetailsArgs & { teamMember: CrowdTeamMember }): void {
    // A member without a name gives an empty recipient name, so the message form gets a string in
    // any case. The other arguments, the member included, pass through unchanged.
    this.messages.sendMessageToTeamMember({ ...args, recipientName: args.teamMember.name ?? "" });
  }
}

/** A group chosen on the direction groups page, for the composer of a proposals-type project. */
export type CrowdDirectionChoice = {
  /**
   * All three parts are required, so code that receives a choice needs no null checks before it
   * uses the project, the direction or the group.
   */
  details: CrowdProjectDetails;
  direction: CrowdDirection;
  group: CrowdDirectionGroup;
};
