/*
 * Models the poll sources page as snapshots of a source list plus the positions flipped but not
 * yet saved. Marking leaves the list itself unchanged; the base class derives from both parts what
 * to send and what to show once the save succeeds. The subclass tells which stage the page is in,
 * and the failures also carry their exception. Since a state is itself valid data, the cubit can
 * pass one state on to build the next.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { ProfilePollSource } from "../entities/profile_poll_source";

/** The sources in the server's order and the positions the user flipped, in marking order. */
export interface ProfilePollSourcesData {
  readonly sources: readonly ProfilePollSource[];
  /**
   * Positions in the source list, not ids; each must lie within it, because the getters below look
   * it up unchecked.
   */
  readonly changedIndices: readonly number[];
}

const EMPTY: ProfilePollSourcesData = { sources: [], changedIndices: [] };

/** The poll sources page; states compare by value. */
export abstract class ProfilePollSourcesState implements ProfilePollSourcesData {
  readonly sources: readonly ProfilePollSource[];
  readonly changedIndices: readonly number[];

  constructor({ sources, changedIndices }: ProfilePollSourcesData = EMPTY) {
    this.sources = sources;
    this.changedIndices = changedIndices;
  }

  /** The flipped sources, in marking order, each with its new value. */
  get sourceChanges(): ProfilePollSource[] {
    return this.changedIndices.map((index) => {
      const source = this.sources[index]!;
      // The new value is the opposite of the loaded one: with values [on, off] and marks [1, 0],
      // the result is the second source on, then the first off.
      return source.copy(!source.enabled);
    });
  }

  /** All sources, the flipped ones with their new values. */
  get updatedSources(): ProfilePollSource[] {
    // Keeps the list's order, whatever the marking order was.
    return this.sources.map((source, index) =>
      this.changedIndices.includes(index) ? source.copy(!source.enabled) : source,
    );
  }
}

abstract class ProfilePollSourcesFailureState extends ProfilePollSourcesState {
  readonly failure: ExceptionEquatable;

  constructor(data: ProfilePollSourcesData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class ProfilePollSourcesInitial extends ProfilePollSourcesState {
  constructor() {
    super(EMPTY);
  }
}

/**
 * Starts from no data, so loading again drops the shown list and its marks.
 */
export class ProfilePollSourcesLoadInProgress extends ProfilePollSourcesState {
  constructor() {
    super(EMPTY);
  }
}

export class ProfilePollSourcesLoadSuccess extends ProfilePollSourcesState {}

export class ProfilePollSourcesLoadFailure extends ProfilePollSourcesFailureState {
  constructor(exception: Error) {
    super(EMPTY, exception);
  }
}

export class ProfilePollSourcesMarkUpdateSuccess extends ProfilePollSourcesState {}

export class ProfilePollSourcesUpdateInProgress extends ProfilePollSourcesState {}

export class ProfilePollSourcesUpdateSuccess extends ProfilePollSourcesState {}

/**
 * Takes the data from before the update, so the marks survive and another commit sends the same
 * changes.
 */
export class ProfilePollSourcesUpdateFailure extends ProfilePollSourcesFailureState {}
