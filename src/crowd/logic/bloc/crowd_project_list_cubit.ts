import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CrowdProject } from "../entities/crowd_project";
import { CrowdListUpdatedEvent, type CrowdRepository } from "../repositories/crowd_repository";

/** The user has no crowdsourcing account. */
export const NO_CROWD_ACCOUNT = 17102;

export function isNoCrowdAccount(error: Error): boolean {
  return error instanceof ServerException && error.code === NO_CROWD_ACCOUNT;
}

/** The states of the project list; `projects` is null where the state carries none. */
export abstract class CrowdProjectListState {
  constructor(readonly projects: readonly CrowdProject[] | null = null) {}
}

export class CrowdProjectListInitialState extends CrowdProjectListState {}

export class CrowdProjectListLoadingInProgress extends CrowdProjectListState {}

export class CrowdProjectListLoadingSuccess extends CrowdProjectListState {
  declare readonly projects: readonly CrowdProject[];

  constructor(projects: readonly CrowdProject[]) {
    super(projects);
  }
}

export class CrowdProjectListLoadingFailure extends CrowdProjectListState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** A pull-to-refresh runs; the list shown before stays. */
export class CrowdProjectListRefreshInProgress extends CrowdProjectListState {
  declare readonly projects: readonly CrowdProject[];

  constructor(projects: readonly CrowdProject[]) {
    super(projects);
  }
}

/** The refresh failed; the list shown before stays. */
export class CrowdProjectListRefreshFailure extends CrowdProjectListState {
  declare readonly projects: readonly CrowdProject[];
  readonly failure: ExceptionEquatable;

  constructor(projects: readonly CrowdProject[], exception: Error) {
    super(projects);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The user has no crowdsourcing account: the screen offers the registration. */
export class CrowdProjectListUnregistered extends CrowdProjectListState {}

/**
 * The crowdsourcing start screen's list. `loadProjectList` on opening, `refreshProjectList` on
 * pull-to-refresh. A list loaded anywhere else shows here too.
 */
export class CrowdProjectListCubit extends Cubit<CrowdProjectListState> {
  private readonly subscription: Subscription;

  constructor(private readonly repository: CrowdRepository) {
    super(new CrowdProjectListInitialState());
    this.subscription = repository.eventStream.subscribe((event) => {
      const list = repository.projectList;
      if (event instanceof CrowdListUpdatedEvent && list !== null) {
        this.emit(new CrowdProjectListLoadingSuccess(list));
      }
    });
  }

  loadProjectList(): Promise<void> {
    this.emit(new CrowdProjectListLoadingInProgress());
    return this.reload((error) => new CrowdProjectListLoadingFailure(error));
  }

  /** Keeps the list shown while it reloads; without one, a full load. */
  refreshProjectList(): Promise<void> {
    const shown = this.state.projects;
    if (shown === null) return this.loadProjectList();
    this.emit(new CrowdProjectListRefreshInProgress(shown));
    return this.reload((error) => new CrowdProjectListRefreshFailure(shown, error));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private async reload(failed: (error: Error) => CrowdProjectListState): Promise<void> {
    try {
      this.emit(new CrowdProjectListLoadingSuccess(await this.repository.reloadProjectList()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(isNoCrowdAccount(error) ? new CrowdProjectListUnregistered() : failed(error));
    }
  }
}
