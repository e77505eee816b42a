import type { PollCategory } from "../entities/poll_category";
import { failureIdentity } from "../utils/failure_identity";

/** The polls tab's category tabs and the one selected (null: all polls). */
export abstract class PollListState {
  constructor(
    readonly selectedCategory: PollCategory | null,
    readonly categories: readonly PollCategory[],
  ) {}
}

export class PollListInitial extends PollListState {
  constructor() {
    super(null, []);
  }
}

export class PollListCategoriesLoadingInProgress extends PollListState {}

export class PollListCategoriesLoadingSuccess extends PollListState {
  constructor(
    selectedCategory: PollCategory | null,
    categories: readonly PollCategory[],
    /** The settings tab is the selected one. */
    readonly isSettingsSelected: boolean,
  ) {
    super(selectedCategory, categories);
  }
}

/** Compared by the exception object alone. */
export class PollListCategoriesLoadingFailure extends PollListState {
  readonly failureId: number;

  constructor(readonly exception: Error) {
    super(null, []);
    this.failureId = failureIdentity(exception);
  }
}
