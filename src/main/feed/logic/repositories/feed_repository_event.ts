/** An event of the feed repository. */
export abstract class FeedRepositoryEvent {}

/** Some part of the cached feed changed. */
export class FeedUpdatedEvent extends FeedRepositoryEvent {}

/** The user opened an advertisement poll from the feed. */
export class FeedRepositoryPollAdvertisementOpenEvent extends FeedRepositoryEvent {
  constructor(readonly id: string) {
    super();
  }
}
