/*
 * Keeps the state of a voting page and of its tabs in two kinds of cubit that share one
 * `CrowdVotingRepository`. The cubits never call each other: a tab asks the repository to load a
 * list or send a vote, and both kinds listen to its event stream. The page cubit turns vote events
 * into result states, while a tab cubit reads its list again from the repository's cache. Each tab
 * state carries the complete list data, so the next state can be built from the previous one or
 * from a fresh cache read. Both cubits hold subscriptions until they are closed.
 */
import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CrowdVotingFilter } from "../entities/crowd_content_enums";
import type { CrowdDirection } from "../entities/crowd_direction";
import type { CrowdProposal } from "../entities/crowd_proposal";
import {
  CrowdDetailsUpdatedEvent,
  type CrowdDetailsRepository,
} from "../repositories/crowd_details_repository";
import { type CrowdVotingRepository } from "../repositories/crowd_voting_repository";
import {
  CrowdVotingProposalAnswerFailureEvent,
  CrowdVotingProposalAnswerSuccessEvent,
  CrowdVotingProposalListReloadedEvent,
} from "../repositories/crowd_repository_events";

// The voting page.

export abstract class CrowdVotingState {
  constructor(
    /** The direction of the voting stage, kept current with the cached details. */
    readonly direction: CrowdDirection,
    readonly projectId: string,
  ) {}
}

/**
 * Also the resting state: it returns after a vote's result has been shown and whenever the cached
 * details yield a fresh direction.
 */
export class CrowdVotingInitial extends CrowdVotingState {}

/** A vote was accepted: the page shows its result, then `notifyProposalAnswerResultProcessed`. */
export class CrowdVotingAnswerSuccess extends CrowdVotingState {}

/** A vote failed: the page shows the failure, then `notifyProposalAnswerResultProcessed`. */
export class CrowdVotingAnswerFailure extends CrowdVotingState {
  readonly failure: ExceptionEquatable;

  constructor(direction: CrowdDirection, projectId: string, exception: Error) {
    super(direction, projectId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * The voting page of a direction: the header's direction (its count and dates follow the
 * cached details) and the votes' results. Closing it forgets every voting list, so the next
 * voting page loads afresh.
 */
export class CrowdVotingCubit extends Cubit<CrowdVotingState> {
  private readonly subscriptions: Subscription[];

  constructor(
    detailsRepository: CrowdDetailsRepository,
    direction: CrowdDirection,
    readonly projectId: string,
    private readonly votingRepository: CrowdVotingRepository,
  ) {
    // Must come before the subscriptions, whose callbacks read `this.state`.
    super(new CrowdVotingInitial(direction, projectId));
    this.subscriptions = [
      votingRepository.eventStream.subscribe((event) => {
        // Taken from the state, not from the constructor's `direction`, because a details update
        // may have replaced it since.
        const current = this.state.direction;
        if (event instanceof CrowdVotingProposalAnswerSuccessEvent) {
          this.emit(new CrowdVotingAnswerSuccess(current, projectId));
        } else if (event instanceof CrowdVotingProposalAnswerFailureEvent) {
          this.emit(new CrowdVotingAnswerFailure(current, projectId, event.exception));
        }
      }),
      detailsRepository.eventStream.subscribe((event) => {
        if (!(event instanceof CrowdDetailsUpdatedEvent)) return;
        // When no details are cached, or they hold no direction with this id for the current
        // stage, nothing is emitted and the old direction stays.
        const details = detailsRepository.getCachedDetails(projectId);
        const fresh =
          details &&
          detailsRepository.getProjectDirection(this.state.direction.id, details.votingStage);
        if (fresh) this.emit(new CrowdVotingInitial(fresh, projectId));
      }),
    ];
  }

  notifyProposalAnswerResultProcessed(): void {
    this.emit(new CrowdVotingInitial(this.state.direction, this.projectId));
  }

  override close(): void {
    this.votingRepository.clear();
    // Ends both subscriptions before the cubit itself closes, so no later event can emit on a
    // closed cubit.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }
}

// A tab of the voting page.

export interface CrowdVotingListData {
  readonly projectId: string;
  readonly directionId: string;
  readonly filter: CrowdVotingFilter;
  readonly proposals: readonly CrowdProposal[];
  /**
   * False in the initial state and during a first load; otherwise it comes from the repository
   * along with the proposals.
   */
  readonly hasNextPage: boolean;
}

/**
 * Implements the data interface itself, so a state can be passed wherever list data is expected.
 * The proposals array is kept by reference, not copied.
 */
export abstract class CrowdVotingListState implements CrowdVotingListData {
  readonly projectId: string;
  readonly directionId: string;
  readonly filter: CrowdVotingFilter;
  readonly proposals: readonly CrowdProposal[];
  readonly hasNextPage: boolean;

  constructor(data: CrowdVotingListData) {
    this.projectId = data.projectId;
    this.directionId = data.directionId;
    this.filter = data.filter;
    this.proposals = data.proposals;
    this.hasNextPage = data.hasNextPage;
  }
}

/**
 * Failures carry the list data as well as the exception, so a tab can go on showing its proposals
 * beside the error.
 */
abstract class CrowdVotingListFailureState extends CrowdVotingListState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdVotingListData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * These classes add no members; they are told apart by `instanceof` in `isBusy` and
 * `recreateState`, so a new state has to be considered in both.
 */
export class CrowdVotingListInitial extends CrowdVotingListState {}
export class CrowdVotingListLoadInProgress extends CrowdVotingListState {}
export class CrowdVotingListLoadSuccess extends CrowdVotingListState {}
export class CrowdVotingListLoadFailure extends CrowdVotingListFailureState {}
export class CrowdVotingListReloadInProgress extends CrowdVotingListState {}
export class CrowdVotingListReloadSuccess extends CrowdVotingListState {}
export class CrowdVotingListReloadFailure extends CrowdVotingListFailureState {}
export class CrowdVotingListLoadNextPageInProgress extends CrowdVotingListState {}
export class CrowdVotingListLoadNextPageSuccess extends CrowdVotingListState {}
export class CrowdVotingListLoadNextPageFailure extends CrowdVotingListFailureState {}

/** A vote is being sent; the other answer buttons are off meanwhile. */
export class CrowdVotingListSendInProgress extends CrowdVotingListState {
  /**
   * The three extra values identify the vote under way. `listDataOf` leaves them behind when the
   * next state is built.
   */
  constructor(
    data: CrowdVotingListData,
    readonly proposalId: string,
    readonly questionId: string,
    readonly answer: number,
  ) {
    super(data);
  }
}

function listDataOf(state: CrowdVotingListState): CrowdVotingListData {
  const { projectId, directionId, filter, proposals, hasNextPage } = state;
  return { projectId, directionId, filter, proposals, hasNextPage };
}

/**
 * `CrowdVotingListSendInProgress` is left out on purpose of the rule: while a vote is being sent,
 * another vote or a load may still begin.
 */
function isBusy(state: CrowdVotingListState): boolean {
  return (
    state instanceof CrowdVotingListLoadInProgress ||
    state instanceof CrowdVotingListReloadInProgress ||
    state instanceof CrowdVotingListLoadNextPageInProgress
  );
}

/**
 * One tab of the voting page (voted or not voted). `start` shows the cached list or loads it.
 * Loads, page loads and votes are ignored while a load runs; a vote does not block another
 * (the views turn the other buttons off), and the repository sends votes one at a time.
 */
export class CrowdVotingListCubit extends Cubit<CrowdVotingListState> {
  private readonly subscription: Subscription;

  constructor(
    readonly directionId: string,
    readonly filter: CrowdVotingFilter,
    readonly projectId: string,
    private readonly repository: CrowdVotingRepository,
  ) {
    super(
      new CrowdVotingListInitial({
        projectId,
        directionId,
        filter,
        proposals: [],
        hasNextPage: false,
      }),
    );
    this.subscription = repository.eventStream.subscribe((event) => {
      // An accepted vote refreshes the tab whatever its direction. A reload is matched by
      // direction but not by filter, so reloading the voted list of a direction also refreshes an
      // open not-voted tab of that direction.
      if (
        event instanceof CrowdVotingProposalAnswerSuccessEvent ||
        (event instanceof CrowdVotingProposalListReloadedEvent && event.directionId === directionId)
      ) {
        this.recreateState();
      }
    });
  }

  async start(): Promise<void> {
    const cached = this.cached();
    // An empty cached list counts as not loaded, so a tab that really has no proposals makes a
    // request at each start.
    if (cached.proposals.length > 0) this.emit(new CrowdVotingListLoadSuccess(cached));
    else await this.load();
  }

  async load(): Promise<void> {
    // This check and the emit below run before the first `await`, so a second call made right
    // after the first already finds the tab busy and returns.
    if (isBusy(this.state)) return;
    this.emit(
      new CrowdVotingListLoadInProgress({
        ...listDataOf(this.state),
        proposals: [],
        hasNextPage: false,
      }),
    );
    try {
      // The result arrives through the cache, not as a return value: the repository must have
      // stored the list by the time this promise resolves.
      await this.repository.reloadProposals(this.directionId, this.filter);
      this.emit(new CrowdVotingListLoadSuccess(this.cached()));
    } catch (error) {
      // Anything `isException` does not accept goes on to the caller, and no failure state is
      // emitted for it.
      if (!isException(error)) throw error;
      this.emit(
        new CrowdVotingListLoadFailure(
          { ...listDataOf(this.state), proposals: [], hasNextPage: false },
          error,
        ),
      );
    }
  }

  /**
   * Unlike `load`, keeps the proposals on show: with 20 in the state, both the progress and the
   * failure state still carry them, unless an event refreshes the list meanwhile.
   */
  async reload(): Promise<void> {
    if (isBusy(this.state)) return;
    this.emit(new CrowdVotingListReloadInProgress(listDataOf(this.state)));
    try {
      await this.repository.reloadProposals(this.directionId, this.filter);
      this.emit(new CrowdVotingListReloadSuccess(this.cached()));
    } catch (error) {
      if (!isException(error)) throw error;
      // Reads the state again after the wait, so proposals that `recreateState` put in during the
      // request are not lost.
      this.emit(new CrowdVotingListReloadFailure(listDataOf(this.state), error));
    }
  }

  /**
   * Does not consult `hasNextPage`; a call made when it is false still reaches the repository.
   */
  async loadNextPage(): Promise<void> {
    if (isBusy(this.state)) return;
    this.emit(new CrowdVotingListLoadNextPageInProgress(listDataOf(this.state)));
    try {
      await this.repository.loadNextProposalsPage(this.directionId, this.filter);
      // Nothing is appended here: the repository's cached list replaces the old one as a whole.
      this.emit(new CrowdVotingListLoadNextPageSuccess(this.cached()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdVotingListLoadNextPageFailure(listDataOf(this.state), error));
    }
  }

  /**
   * Sends a vote; afterwards, sent or not, the tab shows the cached list again, so its buttons
   * work again. A refused vote ends here: the voting page shows its failure, which the
   * repository announces.
   */
  async sendAnswer(answer: number, proposalId: string, questionId: string): Promise<void> {
    if (isBusy(this.state)) return;
    this.emit(
      new CrowdVotingListSendInProgress(listDataOf(this.state), proposalId, questionId, answer),
    );
    try {
      await this.repository.sendAnswer(
        answer,
        this.directionId,
        this.projectId,
        proposalId,
        questionId,
      );
    } catch (error) {
      if (!isException(error)) throw error;
    } finally {
      // Runs on acceptance, on refusal and when the error is rethrown. It is also what refreshes
      // the list after a vote, since `recreateState` passes over the sending state.
      this.emit(new CrowdVotingListLoadSuccess(this.cached()));
    }
  }

  override close(): void {
    // The repository is left uncleared because other tabs may still use it; the page cubit clears
    // it.
    this.subscription.unsubscribe();
    super.close();
  }

  private cached(): CrowdVotingListData {
    // Read anew at each call, so the proposals and `hasNextPage` reflect the same moment.
    return {
      projectId: this.projectId,
      directionId: this.directionId,
      filter: this.filter,
      proposals: this.repository.getCachedProposals(this.directionId, this.filter),
      hasNextPage: this.repository.hasNextProposalsPage(this.directionId, this.filter),
    };
  }

  /** After any accepted vote, and a reload of the direction's list: the same state, cached list. */
  private recreateState(): void {
    // The initial, loading, load-failure and sending states match no branch and stay as they are;
    // a running load or vote reads the cache itself when it succeeds or ends.
    const { state } = this;
    const cached = this.cached();
    const { proposals } = cached;
    if (
      state instanceof CrowdVotingListLoadSuccess ||
      state instanceof CrowdVotingListReloadSuccess ||
      state instanceof CrowdVotingListLoadNextPageSuccess
    ) {
      // Calling the state's own constructor keeps its class, so a reload success stays one. This
      // works only for classes whose constructor takes nothing but the list data; the failures
      // need their exception too and are built by name.
      this.emit(
        new (state.constructor as new (data: CrowdVotingListData) => CrowdVotingListState)(cached),
      );
    } else if (state instanceof CrowdVotingListReloadFailure) {
      // Only the proposals are replaced. With 20 proposals and `hasNextPage` true in the state,
      // and 19 and false in the cache, this gives 19 and true, where a success state would become
      // 19 and false.
      this.emit(
        new CrowdVotingListReloadFailure({ ...listDataOf(state), proposals }, state.exception),
      );
    } else if (state instanceof CrowdVotingListLoadNextPageFailure) {
      this.emit(
        new CrowdVotingListLoadNextPageFailure(
          { ...listDataOf(state), proposals },
          state.exception,
        ),
      );
    } else if (
      state instanceof CrowdVotingListReloadInProgress ||
      state instanceof CrowdVotingListLoadNextPageInProgress
    ) {
      // Stays in progress, so `isBusy` goes on refusing other requests until the running one ends.
      this.emit(
        new (state.constructor as new (data: CrowdVotingListData) => CrowdVotingListState)({
          ...listDataOf(state),
          proposals,
        }),
      );
    }
  }
}
