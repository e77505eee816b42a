/*
 * Turns calls from the group page into states by way of one repository. A load emits an
 * in-progress state, awaits the repository, then emits a success or a failure; errors that
 * isException does not recognise are thrown on. The group cubit and the polls cubit don't know of
 * each other: what they share is the repository's cache, and both read it again when a
 * PollGroupDetailsUpdatedEvent arrives. Each has to be closed to end its subscription.
 */
import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollGroupDetailsRepository } from "../repositories/poll_group_details_repository";
import { PollGroupDetailsUpdatedEvent } from "../repositories/poll_group_details_repository_event";
import {
  PollGroupDetailsDescriptionState,
  PollGroupDetailsInitial,
  PollGroupDetailsLoadFailure,
  PollGroupDetailsLoadInProgress,
  PollGroupDetailsLoadSuccess,
  PollGroupDetailsPollsInitial,
  PollGroupDetailsPollsLoadingFailure,
  PollGroupDetailsPollsLoadingInProgress,
  PollGroupDetailsPollsLoadingSuccess,
  PollGroupDetailsPollsPagingFailure,
  PollGroupDetailsPollsPagingInProgress,
  PollGroupDetailsPollsPagingSuccess,
  PollGroupDetailsPollsReloadingFailure,
  PollGroupDetailsPollsReloadingInProgress,
  PollGroupDetailsPollsReloadingSuccess,
  type PollGroupDetailsPollsState,
  type PollGroupDetailsState,
} from "./poll_group_details_state";

/** The group of the group page: from the repository's cache when it holds it, else loaded. */
export class PollGroupDetailsCubit extends Cubit<PollGroupDetailsState> {
  readonly repositorySubscription: Subscription;

  constructor(
    groupId: string,
    private readonly repository: PollGroupDetailsRepository,
  ) {
    super(new PollGroupDetailsInitial(groupId));
    // By the time of the event the fresh group is expected in the cache, so load normally emits it
    // at once; with nothing cached it falls back to a request.
    this.repositorySubscription = repository.eventStream.subscribe((event) => {
      if (event instanceof PollGroupDetailsUpdatedEvent) this.load();
    });
  }

  load(): void {
    // The id lives in the state, not in a field, so each state emitted here has to carry it on.
    const { groupId } = this.state;
    const cached = this.repository.getCachedGroup(groupId);
    if (cached !== null) {
      this.emit(new PollGroupDetailsLoadSuccess(groupId, cached, cached.category));
    } else {
      // The promise is not awaited: load returns immediately and the outcome arrives as states.
      void this.initialLoadGroup();
    }
  }

  /**
   * Goes to loadGroup without looking at the cache first, and shows progress in place of a group
   * already loaded.
   */
  async initialLoadGroup(): Promise<void> {
    const { groupId } = this.state;
    this.emit(new PollGroupDetailsLoadInProgress(groupId));
    try {
      const group = await this.repository.loadGroup(groupId);
      this.emit(new PollGroupDetailsLoadSuccess(groupId, group, group.category));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollGroupDetailsLoadFailure(groupId, error));
    }
  }

  override close(): void {
    this.repositorySubscription.unsubscribe();
    super.close();
  }
}

/**
 * True while a request for the polls is running. loadNextPage refuses to start then, as two
 * overlapping requests could ask for the same page.
 */
const isBusy = (state: PollGroupDetailsPollsState) =>
  state instanceof PollGroupDetailsPollsPagingInProgress ||
  state instanceof PollGroupDetailsPollsReloadingInProgress ||
  state instanceof PollGroupDetailsPollsLoadingInProgress;

/** The group's polls, loaded, reloaded and paged; the views pass the loaded group's id. */
export class PollGroupDetailsPollsCubit extends Cubit<PollGroupDetailsPollsState> {
  readonly repositorySubscription: Subscription;

  constructor(
    private readonly groupId: string,
    private readonly repository: PollGroupDetailsRepository,
  ) {
    super(PollGroupDetailsPollsInitial.instance);
    this.repositorySubscription = repository.eventStream.subscribe((event) => {
      // Updates use the id given to the constructor, while the other methods use the id they are
      // passed, so both must name the same group.
      if (event instanceof PollGroupDetailsUpdatedEvent) this.onUpdatedEvent(this.groupId);
    });
  }

  /**
   * An empty cached list is treated like one never loaded, so a group without polls is requested
   * again on each start.
   */
  async start(groupId: string): Promise<void> {
    const cached = this.repository.getCachedPolls(groupId);
    if (cached.length === 0) {
      await this.loadPolls(groupId);
    } else {
      this.emit(
        new PollGroupDetailsPollsLoadingSuccess(cached, this.repository.hasPollsNextPage(groupId)),
      );
    }
  }

  async loadPolls(groupId: string): Promise<void> {
    // This state has no polls, so the list disappears while loading; reloadPolls keeps it on show
    // instead.
    this.emit(PollGroupDetailsPollsLoadingInProgress.instance);
    try {
      const polls = await this.repository.reloadPolls(groupId);
      // Whether a further page exists is asked after the await, so that it matches the list just
      // received.
      this.emit(
        new PollGroupDetailsPollsLoadingSuccess(polls, this.repository.hasPollsNextPage(groupId)),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollGroupDetailsPollsLoadingFailure(error));
    }
  }

  async reloadPolls(groupId: string): Promise<void> {
    // Taken before the request so that a failure can put the same list back on show.
    const before = this.repository.getCachedPolls(groupId);
    this.emit(
      new PollGroupDetailsPollsReloadingInProgress(
        before,
        this.repository.hasPollsNextPage(groupId),
      ),
    );
    try {
      const polls = await this.repository.reloadPolls(groupId);
      this.emit(
        new PollGroupDetailsPollsReloadingSuccess(polls, this.repository.hasPollsNextPage(groupId)),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        new PollGroupDetailsPollsReloadingFailure(
          before,
          this.repository.hasPollsNextPage(groupId),
          error,
        ),
      );
    }
  }

  /**
   * Loads the page after the held ones. Whether there is such a page is left to the caller, as
   * hasNextPage is not checked here.
   */
  async loadNextPage(groupId: string): Promise<void> {
    if (isBusy(this.state)) {
      Log.i(`SH: Попытка загрузки данных из состояния ${this.state.constructor.name}`);
      return;
    }
    const before = this.repository.getCachedPolls(groupId);
    // Emitted before the first await, so a second call made straight after this one already finds
    // the cubit busy and returns.
    this.emit(
      new PollGroupDetailsPollsPagingInProgress(before, this.repository.hasPollsNextPage(groupId)),
    );
    try {
      const polls = await this.repository.loadPollsNextPage(groupId);
      // The returned array becomes the whole list of the state; nothing is appended here, so the
      // repository has to return the earlier pages as well.
      this.emit(
        new PollGroupDetailsPollsPagingSuccess(polls, this.repository.hasPollsNextPage(groupId)),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        new PollGroupDetailsPollsPagingFailure(
          before,
          this.repository.hasPollsNextPage(groupId),
          error,
        ),
      );
    }
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.repository.notifyAdvertisementOpen(pollId);
  }

  /** A settled list takes the repository's fresh polls in a state of its own kind. */
  onUpdatedEvent(groupId: string): void {
    // Initial, in-progress and failure states match no branch below and stay as they are; a
    // running request brings its own result. For example, an update during PagingInProgress emits
    // nothing, while one after PagingSuccess emits another PagingSuccess with the cached polls.
    const state = this.state;
    const polls = this.repository.getCachedPolls(groupId);
    const hasNextPage = this.repository.hasPollsNextPage(groupId);
    if (state instanceof PollGroupDetailsPollsPagingSuccess) {
      this.emit(new PollGroupDetailsPollsPagingSuccess(polls, hasNextPage));
    } else if (state instanceof PollGroupDetailsPollsReloadingSuccess) {
      this.emit(new PollGroupDetailsPollsReloadingSuccess(polls, hasNextPage));
    } else if (state instanceof PollGroupDetailsPollsLoadingSuccess) {
      this.emit(new PollGroupDetailsPollsLoadingSuccess(polls, hasNextPage));
    }
  }

  override close(): void {
    // Unsubscribed first, so that no repository event can lead to an emit on a closed cubit.
    this.repositorySubscription.unsubscribe();
    super.close();
  }
}

/** The description page's one state. */
export class PollGroupDetailsDescriptionCubit extends Cubit<PollGroupDetailsDescriptionState> {
  constructor(state: PollGroupDetailsDescriptionState) {
    super(state);
  }
}
