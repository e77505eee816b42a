/*
 * Defines the states that a points list passes through in a first load, a reload and a load of the
 * next page. They share one data shape, so a state can be built from the one before it and keep
 * its rows. Failures add the exception, and the class itself tells a view which operation is
 * meant.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { BonusAction, ProfileBonusesDateGroup } from "../entities/profile_bonus";

/** What every state of a points list carries. */
export interface ProfileBonusesData {
  /** The list's direction; null for all movements. */
  readonly action: BonusAction | null;
  /**
   * Null while no list has been loaded; an empty array is a loaded list without movements.
   */
  readonly groups: readonly ProfileBonusesDateGroup[] | null;
  readonly hasNextPage: boolean;
}

/** One points list; states compare by value. */
export abstract class ProfileBonusesState implements ProfileBonusesData {
  readonly action: BonusAction | null;
  readonly groups: readonly ProfileBonusesDateGroup[] | null;
  readonly hasNextPage: boolean;

  /**
   * Takes just these three values by name, so a whole state can be passed as data without its
   * failure being carried along.
   */
  constructor({ action, groups, hasNextPage }: ProfileBonusesData) {
    this.action = action;
    this.groups = groups;
    this.hasNextPage = hasNextPage;
  }
}

/** A state that holds a failure to show. */
export abstract class ProfileBonusesFailureState extends ProfileBonusesState {
  readonly failure: ExceptionEquatable;

  constructor(data: ProfileBonusesData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class ProfileBonusesInitial extends ProfileBonusesState {
  constructor(action: BonusAction | null) {
    super({ action, groups: null, hasNextPage: false });
  }
}

export class ProfileBonusesLoadInProgress extends ProfileBonusesState {
  constructor(action: BonusAction | null) {
    super({ action, groups: null, hasNextPage: false });
  }
}

export class ProfileBonusesLoadSuccess extends ProfileBonusesState {}

/**
 * A failed first load has no rows to fall back on, unlike the reload and paging failures, which
 * are given the data shown before.
 */
export class ProfileBonusesLoadFailure extends ProfileBonusesFailureState {
  constructor(action: BonusAction | null, exception: Error) {
    super({ action, groups: null, hasNextPage: false }, exception);
  }
}

export class ProfileBonusesReloadInProgress extends ProfileBonusesState {}

export class ProfileBonusesReloadSuccess extends ProfileBonusesState {}

export class ProfileBonusesReloadFailure extends ProfileBonusesFailureState {}

export class ProfileBonusesPagingInProgress extends ProfileBonusesState {}

export class ProfileBonusesPagingSuccess extends ProfileBonusesState {}

/** Compared without its action. */
export class ProfileBonusesPagingFailure extends ProfileBonusesFailureState {
  /**
   * `declare` adds the type without creating a field; a real field could reset the value that the
   * base constructor has just set.
   */
  declare readonly action: BonusAction | null;

  constructor(data: ProfileBonusesData, exception: Error) {
    super(data, exception);
    // Hides the property from enumeration but leaves it readable by name. Building the next state
    // from this one still works, because the base constructor destructures `action`; a spread copy
    // would lose it.
    Object.defineProperty(this, "action", { value: data.action, enumerable: false });
  }
}
