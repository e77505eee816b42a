/*
 * Drives one page of the polls tab: it fetches polls from the repository, arranges them into
 * period sections and emits them with the paging flag. Loading, reloading and paging each go from
 * an in-progress state to a success or a failure. The repository owns the polls and announces
 * changes through its event stream; the cubit keeps just the current state and rebuilds the
 * sections from the repository's list. It must be closed to stop listening.
 */
import type { Subscription } from "rxjs";
import { dequal } from "dequal";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";
import type { PollsPeriodGroup } from "../entities/polls_period_group";
import type { PollRepository } from "../repositories/poll_repository";
import { PollRepositoryPollsUpdatedEvent } from "../repositories/poll_repository_event";
import { PollsPeriodGroupsHelper } from "../utils/polls_period_groups_helper";
import {
  PollListContentFailure,
  PollListContentInProgress,
  PollListContentInitial,
  PollListContentPagingFailure,
  PollListContentPagingInProgress,
  PollListContentPagingSuccess,
  PollListContentReloadingFailure,
  PollListContentReloadingInProgress,
  PollListContentReloadingSuccess,
  PollListContentSuccess,
  type PollListContentState,
} from "./poll_list_content_state";

const arrange = (polls: readonly Poll[] | null) => PollsPeriodGroupsHelper.arrangePolls(polls);

/** One page of the polls tab (all polls, or one category): its polls, loaded, reloaded and paged. */
export class PollListContentCubit extends Cubit<PollListContentState> {
  readonly repositorySubscription: Subscription;

  constructor(
    readonly category: PollCategory | null,
    private readonly repository: PollRepository,
  ) {
    super(new PollListContentInitial(category));
    this.repositorySubscription = repository.eventStream.subscribe((event) => {
      // Categories are compared by value, so an equal category held in another object still
      // matches. The page of all polls has null and reacts only to events whose category is null
      // too.
      if (event instanceof PollRepositoryPollsUpdatedEvent && dequal(event.category, category)) {
        this.onPollsUpdated();
      }
    });
  }

  start(): Promise<void> {
    return this.loadPolls(this.category, []);
  }

  /** Shows the held polls, or loads the first page when none are held. */
  async loadPolls(
    category: PollCategory | null,
    groups: readonly PollsPeriodGroup[],
  ): Promise<void> {
    // Emitted even when polls are already held, in which case the success follows at once.
    this.emit(new PollListContentInProgress(category, groups));
    let polls: readonly Poll[] | null = this.repository.getPollList(category);
    // Null and an empty list both lead to a request, so a category without polls is asked for
    // again on each load.
    if (polls === null || polls.length === 0) {
      try {
        polls = await this.repository.reloadPollList(category);
      } catch (error) {
        if (!isException(error)) throw error;
        // The sections passed in by the caller are kept beside the error; start passes none.
        this.emit(new PollListContentFailure(category, error, groups));
        return;
      }
    }
    this.emit(
      new PollListContentSuccess(
        category,
        arrange(polls),
        this.repository.hasNextPollListPage(category),
      ),
    );
  }

  async reload(): Promise<void> {
    // The old sections stay on show, but this state reports no further page, so the flag has to be
    // asked of the repository again afterwards.
    this.emit(new PollListContentReloadingInProgress(this.category, this.currentGroups()));
    try {
      const polls = await this.repository.reloadPollList(this.category);
      this.emit(
        new PollListContentReloadingSuccess(this.category, arrange(polls), this.hasNextPage()),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      // The current state is normally still the in-progress one, which carries the sections from
      // before the reload.
      this.emit(
        new PollListContentReloadingFailure(
          this.category,
          error,
          this.currentGroups(),
          this.hasNextPage(),
        ),
      );
    }
  }

  /**
   * The sections are arranged anew from the whole returned list, since a new page may add polls to
   * a period that is already shown.
   */
  async loadNextPage(): Promise<void> {
    this.emit(new PollListContentPagingInProgress(this.category, this.currentGroups()));
    try {
      const polls = await this.repository.loadNextPollListPage(this.category);
      this.emit(
        new PollListContentPagingSuccess(this.category, arrange(polls), this.hasNextPage()),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      // Unlike a failed reload, a failed page reports no further page, because this state takes no
      // paging flag.
      this.emit(new PollListContentPagingFailure(this.category, error, this.currentGroups()));
    }
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.repository.notifyAdvertisementOpen(pollId);
  }

  /** The sections of any state that has them; null before the first load. */
  getListPollsGroup(state: PollListContentState): readonly PollsPeriodGroup[] | null {
    return state.groups;
  }

  override close(): void {
    this.repositorySubscription.unsubscribe();
    super.close();
  }

  private currentGroups(): readonly PollsPeriodGroup[] {
    // Groups are null only in the initial state, and the other states need an array.
    return this.state.groups ?? [];
  }

  private hasNextPage(): boolean {
    return this.repository.hasNextPollListPage(this.category);
  }

  /**
   * A settled state takes the new sections in place; nothing while a load runs, whose own outcome
   * brings them (the sections are worked out only for a settled state, as a list grows long).
   */
  private onPollsUpdated(): void {
    const state = this.state;
    const { category } = this;
    // A function, not a value, so nothing is arranged unless one of the branches below calls it.
    const groups = () => arrange(this.repository.getPollList(category));
    if (state instanceof PollListContentSuccess) {
      // The paging flag comes from the state being replaced, not from the repository: an update
      // changes the sections and nothing else.
      this.emit(new PollListContentSuccess(category, groups(), state.pagingAvailable));
    } else if (state instanceof PollListContentReloadingSuccess) {
      this.emit(new PollListContentReloadingSuccess(category, groups(), state.pagingAvailable));
    } else if (state instanceof PollListContentReloadingFailure) {
      // The same exception object is passed on, so the new state still stands for the same
      // failure.
      this.emit(
        new PollListContentReloadingFailure(
          category,
          state.exception,
          groups(),
          state.pagingAvailable,
        ),
      );
    } else if (state instanceof PollListContentPagingSuccess) {
      this.emit(new PollListContentPagingSuccess(category, groups(), state.pagingAvailable));
    } else if (state instanceof PollListContentPagingFailure) {
      this.emit(new PollListContentPagingFailure(category, state.exception, groups()));
    } else if (state instanceof PollListContentFailure) {
      // Polls that arrive after a failed first load are shown, but the state remains a failure.
      this.emit(new PollListContentFailure(category, state.exception, groups()));
    }
  }
}
