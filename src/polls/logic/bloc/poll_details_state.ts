import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";

/** A state of `PollDetailsCubit`; every state carries the id of the poll it was made for. */
export abstract class PollDetailsState {
  constructor(readonly pollId: string) {}
}

export class PollDetailsInitial extends PollDetailsState {}

export class PollDetailsLoadInProgress extends PollDetailsState {}

/** The poll with the answers given so far, the page's single current record. */
export class PollDetailsLoadSuccess extends PollDetailsState {
  constructor(
    pollId: string,
    readonly pollDetails: PollDetails,
    /** Null when the poll's category is unknown. */
    readonly pollCategory: PollCategory | null,
  ) {
    super(pollId);
  }
}

/** The poll did not load; the page hands `exception` to the error handler. */
export class PollDetailsLoadFailure extends PollDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(pollId: string, exception: Error) {
    super(pollId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
