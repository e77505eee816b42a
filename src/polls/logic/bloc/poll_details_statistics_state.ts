import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import { PollDetailsQuestionState } from "./poll_details_question_state";

/** How a question's chart orders its variants. */
export enum PollDetailsStatisticsQuestionOrder {
  /** The poll's order. */
  number = "number",
  /** Most votes first. */
  popularity = "popularity",
}

/** "PollDetailsStatisticsQuestionOrder.number" and the like. */
export function statisticsQuestionOrderText(order: PollDetailsStatisticsQuestionOrder): string {
  return `PollDetailsStatisticsQuestionOrder.${order}`;
}

/** One question of the statistics: its state, its chart order and the chart column whose popup is open. */
export class PollDetailsStatisticsQuestionState {
  constructor(
    readonly questionState: PollDetailsQuestionState,
    readonly order: PollDetailsStatisticsQuestionOrder = PollDetailsStatisticsQuestionOrder.number,
    /** The index of the chart column whose popup is open; null when none is. */
    readonly selectedChartColumn: number | null = null,
  ) {}

  copy(): PollDetailsStatisticsQuestionState {
    return new PollDetailsStatisticsQuestionState(
      this.questionState.copy(),
      this.order,
      this.selectedChartColumn,
    );
  }

  copyWith(
    selectedChartColumn: number | null,
    order: PollDetailsStatisticsQuestionOrder,
  ): PollDetailsStatisticsQuestionState {
    return new PollDetailsStatisticsQuestionState(
      this.questionState.copy(),
      order,
      selectedChartColumn,
    );
  }

  /** The statistics question states of the poll's available questions, in order. */
  static forPoll(poll: PollDetails): PollDetailsStatisticsQuestionState[] {
    return PollDetailsQuestionState.forAvailableQuestions(poll).map(
      (questionState) => new PollDetailsStatisticsQuestionState(questionState),
    );
  }
}

/** The statistics view's state: the poll, its category and one state per available question. */
export class PollDetailsStatisticsState {
  constructor(
    readonly pollDetails: PollDetails,
    readonly pollCategory: PollCategory | null,
    readonly questions: readonly PollDetailsStatisticsQuestionState[],
  ) {}

  /**
   * A deep copy (a plain state) in which the question of `target`'s question id has the given
   * column and order; the others are copied unchanged.
   */
  copyWith(
    selectedChartColumn: number | null,
    order: PollDetailsStatisticsQuestionOrder,
    target: PollDetailsStatisticsQuestionState,
  ): PollDetailsStatisticsState {
    const targetId = target.questionState.question.id;
    return new PollDetailsStatisticsState(
      this.pollDetails.copy(),
      this.pollCategory?.copy() ?? null,
      this.questions.map((question) =>
        question.questionState.question.id === targetId
          ? question.copyWith(selectedChartColumn, order)
          : question.copy(),
      ),
    );
  }
}

/** Asks the view to scroll the statistics to the top; ended by `notifyScrolledUp`. */
export class PollDetailsStatisticsScrollUpSuccess extends PollDetailsStatisticsState {}
