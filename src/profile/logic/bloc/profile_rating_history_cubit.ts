/*
 * Drives a paged list in which each request emits a progress state, awaits the repository and then
 * emits success or failure. The repository owns the rows, the cache and the paging position; the
 * cubit holds only what is shown. A first load hands no rows to its progress and failure states,
 * while a refresh and a further page carry the shown ones through both.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { groupRatingByDate, type ProfileRatingItem } from "../entities/profile_rating_item";
import type { ProfileRatingRepository } from "../repositories/profile_rating_repository";
import {
  ProfileRatingHistoryInitial,
  ProfileRatingHistoryLoadFailure,
  ProfileRatingHistoryLoadInProgress,
  ProfileRatingHistoryLoadSuccess,
  ProfileRatingHistoryPagingFailure,
  ProfileRatingHistoryPagingInProgress,
  ProfileRatingHistoryPagingSuccess,
  ProfileRatingHistoryReloadFailure,
  ProfileRatingHistoryReloadInProgress,
  ProfileRatingHistoryReloadSuccess,
  type ProfileRatingHistoryData,
  type ProfileRatingHistoryState,
} from "./profile_rating_history_state";

/**
 * The rating history tab. No operation checks whether another one runs: the list view offers
 * pull-to-refresh and load-more only from a shown list.
 */
export class ProfileRatingHistoryCubit extends Cubit<ProfileRatingHistoryState> {
  constructor(private readonly repository: ProfileRatingRepository) {
    super(new ProfileRatingHistoryInitial());
  }

  /** Shows the cached history, or loads it when nothing is cached. */
  async start(): Promise<void> {
    const cached = this.repository.getCachedHistory();
    // An empty cache also covers a history that was loaded and had no rows, so such a history is
    // requested again on each start.
    if (cached.length === 0) return this.load();
    this.emit(new ProfileRatingHistoryLoadSuccess(this.dataOf(cached)));
  }

  async load(): Promise<void> {
    this.emit(new ProfileRatingHistoryLoadInProgress());
    try {
      const items = await this.repository.reload();
      this.emit(new ProfileRatingHistoryLoadSuccess(this.dataOf(items)));
    } catch (error) {
      // Only errors that the check accepts become a state; others reject the returned promise.
      if (!isException(error)) throw error;
      this.emit(new ProfileRatingHistoryLoadFailure(error));
    }
  }

  async reload(): Promise<void> {
    // Kept in a variable so that a failure is built from what was shown when the refresh began.
    const inProgress = new ProfileRatingHistoryReloadInProgress(this.state);
    this.emit(inProgress);
    try {
      const items = await this.repository.reload();
      this.emit(new ProfileRatingHistoryReloadSuccess(this.dataOf(items)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileRatingHistoryReloadFailure(inProgress, error));
    }
  }

  async loadNextPage(): Promise<void> {
    const inProgress = new ProfileRatingHistoryPagingInProgress(this.state);
    this.emit(inProgress);
    try {
      // Returns all rows so far, not just the new page: after 10 and 2 rows it gives 12, and the
      // days are grouped anew over all of them.
      const items = await this.repository.loadNextPage();
      this.emit(new ProfileRatingHistoryPagingSuccess(this.dataOf(items)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileRatingHistoryPagingFailure(inProgress, error));
    }
  }

  /**
   * Call it only after the repository call has finished, since it reads whether a next page exists
   * at that moment.
   */
  private dataOf(items: readonly ProfileRatingItem[]): ProfileRatingHistoryData {
    return {
      groups: groupRatingByDate(items),
      hasNextPage: this.repository.hasNextPage,
    };
  }
}
