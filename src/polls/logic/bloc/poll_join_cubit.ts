import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollDetailsRepository } from "../repositories/poll_details_repository";

/** Joining a poll by an invitation's code. */
export abstract class PollJoinState {}

export class PollJoinInitial extends PollJoinState {
  constructor(readonly invite: string) {
    super();
  }
}

/** The back end admitted the user to the poll. */
export class PollJoinSuccess extends PollJoinState {
  constructor(readonly pollId: string) {
    super();
  }
}

export class PollJoinFailure extends PollJoinState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** Sends the invitation once; an expired one fails with the back end's or the app's own text. */
export class PollJoinCubit extends Cubit<PollJoinState> {
  private isSent = false;

  constructor(
    private readonly repository: PollDetailsRepository,
    initial: PollJoinInitial,
  ) {
    super(initial);
  }

  async joinPoll(): Promise<void> {
    const state = this.state;
    // A second call while the request runs does nothing either.
    if (!(state instanceof PollJoinInitial) || this.isSent) return;
    this.isSent = true;
    try {
      const pollId = await this.repository.joinPoll(state.invite);
      this.emit(new PollJoinSuccess(pollId));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollJoinFailure(error));
    }
  }
}
