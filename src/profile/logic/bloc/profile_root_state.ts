import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Profile } from "../entities/profile";
import type { ProfileBonusesStatus } from "../entities/profile_bonus";

/** The profile root page; states compare by value. */
export abstract class ProfileRootState {}

export class ProfileRootInitial extends ProfileRootState {}

export class ProfileRootLoadInProgress extends ProfileRootState {}

export class ProfileRootLoadSuccess extends ProfileRootState {
  constructor(
    readonly profile: Profile,
    /** Null while no points reply has carried a status. */
    readonly status: ProfileBonusesStatus | null,
  ) {
    super();
  }
}

export class ProfileRootLoadFailure extends ProfileRootState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** A save returned a message that the page shows once; not a kind of `ProfileRootLoadSuccess`. */
export class ProfileRootUpdateMessageInitial extends ProfileRootState {
  constructor(
    readonly profile: Profile | null,
    readonly status: ProfileBonusesStatus | null,
    readonly title: string | null,
    readonly text: string | null,
  ) {
    super();
  }
}
