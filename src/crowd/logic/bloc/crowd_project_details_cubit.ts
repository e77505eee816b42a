import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import {
  CrowdDetailsUpdatedEvent,
  type CrowdDetailsRepository,
} from "../repositories/crowd_details_repository";
import { isNoCrowdAccount } from "./crowd_project_list_cubit";

/** Every state of the project screen names its project. */
export abstract class CrowdProjectDetailsState {
  constructor(readonly projectId: string) {}
}

export class CrowdProjectDetailsInitial extends CrowdProjectDetailsState {}

export class CrowdProjectDetailsLoadInProgress extends CrowdProjectDetailsState {}

export class CrowdProjectDetailsLoadFailure extends CrowdProjectDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(projectId: string, exception: Error) {
    super(projectId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The user has no crowdsourcing account: the screen offers the registration. */
export class CrowdProjectDetailsUnregistered extends CrowdProjectDetailsState {}

/** The states that carry the details. */
export abstract class ICrowdProjectDetailsSuccessState extends CrowdProjectDetailsState {
  constructor(
    projectId: string,
    readonly details: CrowdProjectDetails,
  ) {
    super(projectId);
  }
}

export class CrowdProjectDetailsLoadSuccess extends ICrowdProjectDetailsSuccessState {}

/**
 * The required questionnaire was submitted: the screen shows the project and no longer asks for
 * the questionnaire, though the cached details still say it is required.
 */
export class CrowdProjectDetailsQuestionnaireSubmitSuccess extends ICrowdProjectDetailsSuccessState {}

/**
 * The project screen. `load` on opening; counters changed on other screens show at once. After
 * `onQuestinnaireSubmitted`, updates keep the questionnaire-submitted state with the new details,
 * so the screen does not open the questionnaire again.
 */
export class CrowdProjectDetailsCubit extends Cubit<CrowdProjectDetailsState> {
  private readonly subscription: Subscription;

  constructor(
    readonly projectId: string,
    private readonly repository: CrowdDetailsRepository,
  ) {
    super(new CrowdProjectDetailsInitial(projectId));
    this.subscription = repository.eventStream.subscribe((event) => {
      if (event instanceof CrowdDetailsUpdatedEvent) this.onCrowdDetailsUpdated();
    });
  }

  async load(): Promise<void> {
    this.emit(new CrowdProjectDetailsLoadInProgress(this.projectId));
    try {
      const details = await this.repository.loadProjectDetails(this.projectId);
      this.emit(new CrowdProjectDetailsLoadSuccess(this.projectId, details));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        isNoCrowdAccount(error)
          ? new CrowdProjectDetailsUnregistered(this.projectId)
          : new CrowdProjectDetailsLoadFailure(this.projectId, error),
      );
    }
  }

  /** The required questionnaire was submitted (the name is the screens' contract). */
  onQuestinnaireSubmitted(): void {
    if (!(this.state instanceof ICrowdProjectDetailsSuccessState)) return;
    this.emit(
      new CrowdProjectDetailsQuestionnaireSubmitSuccess(this.projectId, this.state.details),
    );
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private onCrowdDetailsUpdated(): void {
    const details = this.repository.getCachedDetails(this.projectId);
    if (details === null) return;
    this.emit(
      this.state instanceof CrowdProjectDetailsQuestionnaireSubmitSuccess
        ? new CrowdProjectDetailsQuestionnaireSubmitSuccess(this.projectId, details)
        : new CrowdProjectDetailsLoadSuccess(this.projectId, details),
    );
  }
}
