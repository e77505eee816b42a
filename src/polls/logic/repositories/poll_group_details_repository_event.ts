/** An event of the poll group details repository. */
export abstract class PollGroupDetailsRepositoryEvent {}

/** The held group and its polls were reloaded (after answers were sent to some poll). */
export class PollGroupDetailsUpdatedEvent extends PollGroupDetailsRepositoryEvent {}

/** The user opened an advertisement poll of a group. */
export class PollGroupDetailsRepositoryPollAdvertisementOpenEvent extends PollGroupDetailsRepositoryEvent {
  constructor(readonly id: string) {
    super();
  }
}
