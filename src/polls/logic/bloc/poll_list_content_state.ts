import type { PollCategory } from "../entities/poll_category";
import type { PollsPeriodGroup } from "../entities/polls_period_group";
import { failureIdentity } from "../utils/failure_identity";

/**
 * One page of the polls tab: its category (null for all polls), its sections (null before the
 * first load) and whether the list may ask for a further page (only in the settled states that
 * report one).
 */
export abstract class PollListContentState {
  constructor(
    readonly category: PollCategory | null,
    readonly groups: readonly PollsPeriodGroup[] | null = null,
    readonly pagingAvailable: boolean = false,
  ) {}
}

type Sections = readonly PollsPeriodGroup[];

/** A failure state: equal to another only when both hold the same exception object. */
abstract class PollListContentFailureState extends PollListContentState {
  readonly failureId: number;

  constructor(
    category: PollCategory | null,
    readonly exception: Error,
    groups: Sections,
    pagingAvailable = false,
  ) {
    super(category, groups, pagingAvailable);
    this.failureId = failureIdentity(exception);
  }
}

export class PollListContentInitial extends PollListContentState {
  constructor(category: PollCategory | null) {
    super(category);
  }
}

/** A state whose sections are shown, without a further page to ask for. */
abstract class WithGroups extends PollListContentState {
  constructor(category: PollCategory | null, groups: Sections) {
    super(category, groups);
  }
}

/** A settled state with its sections and whether a further page exists. */
abstract class WithPaging extends PollListContentState {
  constructor(category: PollCategory | null, groups: Sections, pagingAvailable: boolean) {
    super(category, groups, pagingAvailable);
  }
}

export class PollListContentInProgress extends WithGroups {}

export class PollListContentSuccess extends WithPaging {}

export class PollListContentFailure extends PollListContentFailureState {
  constructor(category: PollCategory | null, exception: Error, groups: Sections) {
    super(category, exception, groups);
  }
}

export class PollListContentReloadingInProgress extends WithGroups {}

export class PollListContentReloadingSuccess extends WithPaging {}

/** Keeps whether a further page exists. */
export class PollListContentReloadingFailure extends PollListContentFailureState {}

export class PollListContentPagingInProgress extends WithGroups {}

export class PollListContentPagingSuccess extends WithPaging {}

export class PollListContentPagingFailure extends PollListContentFailureState {
  constructor(category: PollCategory | null, exception: Error, groups: Sections) {
    super(category, exception, groups);
  }
}
