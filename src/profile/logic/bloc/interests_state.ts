import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { ProfileInterest } from "../entities/profile_interest";

/** One row of the interests page; rows keep the catalogue's order. */
export class InterestsItemState {
  constructor(
    readonly interest: ProfileInterest,
    readonly isSelected: boolean,
  ) {}
}

/** The interests page; states compare by value. */
export abstract class InterestsState {}

export class InterestsInitial extends InterestsState {}

export class InterestsLoadingInProgress extends InterestsState {}

export class InterestsLoadingFailure extends InterestsState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** A state with rows. */
export abstract class InterestsListState extends InterestsState {
  constructor(
    readonly items: readonly InterestsItemState[],
    /** The ticked set differs from the profile's saved interests. */
    readonly isChanged: boolean,
  ) {
    super();
  }
}

export class InterestsLoadingSuccess extends InterestsListState {}

export class InterestsSubmitLoadingInProgress extends InterestsListState {}

/** Always unchanged; `isChanged` takes no part in the comparison. */
export class InterestsSubmitLoadingSuccess extends InterestsListState {
  declare readonly isChanged: boolean;

  constructor(items: readonly InterestsItemState[]) {
    super(items, false);
    Object.defineProperty(this, "isChanged", { value: false, enumerable: false });
  }
}

export class InterestsSubmitLoadingFailure extends InterestsListState {
  readonly failure: ExceptionEquatable;

  constructor(items: readonly InterestsItemState[], isChanged: boolean, exception: Error) {
    super(items, isChanged);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
