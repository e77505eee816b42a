/*
 * Turns calls to the notifications repository into states for the page. An operation emits its
 * in-progress state, awaits the repository, then emits a success or failure built from what the
 * repository holds at that moment. The rows live in the repository, and the cubit adds just the
 * current state and a flag for marking notifications viewed.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { FeedNotification } from "../entities/feed_notification";
import type { FeedNotificationsRepository } from "../repositories/feed_notifications_repository";
import {
  FeedNotificationsInitial,
  FeedNotificationsLoadFailure,
  FeedNotificationsLoadInProgress,
  FeedNotificationsLoadPageFailure,
  FeedNotificationsLoadPageInProgress,
  FeedNotificationsLoadPageSuccess,
  FeedNotificationsLoadSuccess,
  FeedNotificationsReloadFailure,
  FeedNotificationsReloadInProgress,
  FeedNotificationsReloadSuccess,
  type FeedNotificationsState,
} from "./feed_notifications_state";

/** The notifications page: first load, pull-to-refresh and the next pages, one at a time. */
export class FeedNotificationsCubit extends Cubit<FeedNotificationsState> {
  /** Some list has loaded: the user has seen the notifications. */
  private hasLoaded = false;

  /**
   * A supplied initial state does not set hasLoaded, even if it carries rows; a load or reload has
   * to succeed first.
   */
  constructor(
    private readonly repository: FeedNotificationsRepository,
    initialState: FeedNotificationsState = new FeedNotificationsInitial(),
  ) {
    super(initialState);
  }

  /**
   * Works as a lock because each operation emits its in-progress state synchronously, before its
   * first await.
   */
  private get isBusy(): boolean {
    const { state } = this;
    return (
      state instanceof FeedNotificationsLoadInProgress ||
      state instanceof FeedNotificationsReloadInProgress ||
      state instanceof FeedNotificationsLoadPageInProgress
    );
  }

  async load(): Promise<void> {
    if (this.isBusy) return;
    this.emit(new FeedNotificationsLoadInProgress());
    try {
      await this.repository.reloadNotifications();
      // Set after the await, so a pending or failed load leaves it unchanged; nothing sets it back
      // to false.
      this.hasLoaded = true;
      this.emit(new FeedNotificationsLoadSuccess(...this.current()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new FeedNotificationsLoadFailure(error));
    }
  }

  async reload(): Promise<void> {
    if (this.isBusy) return;
    this.emit(new FeedNotificationsReloadInProgress(...this.current()));
    try {
      await this.repository.reloadNotifications();
      this.hasLoaded = true;
      this.emit(new FeedNotificationsReloadSuccess(...this.current()));
    } catch (error) {
      if (!isException(error)) throw error;
      // Rows already held stay visible next to the error: with 12 rows a failed reload still shows
      // 12, with none it becomes the plain load failure.
      this.emit(
        this.repository.notifications.length === 0
          ? new FeedNotificationsLoadFailure(error)
          : new FeedNotificationsReloadFailure(error, ...this.current()),
      );
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.isBusy) return;
    this.emit(new FeedNotificationsLoadPageInProgress(...this.current()));
    try {
      await this.repository.loadNextNotificationsPage();
      this.emit(new FeedNotificationsLoadPageSuccess(...this.current()));
    } catch (error) {
      if (!isException(error)) throw error;
      // The rows loaded so far are kept, and since this state is not busy the same page can be
      // requested again.
      this.emit(new FeedNotificationsLoadPageFailure(error, ...this.current()));
    }
  }

  notifyNotificationListOpened(): void {
    this.repository.notifyNotificationListOpened();
  }

  /**
   * Marks all the notifications as viewed, once a list has loaded: before that the user has seen
   * none of them.
   */
  async markAllNotificationsViewed(): Promise<void> {
    // A failed request rejects to the caller and changes no state.
    if (this.hasLoaded) await this.repository.markAllNotificationsViewed();
  }

  /**
   * Spread into the state constructors, so the order, rows and then the next-page flag, must match
   * their parameters; failure states take the error before them.
   */
  private current(): [FeedNotification[], boolean] {
    return [this.repository.notifications, this.repository.hasNextNotificationsPage];
  }
}
