import type { PollCategory } from "../entities/poll_category";

/** An event of the poll list repository. */
export abstract class PollRepositoryEvent {}

/** A page of a list was added, or a poll of it was refreshed from loaded details. */
export class PollRepositoryPollsUpdatedEvent extends PollRepositoryEvent {
  constructor(
    /** Null for the list of all polls. */
    readonly category: PollCategory | null,
  ) {
    super();
  }
}

/** A list was reloaded from its first page. */
export class PollRepositoryPollsReloadedEvent extends PollRepositoryEvent {}

/** The user's interests were loaded. */
export class PollRepositoryUserInterestsChangedEvent extends PollRepositoryEvent {}

/** The user's choice of categories was saved. */
export class PollRepositoryCategoriesSelectionChangedEvent extends PollRepositoryEvent {}

/** The user opened an advertisement poll from a list. */
export class PollRepositoryPollAdvertisementOpenEvent extends PollRepositoryEvent {
  constructor(readonly pollId: string) {
    super();
  }
}
