/*
 * Edits an answer made of two ends. The cubit starts from the ends the poll already stores, passes
 * each new pair to PollDetailsProcessor and emits either a state with the changed poll or a fault.
 * Every call works from the current state, so a second accepted pair builds on the poll the first
 * one produced, while a fault leaves that poll as it was.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollDetails } from "../entities/poll_details";
import type { PollQuestion, PollQuestionVariant } from "../entities/poll_question";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import { withDecimalPoints } from "./poll_variant_answer_input_cubit";

/** The interval editor's state: the poll, the variant and the two ends stored for it. */
export class PollVariantAnswerIntervalState {
  constructor(
    readonly pollDetails: PollDetails,
    readonly question: PollQuestion,
    readonly variant: PollQuestionVariant,
    readonly startValue: string | null,
    readonly endValue: string | null,
  ) {}
}

/**
 * Used before any input and again once a fault has been dealt with.
 */
export class PollVariantAnswerIntervalInitial extends PollVariantAnswerIntervalState {}

/** The interval was stored; `pollDetails` holds it. */
export class PollVariantAnswerIntervalSuccess extends PollVariantAnswerIntervalState {}

/** The interval was refused; hand `exception` to the error handler. */
export class PollVariantAnswerIntervalFault extends PollVariantAnswerIntervalState {
  readonly failure: ExceptionEquatable;

  constructor(content: PollVariantAnswerIntervalState, exception: Error) {
    super(
      content.pollDetails,
      content.question,
      content.variant,
      content.startValue,
      content.endValue,
    );
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The editor of a start and an end: checks them through the answer rules and stores them. */
export class PollVariantAnswerIntervalCubit extends Cubit<PollVariantAnswerIntervalState> {
  constructor(pollDetails: PollDetails, question: PollQuestion, variant: PollQuestionVariant) {
    // Without a stored answer both ends start as null, not as empty text.
    const stored = PollDetailsProcessor.getVariantAnswer(variant, question, pollDetails);
    super(
      new PollVariantAnswerIntervalInitial(
        pollDetails,
        question,
        variant,
        stored?.leftValue ?? null,
        stored?.rightValue ?? null,
      ),
    );
  }

  setValues(start: string, end: string): void {
    const { state } = this;
    // The converted texts go both to the processor and into the success state, so the two cannot
    // differ.
    const startValue = withDecimalPoints(start, state.variant);
    const endValue = withDecimalPoints(end, state.variant);
    try {
      const changed = PollDetailsProcessor.setIntervalVariantValue(
        startValue,
        endValue,
        state.variant,
        state.question,
        state.pollDetails,
      );
      this.emit(
        new PollVariantAnswerIntervalSuccess(
          changed,
          state.question,
          state.variant,
          startValue,
          endValue,
        ),
      );
    } catch (error) {
      // Errors that `isException` rejects go on to the caller instead of becoming a state.
      if (!isException(error)) throw error;
      // `state` was read before the attempt, so the fault carries the earlier ends, not the
      // refused ones.
      this.emit(new PollVariantAnswerIntervalFault(state, error));
    }
  }

  /**
   * Leaves the fault by emitting the same poll and ends as an initial state; nothing is stored or
   * undone.
   */
  notifyFaultProcessed(): void {
    const { state } = this;
    this.emit(
      new PollVariantAnswerIntervalInitial(
        state.pollDetails,
        state.question,
        state.variant,
        state.startValue,
        state.endValue,
      ),
    );
  }
}
