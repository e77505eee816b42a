import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Debate } from "../entities/debate";

/** The debates tab: the debates shown and the active filter groups; compared by value. */
export abstract class DebateListState {
  constructor(
    readonly debates: readonly Debate[],
    readonly filtersCount: number,
  ) {}
}

/** A state that says whether a next page exists. */
abstract class DebateListPagedState extends DebateListState {
  constructor(
    debates: readonly Debate[],
    filtersCount: number,
    readonly hasNextPage: boolean,
  ) {
    super(debates, filtersCount);
  }
}

/** A failure whose exception compares by type and text. */
abstract class DebateListFailureState extends DebateListState {
  readonly failure: ExceptionEquatable;

  constructor(debates: readonly Debate[], filtersCount: number, exception: Error) {
    super(debates, filtersCount);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class DebateListInitial extends DebateListState {}

/** The first load; the debates of the state before stay. */
export class DebateListLoadingInProgress extends DebateListState {}

export class DebateListLoadingSuccess extends DebateListPagedState {}

export class DebateListLoadingFailure extends DebateListFailureState {}

export class DebateListReloadingInProgress extends DebateListState {}

export class DebateListReloadingSuccess extends DebateListPagedState {}

/** A failed refresh; compared with the very exception object. */
export class DebateListReloadingFailure extends DebateListPagedState {
  constructor(
    debates: readonly Debate[],
    filtersCount: number,
    hasNextPage: boolean,
    readonly exception: Error,
  ) {
    super(debates, filtersCount, hasNextPage);
  }
}

export class DebateListLoadNextPageInProgress extends DebateListState {}

/** The whole list with the next page appended. */
export class DebateListLoadNextPageSuccess extends DebateListPagedState {}

export class DebateListLoadNextPageFailure extends DebateListFailureState {}
