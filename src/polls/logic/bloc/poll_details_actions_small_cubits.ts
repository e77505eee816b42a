/*
 * Runs the single requests behind the parts of the results popup and turns their outcomes into
 * states. The further polls and the promo code go through progress to success or failure, while a
 * rating counts as a success before it is sent. The data a request needs travels in the states
 * themselves, so each new state must carry it on. Errors that `isException` does not recognise are
 * thrown on to the caller and never become a state.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import type { PollDetailsRepository } from "../repositories/poll_details_repository";
import type { PollRepository } from "../repositories/poll_repository";
import {
  PollDetailsActionsFeedbackInitial,
  PollDetailsActionsFeedbackSubmitSuccess,
  PollDetailsActionsMorePollsInitial,
  PollDetailsActionsMorePollsLoadFailure,
  PollDetailsActionsMorePollsLoadInProgress,
  PollDetailsActionsMorePollsLoadSuccess,
  PollDetailsActionsPromocodeInitial,
  PollDetailsActionsPromocodeSubmitFailure,
  PollDetailsActionsPromocodeSubmitInProgress,
  PollDetailsActionsPromocodeSubmitSuccess,
  type PollDetailsActionsFeedbackState,
  type PollDetailsActionsMorePollsState,
  type PollDetailsActionsPromocodeState,
} from "./poll_details_actions_state";

/** The short list of further polls in the results popup: `loadMorePolls`. */
export class PollDetailsActionsMorePollsCubit extends Cubit<PollDetailsActionsMorePollsState> {
  constructor(private readonly pollRepository: PollRepository) {
    super(new PollDetailsActionsMorePollsInitial());
  }

  /** Up to three available polls. */
  async loadMorePolls(): Promise<void> {
    // Replaces an earlier list or failure, so a repeated call shows progress again.
    this.emit(new PollDetailsActionsMorePollsLoadInProgress());
    try {
      // The state is built only once the list has arrived; an empty list is a success too.
      this.emit(
        new PollDetailsActionsMorePollsLoadSuccess(await this.pollRepository.loadMorePolls()),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollDetailsActionsMorePollsLoadFailure(error));
    }
  }
}

/** Claiming the promo code won in a poll: `submitPromocode`. */
export class PollDetailsActionsPromocodeCubit extends Cubit<PollDetailsActionsPromocodeState> {
  constructor(
    private readonly detailsRepository: PollDetailsRepository,
    result: PollAnswersSendResult,
  ) {
    super(new PollDetailsActionsPromocodeInitial(result));
  }

  /** A wrong or expired code fails with the back end's `ServerException` (code 5500). */
  async submitPromocode(): Promise<void> {
    // The result is taken before the first emit and handed to every later state, so after a
    // failure `submitPromocode` can run again with the same code.
    const { result } = this.state;
    this.emit(new PollDetailsActionsPromocodeSubmitInProgress(result));
    try {
      await this.detailsRepository.submitPromocode(result.promocode ?? "");
      this.emit(new PollDetailsActionsPromocodeSubmitSuccess(result));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollDetailsActionsPromocodeSubmitFailure(result, error));
    }
  }
}

/** Rating a poll: `submit` thanks the user at once; a failed send is only logged. */
export class PollDetailsActionsFeedbackCubit extends Cubit<PollDetailsActionsFeedbackState> {
  constructor(
    private readonly detailsRepository: PollDetailsRepository,
    pollId: string,
  ) {
    super(new PollDetailsActionsFeedbackInitial(pollId));
  }

  /**
   * With a rating of 4 the state becomes a success holding 4 before the request starts, and it
   * stays so if the request fails.
   */
  async submit(rating: number): Promise<void> {
    const { pollId } = this.state;
    this.emit(new PollDetailsActionsFeedbackSubmitSuccess(pollId, rating));
    try {
      await this.detailsRepository.sendFeedback(pollId, rating);
    } catch (error) {
      if (!isException(error)) throw error;
      Log.e(`The rating of the poll ${pollId} was not sent: ${String(error)}`);
      // The swallowed rejection keeps a failed crash report from making `submit` reject.
      await Log.crashException(error, error.stack).catch(() => {});
    }
  }
}
