import type { PollDetails } from "../entities/poll_details";
import { PollStatus } from "../entities/poll_enums";
import type { PollQuestion, PollQuestionVariant } from "../entities/poll_question";
import type { PollValueAnswer } from "../entities/poll_value";
import { PollDetailsProcessor } from "../utils/poll_details_processor";

/**
 * What a variant row shows of one variant. Compared by question, variant, stored answer and the
 * two flags; the poll it was built from is carried but takes no part in equality.
 */
export class PollDetailsQuestionVariantState {
  declare readonly poll: PollDetails;

  constructor(
    readonly variant: PollQuestionVariant,
    readonly question: PollQuestion,
    poll: PollDetails,
    /** The variant's stored answer, selected or not. */
    readonly answer: PollValueAnswer | null,
    readonly isSelected: boolean,
    /** The poll still takes answers (active or interrupted). */
    readonly isEditable: boolean,
  ) {
    Object.defineProperty(this, "poll", { value: poll, enumerable: false });
  }

  static fromPollQuestionVariant(
    variant: PollQuestionVariant,
    poll: PollDetails,
    question: PollQuestion,
  ): PollDetailsQuestionVariantState {
    return new PollDetailsQuestionVariantState(
      variant,
      question,
      poll,
      PollDetailsProcessor.getVariantAnswer(variant, question, poll),
      PollDetailsProcessor.isSelectedVariant(variant, question, poll),
      poll.status === PollStatus.active || poll.status === PollStatus.interrupted,
    );
  }

  copy(): PollDetailsQuestionVariantState {
    return new PollDetailsQuestionVariantState(
      this.variant.copy(),
      this.question.copy(),
      this.poll.copy(),
      this.answer?.copy() ?? null,
      this.isSelected,
      this.isEditable,
    );
  }
}

/** What a question card shows of one available question. */
export class PollDetailsQuestionState {
  constructor(
    readonly question: PollQuestion,
    /** The position among the available questions, from 0. */
    readonly index: number,
    /** The number of available questions. */
    readonly count: number,
    /** One per variant, in order; null when the question has no variants. */
    readonly variants: PollDetailsQuestionVariantState[] | null,
  ) {}

  /** The states of the poll's available questions, in order. */
  static forAvailableQuestions(poll: PollDetails): PollDetailsQuestionState[] {
    const questions = PollDetailsProcessor.getAvailableQuestions(poll);
    return questions.map(
      (question, index) =>
        new PollDetailsQuestionState(
          question,
          index,
          questions.length,
          question.variants?.map((variant) =>
            PollDetailsQuestionVariantState.fromPollQuestionVariant(variant, poll, question),
          ) ?? null,
        ),
    );
  }

  copy(): PollDetailsQuestionState {
    return new PollDetailsQuestionState(
      this.question.copy(),
      this.index,
      this.count,
      this.variants?.map((variant) => variant.copy()) ?? null,
    );
  }
}
