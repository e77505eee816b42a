/*
 * Shows the user's ideas in one project, page by page, over a repository that holds the pages and
 * knows whether more exist. First load, reload and paging each have their own in-progress, success
 * and failure states, so a screen can tell a blank list being loaded from a shown one being
 * refreshed or extended. The cubit keeps no list besides its state and also listens to the
 * repository's events, so `close` must be called to end that subscription.
 */
import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdProposal } from "../entities/crowd_proposal";
import {
  CrowdUserProposalsClearedEvent,
  type CrowdUserProposalsRepository,
} from "../repositories/crowd_user_proposals_repository";

/** Every state of the user's ideas carries the list shown and whether more pages exist. */
export abstract class CrowdUserProposalsState {
  constructor(
    readonly proposals: readonly CrowdProposal[] = [],
    readonly hasNextPage: boolean = false,
  ) {}
}

abstract class CrowdUserProposalsFailureState extends CrowdUserProposalsState {
  readonly failure: ExceptionEquatable;

  constructor(proposals: readonly CrowdProposal[], hasNextPage: boolean, exception: Error) {
    super(proposals, hasNextPage);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class CrowdUserProposalsInitial extends CrowdUserProposalsState {}
export class CrowdProposalsLoadingInProgress extends CrowdUserProposalsState {}
export class CrowdProposalsLoadingSuccess extends CrowdUserProposalsState {}
export class CrowdProposalsLoadingFailure extends CrowdUserProposalsFailureState {}
export class CrowdProposalsReloadingInProgress extends CrowdUserProposalsState {}
export class CrowdProposalsReloadingSuccess extends CrowdUserProposalsState {}
export class CrowdProposalsReloadingFailure extends CrowdUserProposalsFailureState {}
export class CrowdProposalsPagingInProgress extends CrowdUserProposalsState {}
export class CrowdProposalsPagingSuccess extends CrowdUserProposalsState {}
export class CrowdProposalsPagingFailure extends CrowdUserProposalsFailureState {}

/**
 * Used to hold back paging; `loadProposalsList` and `reloadProposalsList` do not consult it.
 */
function isBusy(state: CrowdUserProposalsState): boolean {
  return (
    state instanceof CrowdProposalsLoadingInProgress ||
    state instanceof CrowdProposalsReloadingInProgress ||
    state instanceof CrowdProposalsPagingInProgress
  );
}

/**
 * States with a successfully loaded list. The initial, failed and in-progress ones are left out,
 * so a cleared event that arrives then starts no load of its own.
 */
const isShown = (state: CrowdUserProposalsState) =>
  state instanceof CrowdProposalsLoadingSuccess ||
  state instanceof CrowdProposalsReloadingSuccess ||
  state instanceof CrowdProposalsPagingSuccess;

/**
 * The user's own ideas in a project. `start` shows the cached list or loads; `reloadProposalsList`
 * on pull-to-refresh; `loadNextPage` from the list's footer, ignored while a load runs. A list
 * shown loads page 1 again when the repository drops its lists (a new idea was sent).
 */
export class CrowdUserProposalsCubit extends Cubit<CrowdUserProposalsState> {
  readonly projectId: string;
  private readonly subscription: Subscription;

  constructor(
    details: CrowdProjectDetails,
    private readonly repository: CrowdUserProposalsRepository,
  ) {
    super(new CrowdUserProposalsInitial());
    this.projectId = details.id;
    // Set up last, after `projectId`, which the load started by the handler needs. The event is
    // not compared with the project: a cleared event reloads whichever list is shown.
    this.subscription = repository.eventStream.subscribe((event) => {
      if (event instanceof CrowdUserProposalsClearedEvent && isShown(this.state)) {
        void this.loadProposalsList();
      }
    });
  }

  async start(): Promise<void> {
    const cached = this.repository.getCachedProposals(this.projectId);
    // An empty cached list looks the same as one never loaded, so a user without ideas causes a
    // request on each `start`.
    if (cached.length === 0) return this.loadProposalsList();
    this.emit(new CrowdProposalsLoadingSuccess(cached, this.hasNextPage()));
  }

  async loadProposalsList(): Promise<void> {
    // Built with the defaults, so the old list disappears at once; `reloadProposalsList` keeps it
    // visible instead.
    this.emit(new CrowdProposalsLoadingInProgress());
    try {
      const proposals = await this.repository.reloadProposals(this.projectId);
      this.emit(new CrowdProposalsLoadingSuccess(proposals, this.hasNextPage()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdProposalsLoadingFailure([], false, error));
    }
  }

  async reloadProposalsList(): Promise<void> {
    // Carries the present list over, so the ideas stay visible during the refresh and are still in
    // the state if it fails.
    this.emit(new CrowdProposalsReloadingInProgress(this.state.proposals, this.hasNextPage()));
    try {
      const proposals = await this.repository.reloadProposals(this.projectId);
      this.emit(new CrowdProposalsReloadingSuccess(proposals, this.hasNextPage()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdProposalsReloadingFailure(this.state.proposals, false, error));
    }
  }

  async loadNextPage(): Promise<void> {
    if (isBusy(this.state)) return;
    // Read before the request, so a failed page puts back the same list and the same
    // `hasNextPage`. The failure state is not busy, which lets the footer try again.
    const { proposals, hasNextPage } = this.state;
    this.emit(new CrowdProposalsPagingInProgress(proposals, hasNextPage));
    try {
      // The repository returns the whole list with the new page in it, so the result replaces the
      // list shown and is not appended to it.
      const all = await this.repository.loadProposalsNextPage(this.projectId);
      this.emit(new CrowdProposalsPagingSuccess(all, this.hasNextPage()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdProposalsPagingFailure(proposals, hasNextPage, error));
    }
  }

  override close(): void {
    // Unsubscribing comes first, so a later cleared event cannot start a load on a closed cubit.
    this.subscription.unsubscribe();
    super.close();
  }

  /**
   * Asked of the repository at each call, since the answer changes as pages arrive; after an
   * `await` it already reflects the page just loaded.
   */
  private hasNextPage(): boolean {
    return this.repository.hasProposalNextPage(this.projectId);
  }
}
