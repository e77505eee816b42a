import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import type { PollQuestion, PollQuestionVariant } from "../entities/poll_question";
import type { PollDetailsQuestionState } from "./poll_details_question_state";

/**
 * The questions view's state: the poll, the states of its available questions, the question the
 * user is at and whether the view shows the button that moves on to the next question. The
 * subclasses ask the view for a one-off effect; the view ends each with
 * `notifyEditVariantAnswerProcessed`.
 */
export class PollDetailsQuestionsState {
  constructor(
    readonly pollDetails: PollDetails,
    readonly pollCategory: PollCategory | null,
    readonly questions: readonly PollDetailsQuestionState[],
    /** The position of the current question among the available ones; −1 when none is. */
    readonly currentQuestionIndex: number,
    readonly isNextQuestionButtonVisible: boolean,
  ) {}
}

/** Scroll to the question at `currentQuestionIndex`. */
export class PollDetailsEditShowNextQuestionInitial extends PollDetailsQuestionsState {}

/** Open the answer editor of `variant`; the editor hands its poll to `setPollDetails`. */
export class PollDetailsEditVariantAnswerInitial extends PollDetailsQuestionsState {
  constructor(
    content: PollDetailsQuestionsState,
    readonly variant: PollQuestionVariant,
    readonly question: PollQuestion,
  ) {
    super(
      content.pollDetails,
      content.pollCategory,
      content.questions,
      content.currentQuestionIndex,
      content.isNextQuestionButtonVisible,
    );
  }
}

/** A tap was refused; hand `exception` to the error handler. The answers are unchanged. */
export class PollDetailsQuestionsSelectVariantFailure extends PollDetailsQuestionsState {
  readonly failure: ExceptionEquatable;

  constructor(content: PollDetailsQuestionsState, exception: Error) {
    super(
      content.pollDetails,
      content.pollCategory,
      content.questions,
      content.currentQuestionIndex,
      content.isNextQuestionButtonVisible,
    );
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
