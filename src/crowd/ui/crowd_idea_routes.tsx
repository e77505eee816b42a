/*
 * Assembles the pages of the questionnaire, idea, direction group and voting flows, joining each
 * to its cubit, repositories and callbacks. Pages don't know where they lead: they report a choice
 * through a callback, and the routes here decide whether to push, replace or pop. The idea form is
 * reached from a generation direction or from the groups page, and the number of pages removed
 * after success depends on which of these stacks lies beneath it. Navigation, link opening and
 * address selection go through the host, while dependencies come from its container as they are
 * needed. No flow state is kept in the class; it lives in the cubits and in the arguments captured
 * by the callbacks.
 */
import type { ReactNode } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { CrowdErrorHandler } from "../crowd_error_handler";
import type { CrowdCoordinatorCallbacks } from "./crowd_coordinator";
import {
  CrowdQuestionnaireCubit,
  CrowdQuestionnaireInputSelectCubit,
  CrowdQuestionnaireLoadCubit,
  CrowdQuestionnaireSelectCubit,
} from "../logic/bloc/crowd_questionnaire_cubits";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { unawaited } from "@/common/framework/utils/unawaited";
import { CrowdGenerationComposerCubit } from "../logic/bloc/crowd_generation_composer_cubit";
import type { CrowdDirectionGroup } from "../logic/entities/crowd_direction_group";
import { CrowdProjectType } from "../logic/entities/crowd_enums";
import { CrowdGenerationRepository } from "../logic/repositories/crowd_generation_repository";
import { CrowdGenerationComposerPage } from "./generation/crowd_generation_composer_page";
import { CrowdGenerationComposerParamsWidget } from "./generation/crowd_generation_composer_params_widget";
import { CrowdGenerationModerationRulesPage } from "./generation/crowd_generation_moderation_rules_page";
import { CrowdGenerationSuccessPage } from "./generation/crowd_generation_success_page";
import { CrowdProposalsProjectGroupsCubit } from "../logic/bloc/crowd_proposals_project_groups_cubit";
import { CrowdDetailsRepository } from "../logic/repositories/crowd_details_repository";
import { CrowdProposalsProjectGroupsPage } from "./proposals_groups/crowd_proposals_project_groups_page";
import { ImageAttachmentsBuilder } from "@/common/image_attachments/image_attachments_builder";
import { CrowdVotingCubit, CrowdVotingListCubit } from "../logic/bloc/crowd_voting_cubits";
import { CrowdVotingRepository } from "../logic/repositories/crowd_voting_repository";
import { CrowdVotingListWidget, CrowdVotingPage } from "./voting/crowd_voting_page";
import { CrowdUserProposalsCubit } from "../logic/bloc/crowd_user_proposals_cubit";
import type { CrowdDirection } from "../logic/entities/crowd_direction";
import type { CrowdProjectDetails } from "../logic/entities/crowd_project_details";
import type { CrowdQuestionnaire } from "../logic/entities/crowd_questionnaire";
import { CrowdQuestionnaireRepository } from "../logic/repositories/crowd_questionnaire_repository";
import { CrowdUserProposalsRepository } from "../logic/repositories/crowd_user_proposals_repository";
import { CrowdQuestionnaireProcessor } from "../logic/utils/crowd_questionnaire_processor";
import { CrowdQuestionnaireInputSelectPage } from "./questionaire/input_pages/crowd_questionnaire_input_select_page";
import { CrowdQuestionnaireSelectPage } from "./questionaire/input_pages/crowd_questionnaire_select_page";
import { CrowdQuestionnairePage } from "./questionaire/crowd_questionnaire_page";
import {
  CrowdQuestionnaireWidget,
  type CrowdQuestionnaireChoiceRequest,
} from "./questionaire/crowd_questionnaire_widget";
import { CrowdGenerationDirectionPage } from "./generation/crowd_generation_direction_page";
import { CrowdUserProposalsWidget } from "./user_proposals/crowd_user_proposals_widget";

/** What the idea routes reach of the crowd coordinator. */
export interface CrowdIdeaRoutesHost {
  /**
   * The source of the repositories, error handler, analytics sender and other services that the
   * routes resolve.
   */
  readonly container: DIContainer;
  /**
   * Pushes, replacements and single pops go through this; only the pop of several pages at once
   * works on the page's navigator directly.
   */
  readonly navigation: NavigationCoordinator;
  /**
   * Actions that lead out of these routes: opening a URL and selecting an address.
   */
  readonly callbacks: CrowdCoordinatorCallbacks;
}

/**
 * The crowd coordinator's routes of the questionnaire, the idea pages, the user's ideas, the
 * direction groups and the voting: each builds its page with its cubits (made when the page first
 * reads them, closed with it) and pushes it on the navigator of the calling page.
 */
export class CrowdIdeaRoutes {
  /**
   * The host is kept whole and its members are read at the time of use, so nothing is resolved or
   * copied on construction.
   */
  constructor(private readonly host: CrowdIdeaRoutesHost) {}

  private get container(): DIContainer {
    return this.host.container;
  }

  /**
   * Resolved at each read, which for a page prop means while the page's element is being built.
   */
  private get errorHandler(): CrowdErrorHandler {
    return this.container.resolve(CrowdErrorHandler);
  }

  /**
   * An arrow field, so it can be passed as a page's back callback without losing `this`. The page
   * supplies its own context, which says where to pop.
   */
  private readonly close = (context: QVNavigator): void => this.host.navigation.pop({ context });

  private readonly openUrl = (url: string): void => this.host.callbacks.openUrl(url);

  /**
   * Doesn't wait for the event to be sent, so navigation that follows a call isn't held up by
   * analytics. The text labels the operation for `unawaited`.
   */
  private send(event: AnalyticsEvent): void {
    unawaited(this.container.resolve(AnalyticsSender).send(event), "Sending an analytics event");
  }

  /** Pops the top `count` pages in one step. */
  private popPages(context: QVNavigator, count: number): void {
    // The predicate counts the pages it is asked about, from the top, and stops at the first one
    // to keep. With a count of 2 it sees 0 and 1, which are popped, then 2, which matches and
    // stays. A count of 0 matches at once and pops nothing. This relies on the predicate being
    // asked once for each page.
    let seen = 0;
    context.popUntil(() => seen++ === count);
  }

  // ─── Generation stage ──────────────────────────────────────────────────────────────────

  /** A direction of the generation stage (its event is sent already). */
  readonly showGenerationDirection = ({
    context,
    details,
    direction,
  }: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    direction: CrowdDirection;
  }): void => {
    // The direction page stays on the stack under the idea form, unlike the groups page in a
    // proposals project. The form's return count depends on this.
    void this.host.navigation.push(
      context,
      <CrowdGenerationDirectionPage
        details={details}
        direction={direction}
        onBack={this.close}
        onOpenUrl={this.openUrl}
        onProposeIdea={(args) => {
          // The event goes out when the user chooses to propose an idea, before the form is
          // pushed. The form is built without a group here, so `group` takes its default of null.
          this.send(AnalyticsEvents.crowdEnterNewProposal);
          void this.host.navigation.push(args.context, this.composer(args));
        }}
      />,
    );
  };

  /**
   * The idea form of a direction. From a direction page its success page leads back past the
   * form and the direction page; in a proposals project, where the form took the groups page's
   * place, past the form.
   */
  private composer({
    details,
    direction,
    group = null,
  }: {
    details: CrowdProjectDetails;
    direction: CrowdDirection;
    /**
     * The chosen group, given when the form is opened from the groups page; null when it is opened
     * from a generation direction.
     */
    group?: CrowdDirectionGroup | null;
  }): ReactNode {
    // The project type decides three things together: whether the direction can be changed in the
    // form, what the success page is told, and how many pages are left at the end.
    const isProposalsProject = details.type === CrowdProjectType.proposals;
    // The count includes the success page itself. In a proposals project the stack ends in form,
    // success, so 2 pages go and the page that opened the groups shows again. Otherwise it ends in
    // direction page, form, success, so 3 go. Any page added to or removed from these flows has to
    // change the number as well.
    const pagesToLeave = isProposalsProject ? 2 : 3;
    // The success page is pushed over the form rather than replacing it, which is why the form is
    // counted among the pages to leave. The moderation rules are pushed over the form too, and
    // closing them returns to it.
    return (
      <CrowdGenerationComposerPage
        onBack={this.close}
        form={
          <CubitProvider
            cubitKey={CrowdGenerationComposerCubit}
            create={() =>
              new CrowdGenerationComposerCubit(
                details,
                direction,
                group,
                this.container.resolve(CrowdGenerationRepository),
              )
            }
          >
            <CrowdGenerationComposerParamsWidget
              errorHandler={this.errorHandler}
              analyticsSender={this.container.resolve(AnalyticsSender)}
              isDirectionSelectable={isProposalsProject}
              imageAttachmentsBuilder={({ attachments, onChanged, maxSizeHintText, ...texts }) =>
                this.container
                  .resolve(ImageAttachmentsBuilder)
                  .buildWidget(attachments, onChanged, {
                    ...texts,
                    maxSizeHintText: maxSizeHintText ?? undefined,
                  })
              }
              onSuccess={(context) =>
                void this.host.navigation.push(
                  context,
                  <CrowdGenerationSuccessPage
                    isProposalsProject={isProposalsProject}
                    onReturn={(successContext) => this.popPages(successContext, pagesToLeave)}
                  />,
                )
              }
              onModerationRules={({ context, html }) =>
                void this.host.navigation.push(
                  context,
                  <CrowdGenerationModerationRulesPage
                    html={html}
                    onBack={this.close}
                    onOpenUrl={this.openUrl}
                  />,
                )
              }
              onSelectAddress={({ context, acceptableTypes, callback }) =>
                this.host.callbacks.selectAddress({
                  context,
                  acceptableTypes,
                  // The address selection reports an `id`, while the form expects the same thing
                  // under the name `value`; title and type pass through unchanged.
                  callback: ({ title, type, id }) => callback({ title, type, value: id }),
                })
              }
              onChangeDirection={this.changeDirection}
            />
          </CubitProvider>
        }
      />
    );
  }

  /** The composer's change of direction: the groups page with the current one preselected. */
  private readonly changeDirection = ({
    context,
    details,
    selectedDirection,
    callback,
  }: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    selectedDirection: CrowdDirection;
    /**
     * Receives the new choice for the form; the group may be null.
     */
    callback: (direction: CrowdDirection, group: CrowdDirectionGroup | null) => void;
  }): void => {
    // The groups page goes on top of the form, so the form remains beneath it. Leaving by the back
    // button closes the page without running the callback, and the form keeps its direction.
    void this.host.navigation.push(
      context,
      this.groupsPage(
        details.id,
        selectedDirection,
        ({ context: pageContext, direction, group }) => {
          // The form gets its new direction first, then the groups page is closed with that page's
          // own context. The form is therefore already told of the change when it shows again.
          callback(direction, group);
          this.close(pageContext);
        },
      ),
    );
  };

  // ─── Proposals project ───────────────────────────────────────────────────────────────────

  /** The direction groups of a proposals project (its event is sent already). */
  readonly showProposalsProjectGroups = ({
    context,
    projectId,
  }: {
    context: QVNavigator;
    projectId: string;
  }): void => {
    // No direction is preselected on this way in, hence the null. What the page does with a choice
    // differs from the change of direction: here it opens a new form instead of reporting to an
    // existing one.
    void this.host.navigation.push(
      context,
      this.groupsPage(projectId, null, ({ context: pageContext, details, direction, group }) => {
        this.send(AnalyticsEvents.crowdEnterVoting);
        // The form replaces the groups page instead of covering it. With a plain push the two
        // pages left after success would be the success page and the form, and the user would land
        // back on the groups.
        void this.host.navigation.pushReplacement(
          pageContext,
          this.composer({ details, direction, group }),
        );
      }),
    );
  };

  /**
   * Shared by the first choice of a direction and the later change of it. The page only reports
   * what was chosen, and the caller's callback has to do the navigation, including closing or
   * replacing the page.
   */
  private groupsPage(
    projectId: string,
    selectedDirection: CrowdDirection | null,
    onDirectionSelected: (args: {
      /**
       * The context of the groups page itself, not that of the page which opened it; callers need
       * it to close or replace the groups page.
       */
      context: QVNavigator;
      /**
       * Project details handed back with the choice, because a caller that opens the page knows
       * just the project id. The composer needs them for its project type.
       */
      details: CrowdProjectDetails;
      direction: CrowdDirection;
      group: CrowdDirectionGroup | null;
    }) => void,
  ): ReactNode {
    // The cubit is given the project id rather than loaded details, along with the details and
    // generation repositories. `selectedDirection` is null when there is nothing to mark as
    // current.
    return (
      <CubitProvider
        cubitKey={CrowdProposalsProjectGroupsCubit}
        create={() =>
          new CrowdProposalsProjectGroupsCubit(
            this.container.resolve(CrowdDetailsRepository),
            this.container.resolve(CrowdGenerationRepository),
            projectId,
            selectedDirection,
          )
        }
      >
        <CrowdProposalsProjectGroupsPage
          errorHandler={this.errorHandler}
          onBack={this.close}
          onDirectionSelected={onDirectionSelected}
        />
      </CubitProvider>
    );
  }

  // ─── Voting stage ────────────────────────────────────────────────────────────────────────

  /** A direction of the voting stage (its event is sent already): its two tabs of ideas. */
  readonly showVotingDirection = ({
    context,
    details,
    direction,
  }: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    direction: CrowdDirection;
  }): void => {
    // Resolved once per opening and captured by both levels of cubits, so the page's cubit and the
    // tabs' list cubits work with the same repository instance. Each tab gets its own provider,
    // and its list cubit differs from the other's by the filter the page passes to `tabBuilder`.
    const voting = this.container.resolve(CrowdVotingRepository);
    void this.host.navigation.push(
      context,
      <CubitProvider
        cubitKey={CrowdVotingCubit}
        create={() =>
          new CrowdVotingCubit(
            this.container.resolve(CrowdDetailsRepository),
            direction,
            details.id,
            voting,
          )
        }
      >
        <CrowdVotingPage
          onBack={this.close}
          onOpenUrl={this.openUrl}
          errorHandler={this.errorHandler}
          tabBuilder={({ filter }) => (
            <CubitProvider
              cubitKey={CrowdVotingListCubit}
              create={() => new CrowdVotingListCubit(direction.id, filter, details.id, voting)}
            >
              <CrowdVotingListWidget
                errorHandler={this.errorHandler}
                analyticsSender={this.container.resolve(AnalyticsSender)}
                onOpenUrl={this.openUrl}
              />
            </CubitProvider>
          )}
        />
      </CubitProvider>,
    );
  };

  // ─── The user's ideas ───────────────────────────────────────────────────────────────────

  /** "Моя активность" → "Идеи" of a project. */
  readonly userProposalsWidget = (details: CrowdProjectDetails): ReactNode => (
    <CubitProvider
      cubitKey={CrowdUserProposalsCubit}
      create={() =>
        new CrowdUserProposalsCubit(details, this.container.resolve(CrowdUserProposalsRepository))
      }
    >
      <CrowdUserProposalsWidget errorHandler={this.errorHandler} onOpenUrl={this.openUrl} />
    </CubitProvider>
  );

  // ─── Questionnaire ───────────────────────────────────────────────────────────────────────

  readonly showQuestionnaire = ({
    context,
    projectId,
    onSubmissionCancelled,
    onSubmissionDone,
  }: {
    context: QVNavigator;
    projectId: string;
    /**
     * Runs after the questionnaire page has been closed by cancelling, with the context of that
     * page.
     */
    onSubmissionCancelled: (context: QVNavigator) => void;
    /**
     * Runs after the questionnaire page has been closed on completion, with the context the form
     * reported.
     */
    onSubmissionDone: (context: QVNavigator) => void;
  }): void => {
    // One repository serves both stages: the load cubit takes it first, and the form's cubit gets
    // the same instance once there is a questionnaire to build a form for.
    const repository = this.container.resolve(CrowdQuestionnaireRepository);
    void this.host.navigation.push(
      context,
      <CubitProvider
        cubitKey={CrowdQuestionnaireLoadCubit}
        create={() => new CrowdQuestionnaireLoadCubit(projectId, repository)}
      >
        <CrowdQuestionnairePage
          errorHandler={this.errorHandler}
          onCancel={(pageContext) => {
            // Closes the page before telling the caller. If the caller opens a page of its own in
            // response, that page then isn't the one removed by this pop.
            this.close(pageContext);
            onSubmissionCancelled(pageContext);
          }}
          formBuilder={(questionnaire) =>
            this.questionnaireForm(projectId, questionnaire, repository, (doneContext) => {
              // The same order as on cancelling: the pop comes first, then the caller's callback,
              // so the two ways out leave the stack alike.
              this.close(doneContext);
              onSubmissionDone(doneContext);
            })
          }
        />
      </CubitProvider>,
    );
  };

  /**
   * Called by the questionnaire page through `formBuilder` with the questionnaire it has. The
   * form's cubit is thus nested inside the provider of the load cubit and is made from a
   * questionnaire that already exists, so it needs no loading state for it.
   */
  private questionnaireForm(
    projectId: string,
    questionnaire: CrowdQuestionnaire,
    repository: CrowdQuestionnaireRepository,
    onDone: (context: QVNavigator) => void,
  ) {
    return (
      <CubitProvider
        cubitKey={CrowdQuestionnaireCubit}
        create={() =>
          new CrowdQuestionnaireCubit(
            this.container.resolve(CrowdQuestionnaireProcessor),
            projectId,
            questionnaire,
            repository,
          )
        }
      >
        <CrowdQuestionnaireWidget
          errorHandler={this.errorHandler}
          onSelect={this.showQuestionnaireSelect}
          onInputSelect={this.showQuestionnaireInputSelect}
          onDone={onDone}
        />
      </CubitProvider>
    );
  }

  /**
   * The request carries all that the choice page needs, so nothing is looked up in the container.
   * The selection goes back through `onSelectionUpdated`, which is given to the cubit; the page
   * itself receives just the way to close, and this route never sees the chosen values.
   */
  private readonly showQuestionnaireSelect = (request: CrowdQuestionnaireChoiceRequest): void => {
    const { context, field, visibleItems, selectedValues, onSelectionUpdated } = request;
    void this.host.navigation.push(
      context,
      <CubitProvider
        cubitKey={CrowdQuestionnaireSelectCubit}
        create={() =>
          new CrowdQuestionnaireSelectCubit(field, onSelectionUpdated, selectedValues, visibleItems)
        }
      >
        <CrowdQuestionnaireSelectPage onClose={this.close} />
      </CubitProvider>,
    );
  };

  /**
   * Takes the same request as the plain choice and returns its result in the same way, but with a
   * cubit and a page of its own. The form picks between the two by calling `onInputSelect` or
   * `onSelect`, so a change to the request's shape affects both routes.
   */
  private readonly showQuestionnaireInputSelect = (
    request: CrowdQuestionnaireChoiceRequest,
  ): void => {
    const { context, field, visibleItems, selectedValues, onSelectionUpdated } = request;
    void this.host.navigation.push(
      context,
      <CubitProvider
        cubitKey={CrowdQuestionnaireInputSelectCubit}
        create={() =>
          new CrowdQuestionnaireInputSelectCubit(
            field,
            onSelectionUpdated,
            selectedValues,
            visibleItems,
          )
        }
      >
        <CrowdQuestionnaireInputSelectPage onClose={this.close} />
      </CubitProvider>,
    );
  };
}
