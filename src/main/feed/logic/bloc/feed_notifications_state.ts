import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { FeedNotification } from "../entities/feed_notification";

/** The notifications page; the list is null before anything was loaded and after a failed load. */
export abstract class FeedNotificationsState {
  constructor(
    readonly notifications: readonly FeedNotification[] | null = null,
    readonly hasNextPage: boolean = false,
  ) {}
}

/** A state that carries the failure of the operation that led to it. */
abstract class FeedNotificationsFailureState extends FeedNotificationsState {
  readonly failure: ExceptionEquatable;

  constructor(
    exception: Error,
    notifications: readonly FeedNotification[] | null,
    hasNextPage: boolean,
  ) {
    super(notifications, hasNextPage);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class FeedNotificationsInitial extends FeedNotificationsState {}

export class FeedNotificationsLoadInProgress extends FeedNotificationsState {}

export class FeedNotificationsLoadSuccess extends FeedNotificationsState {}

/** The first load failed: nothing to show but the error view. */
export class FeedNotificationsLoadFailure extends FeedNotificationsFailureState {
  constructor(exception: Error) {
    super(exception, null, false);
  }
}

export class FeedNotificationsReloadInProgress extends FeedNotificationsState {}

export class FeedNotificationsReloadSuccess extends FeedNotificationsState {}

export class FeedNotificationsReloadFailure extends FeedNotificationsFailureState {}

export class FeedNotificationsLoadPageInProgress extends FeedNotificationsState {}

export class FeedNotificationsLoadPageSuccess extends FeedNotificationsState {}

export class FeedNotificationsLoadPageFailure extends FeedNotificationsFailureState {}

/** The start-up notification to show, or none. */
export class FeedNotificationsLauncherState {
  constructor(readonly notification: FeedNotification | null = null) {}
}
