/*
 * Drives the leaders boards as streams of states. Each operation emits an in-progress state,
 * awaits the repository, then emits a success or failure state built from the one current at that
 * moment. The repository owns the lists, the next-page flag and the own rating for each period,
 * while the cubit holds only what is shown. A separate small cubit holds the period the page opens
 * on.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { LeadersTimeInterval, type LeadersItem } from "../entities/leaders_item";
import type { LeadersRepository } from "../repositories/leaders_repository";
import {
  LeadersContentInitial,
  LeadersContentLoadFailure,
  LeadersContentLoadInProgress,
  LeadersContentLoadNextPageFailure,
  LeadersContentLoadNextPageInProgress,
  LeadersContentLoadNextPageSuccess,
  LeadersContentLoadSuccess,
  LeadersContentReloadFailure,
  LeadersContentReloadInProgress,
  LeadersContentReloadSuccess,
  LeadersContentState,
  type LeadersContentStateClass,
} from "./leaders_content_state";

/**
 * Taking the static method off its class works only because it doesn't use `this`.
 */
const { fromOther } = LeadersContentState;

/** The board of one period: the first load, the refresh in place and the next pages. */
export class LeadersContentCubit extends Cubit<LeadersContentState> {
  constructor(
    readonly interval: LeadersTimeInterval,
    private readonly repository: LeadersRepository,
  ) {
    super(new LeadersContentInitial(interval, [], false, null));
  }

  /** The last known board at once and refreshed in place, else the first load. */
  start(): void {
    const cached = this.repository.getCachedLeaders(this.interval);
    // An empty cached list counts as no board, so the user sees a first load and not a refresh of
    // nothing.
    if (cached === null || cached.length === 0) {
      void this.loadLeaders();
      return;
    }
    // This must come before the reload, whose in-progress state copies the entries from the
    // current state. In the other order the refresh would start from the empty initial list.
    this.emit(this.fromRepository(LeadersContentLoadSuccess, cached));
    void this.reloadLeaders();
  }

  async loadLeaders(): Promise<void> {
    // The empty array replaces the old entries, since only null or undefined falls back to the
    // other state's list.
    this.emit(fromOther(LeadersContentLoadInProgress, this.state, [], { hasNextPage: false }));
    await this.run(
      () => this.repository.reloadLeaders(this.interval),
      (leaders) => this.fromRepository(LeadersContentLoadSuccess, leaders),
      (exception) =>
        fromOther(LeadersContentLoadFailure, this.state, [], { hasNextPage: false, exception }),
    );
  }

  async reloadLeaders(): Promise<void> {
    // Null keeps the shown entries during the refresh. The false flag also outlasts a failure,
    // because the failure state gives no flag of its own: 20 entries with a next page become 20
    // entries without one.
    this.emit(fromOther(LeadersContentReloadInProgress, this.state, null, { hasNextPage: false }));
    await this.run(
      () => this.repository.reloadLeaders(this.interval),
      (leaders) => this.fromRepository(LeadersContentReloadSuccess, leaders),
      (exception) => fromOther(LeadersContentReloadFailure, this.state, null, { exception }),
    );
  }

  async loadNextPage(): Promise<void> {
    this.emit(
      fromOther(LeadersContentLoadNextPageInProgress, this.state, null, {
        personalRating: this.repository.getPersonalRating(this.interval),
      }),
    );
    // Nothing is appended here: the shown list is replaced by what the repository resolves to, so
    // that must be the whole list and not just the new page.
    await this.run(
      () => this.repository.loadNextPage(this.interval),
      (leaders) => this.fromRepository(LeadersContentLoadNextPageSuccess, leaders),
      (exception) => fromOther(LeadersContentLoadNextPageFailure, this.state, null, { exception }),
    );
  }

  /** The entries with the repository's rating (the shown one when it has none) and flag. */
  private fromRepository(
    State: LeadersContentStateClass,
    leaders: readonly LeadersItem[],
  ): LeadersContentState {
    return fromOther(State, this.state, leaders, {
      hasNextPage: this.repository.hasNextPage(this.interval),
      personalRating: this.repository.getPersonalRating(this.interval),
    });
  }

  /** Only exceptions become failure states; other errors pass on. */
  private async run(
    load: () => Promise<readonly LeadersItem[]>,
    success: (leaders: readonly LeadersItem[]) => LeadersContentState,
    failure: (exception: Error) => LeadersContentState,
  ): Promise<void> {
    let leaders: readonly LeadersItem[];
    try {
      leaders = await load();
    } catch (error) {
      // Rethrowing rejects the caller's promise and emits no failure state.
      if (!isException(error)) throw error;
      this.emit(failure(error));
      return;
    }
    // Kept outside the try block, so an error thrown while building or emitting the success state
    // is not turned into a load failure.
    this.emit(success(leaders));
  }
}

/** The leaders page: the period its board opens on. */
export class LeadersContainerState {
  /**
   * The interval is null until select() is called.
   */
  constructor(readonly interval: LeadersTimeInterval | null) {}
}

export class LeadersContainerCubit extends Cubit<LeadersContainerState> {
  constructor() {
    super(new LeadersContainerState(null));
  }

  /** The page opens on the week. */
  select(): void {
    this.emit(new LeadersContainerState(LeadersTimeInterval.week));
  }
}
