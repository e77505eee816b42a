/*
 * Gives each step of a first load, a reload and a page load its own class, while `groups` and
 * `hasNextPage` can be read from every one of them. The initial state, a running first load and a
 * failed one are fixed to the empty data; reload and paging states take their data from the
 * creator, so groups already on view can stay there. Failure states also wrap the exception, and a
 * getter unwraps it.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { ProfileRatingDateGroup } from "../entities/profile_rating_item";

/** What every state of the rating history carries. */
export interface ProfileRatingHistoryData {
  readonly groups: readonly ProfileRatingDateGroup[];
  readonly hasNextPage: boolean;
}

const EMPTY: ProfileRatingHistoryData = { groups: [], hasNextPage: false };

/** The rating history; states compare by value. */
export abstract class ProfileRatingHistoryState implements ProfileRatingHistoryData {
  readonly groups: readonly ProfileRatingDateGroup[];
  readonly hasNextPage: boolean;

  /**
   * Without an argument the state is empty. To keep the groups during a reload or paging, pass the
   * previous state, which itself fits `ProfileRatingHistoryData`.
   */
  constructor({ groups, hasNextPage }: ProfileRatingHistoryData = EMPTY) {
    this.groups = groups;
    this.hasNextPage = hasNextPage;
  }
}

/** A state that holds a failure to show. */
export abstract class ProfileRatingHistoryFailureState extends ProfileRatingHistoryState {
  readonly failure: ExceptionEquatable;

  /**
   * The data has no default here, so whoever reports a failure must say which groups remain.
   */
  constructor(data: ProfileRatingHistoryData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class ProfileRatingHistoryInitial extends ProfileRatingHistoryState {
  constructor() {
    super(EMPTY);
  }
}

export class ProfileRatingHistoryLoadInProgress extends ProfileRatingHistoryState {
  constructor() {
    super(EMPTY);
  }
}

export class ProfileRatingHistoryLoadSuccess extends ProfileRatingHistoryState {}

export class ProfileRatingHistoryLoadFailure extends ProfileRatingHistoryFailureState {
  constructor(exception: Error) {
    super(EMPTY, exception);
  }
}

export class ProfileRatingHistoryReloadInProgress extends ProfileRatingHistoryState {}

export class ProfileRatingHistoryReloadSuccess extends ProfileRatingHistoryState {}

export class ProfileRatingHistoryReloadFailure extends ProfileRatingHistoryFailureState {}

export class ProfileRatingHistoryPagingInProgress extends ProfileRatingHistoryState {}

export class ProfileRatingHistoryPagingSuccess extends ProfileRatingHistoryState {}

export class ProfileRatingHistoryPagingFailure extends ProfileRatingHistoryFailureState {}
