import type { NoveltyDetails } from "../entities/novelty_details";

export abstract class NoveltyRepositoryEvent {}

/** The cached list changed: a page was loaded, or an entry took newer details. */
export class NoveltyRepositoryUpdatedEvent extends NoveltyRepositoryEvent {}

/** The list was reloaded from page 1. */
export class NoveltyRepositoryNoveltyListReloadedEvent extends NoveltyRepositoryEvent {}

/** A novelty's details were loaded. */
export class NoveltyRepositoryDetailsUpdatedEvent extends NoveltyRepositoryEvent {
  constructor(readonly details: NoveltyDetails) {
    super();
  }
}

/** The back end accepted a rating; the details are reloaded next. */
export class NoveltyRepositoryRatingSubmittedEvent extends NoveltyRepositoryEvent {}
