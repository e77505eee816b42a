/*
 * Models the page's states as classes that carry the user id, with the profile or the error added
 * where there is one.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { PublicProfile } from "../entities/public_profile";

/** The public profile page of one user; states compare by value. */
export abstract class PublicProfileState {
  constructor(readonly userId: number) {}
}

/**
 * The initial, in-progress and private states have the same fields, so only instanceof tells them
 * apart.
 */
export class PublicProfileInitial extends PublicProfileState {}

export class PublicProfileLoadInProgress extends PublicProfileState {}

export class PublicProfileLoadSuccess extends PublicProfileState {
  constructor(
    userId: number,
    readonly profile: PublicProfile,
  ) {
    super(userId);
  }
}

/** The user has hidden the profile. */
export class PublicProfilePrivateInitial extends PublicProfileState {}

export class PublicProfileLoadFailure extends PublicProfileState {
  /**
   * Holds the error in its wrapper; the getter below unwraps it for readers.
   */
  readonly failure: ExceptionEquatable;

  constructor(userId: number, exception: Error) {
    super(userId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
