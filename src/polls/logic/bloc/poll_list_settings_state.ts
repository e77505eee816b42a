/*
 * Holds the states of the interest settings, one class for each stage of loading, reloading and
 * saving. Each state carries the complete category list or null, so a page can draw from the
 * current state alone. The failure states share a base that wraps their exception and gives it
 * back through a getter.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { PollCategorySelectionWrapper } from "../entities/poll_category_selection_wrapper";

/** The categories of interest: every category with its check box (null where none is shown). */
export abstract class PollListSettingsState {
  constructor(readonly categories: readonly PollCategorySelectionWrapper[] | null) {}
}

abstract class PollListSettingsFailureState extends PollListSettingsState {
  /**
   * Stored as the wrapper, with `exception` only a getter over it, so comparing the fields of two
   * states meets the wrapper and not the bare error.
   */
  readonly failure: ExceptionEquatable;

  constructor(categories: readonly PollCategorySelectionWrapper[] | null, exception: Error) {
    super(categories);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

type Wrappers = readonly PollCategorySelectionWrapper[];

export class PollListSettingsInitial extends PollListSettingsState {
  constructor() {
    // Empty rather than null: null first appears once loading starts.
    super([]);
  }
}

export class PollListSettingsLoadingInProgress extends PollListSettingsState {
  constructor() {
    super(null);
  }
}

export class PollListSettingsLoadingSuccess extends PollListSettingsState {
  constructor(categories: Wrappers) {
    super(categories);
  }
}

export class PollListSettingsLoadingFailure extends PollListSettingsFailureState {
  constructor(exception: Error) {
    // A failed first load has no earlier list to show, unlike a failed reload, which keeps its
    // own.
    super(null, exception);
  }
}

/** Pull-to-refresh; the categories shown before stay. */
export class PollListSettingsReloadingInProgress extends PollListSettingsState {
  constructor(categories: Wrappers) {
    super(categories);
  }
}

export class PollListSettingsReloadingSuccess extends PollListSettingsState {
  constructor(categories: Wrappers) {
    super(categories);
  }
}

export class PollListSettingsReloadingFailure extends PollListSettingsFailureState {
  constructor(categories: Wrappers, exception: Error) {
    super(categories, exception);
  }
}

export class PollListSettingsSaveSelectionInProgress extends PollListSettingsState {
  /**
   * The tapped box already has its new value here, and its in-progress flag makes the cubit ignore
   * further taps on it.
   */
  constructor(categories: Wrappers) {
    super(categories);
  }
}

export class PollListSettingsSaveSelectionSuccess extends PollListSettingsState {
  /**
   * Other categories may still be in progress: with 8 saved and 5 queued, 5 keeps its flag.
   */
  constructor(categories: Wrappers) {
    super(categories);
  }
}

/** The category's check box is back at what the back end holds; the page shows the exception. */
export class PollListSettingsSaveSelectionFailed extends PollListSettingsFailureState {
  constructor(categories: Wrappers, exception: Error) {
    super(categories, exception);
  }
}
