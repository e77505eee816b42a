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
import { Log } from "@/common/framework/log/log";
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
  readonly container: DIContainer;
  readonly navigation: NavigationCoordinator;
  readonly callbacks: CrowdCoordinatorCallbacks;
}

/**
 * The crowd coordinator's routes of the questionnaire, the idea pages, the user's ideas, the
 * direction groups and the voting: each builds its page with its cubits (made when the page first
 * reads them, closed with it) and pushes it on the navigator of the calling page.
 */
export class CrowdIdeaRoutes {
  constructor(private readonly host: CrowdIdeaRoutesHost) {}

  private get container(): DIContainer {
    return this.host.container;
  }

  private get errorHandler(): CrowdErrorHandler {
    return this.container.resolve(CrowdErrorHandler);
  }

  private readonly close = (context: QVNavigator): void => this.host.navigation.pop({ context });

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
    void this.host.navigation.push(
      context,
      <CrowdGenerationDirectionPage
        details={details}
        direction={direction}
        onBack={this.close}
        onOpenUrl={(url) => this.host.callbacks.openUrl(url)}
        onProposeIdea={() => Log.i("The idea composer is not available yet")}
      />,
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
      <CrowdUserProposalsWidget
        errorHandler={this.errorHandler}
        onOpenUrl={(url) => this.host.callbacks.openUrl(url)}
      />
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
    onSubmissionCancelled: (context: QVNavigator) => void;
    onSubmissionDone: (context: QVNavigator) => void;
  }): void => {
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
            this.close(pageContext);
            onSubmissionCancelled(pageContext);
          }}
          formBuilder={(questionnaire) =>
            this.questionnaireForm(projectId, questionnaire, repository, (doneContext) => {
              this.close(doneContext);
              onSubmissionDone(doneContext);
            })
          }
        />
      </CubitProvider>,
    );
  };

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
