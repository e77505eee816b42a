/*
 * Defines what the group page can show, in two separate families: one for the group and one for
 * its polls. The class of a state says which stage was reached, and its readonly fields hold the
 * data for that stage. In the polls family the first load starts without a list, whereas reloading
 * and paging carry the known list through progress and failure. A new stage needs its own class,
 * since the cubit decides by instanceof.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";
import type { PollGroupDetails } from "../entities/poll_group_details";

/** The group of the group page, by the id the page was opened for. */
export abstract class PollGroupDetailsState {
  /**
   * The id is in every state because the cubit reads it from the current one when it loads.
   */
  constructor(readonly groupId: string) {}
}

/**
 * Adds no data: the class alone tells it apart from the loading state.
 */
export class PollGroupDetailsInitial extends PollGroupDetailsState {}

export class PollGroupDetailsLoadInProgress extends PollGroupDetailsState {}

export class PollGroupDetailsLoadSuccess extends PollGroupDetailsState {
  constructor(
    groupId: string,
    readonly groupDetails: PollGroupDetails,
    readonly category: PollCategory | null,
  ) {
    super(groupId);
  }
}

export class PollGroupDetailsLoadFailure extends PollGroupDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(groupId: string, exception: Error) {
    super(groupId);
    // The error is stored wrapped, and readers get the original back through the exception getter.
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The group's polls loaded so far (null before the first load) and whether more pages wait. */
export abstract class PollGroupDetailsPollsState {
  constructor(
    readonly polls: readonly Poll[] | null,
    readonly hasNextPage: boolean,
  ) {}
}

/**
 * Not exported, so code elsewhere has to test for the concrete loading, reloading or paging
 * failure.
 */
abstract class PollGroupDetailsPollsFailureState extends PollGroupDetailsPollsState {
  readonly failure: ExceptionEquatable;

  constructor(polls: readonly Poll[] | null, hasNextPage: boolean, exception: Error) {
    super(polls, hasNextPage);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * Without null, unlike the base field: states built with this type must have a list, though it may
 * be empty.
 */
type Polls = readonly Poll[];

export class PollGroupDetailsPollsInitial extends PollGroupDetailsPollsState {
  /**
   * One shared object is enough, as this state has no varying data.
   */
  static readonly instance = new PollGroupDetailsPollsInitial(null, false);
}

export class PollGroupDetailsPollsLoadingInProgress extends PollGroupDetailsPollsState {
  /**
   * Null polls mean "not known yet", as opposed to an empty list, which means the group was loaded
   * and has none.
   */
  static readonly instance = new PollGroupDetailsPollsLoadingInProgress(null, false);
}

export class PollGroupDetailsPollsLoadingSuccess extends PollGroupDetailsPollsState {
  constructor(polls: Polls, hasNextPage: boolean) {
    super(polls, hasNextPage);
  }
}

export class PollGroupDetailsPollsLoadingFailure extends PollGroupDetailsPollsFailureState {
  constructor(exception: Error) {
    // A failed first load has neither a list to keep nor a page to continue from.
    super(null, false, exception);
  }
}

export class PollGroupDetailsPollsReloadingInProgress extends PollGroupDetailsPollsState {
  constructor(polls: Polls, hasNextPage: boolean) {
    super(polls, hasNextPage);
  }
}

export class PollGroupDetailsPollsReloadingSuccess extends PollGroupDetailsPollsState {
  constructor(polls: Polls, hasNextPage: boolean) {
    super(polls, hasNextPage);
  }
}

export class PollGroupDetailsPollsReloadingFailure extends PollGroupDetailsPollsFailureState {
  /**
   * Takes the earlier list and page flag, so the polls stay on show beside the error.
   */
  constructor(polls: Polls, hasNextPage: boolean, exception: Error) {
    super(polls, hasNextPage, exception);
  }
}

export class PollGroupDetailsPollsPagingInProgress extends PollGroupDetailsPollsState {
  constructor(polls: Polls, hasNextPage: boolean) {
    super(polls, hasNextPage);
  }
}

export class PollGroupDetailsPollsPagingSuccess extends PollGroupDetailsPollsState {
  constructor(polls: Polls, hasNextPage: boolean) {
    super(polls, hasNextPage);
  }
}

export class PollGroupDetailsPollsPagingFailure extends PollGroupDetailsPollsFailureState {
  constructor(polls: Polls, hasNextPage: boolean, exception: Error) {
    super(polls, hasNextPage, exception);
  }
}

/** The group's full description ("" when it has none). */
export class PollGroupDetailsDescriptionState {
  constructor(readonly html: string) {}
}
