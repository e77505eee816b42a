import type { PollDetails } from "../entities/poll_details";

/** An event of the poll details repository. */
export abstract class PollDetailsRepositoryEvent {}

/** A poll's details were loaded (also the reload that follows sent answers). */
export class PollDetailsLoadedEvent extends PollDetailsRepositoryEvent {
  constructor(readonly details: PollDetails) {
    super();
  }
}

/** Answers were sent; `details` is the poll as reloaded afterwards. */
export class PollDetailsAnswersSentEvent extends PollDetailsRepositoryEvent {
  constructor(readonly details: PollDetails) {
    super();
  }
}
