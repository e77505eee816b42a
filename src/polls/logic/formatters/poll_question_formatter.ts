/*
 * Adapts one question state to its card. Texts and experts come from the question itself, while
 * the number and test keys come from the state's place among the poll's questions. Missing texts
 * become "" and missing lists become empty, so the flags need only test for emptiness.
 */
import { QVTestingKeys } from "@/common/framework/res/qv_testing_keys";
import type { PollExpert } from "../entities/poll_expert";
import type {
  PollDetailsQuestionState,
  PollDetailsQuestionVariantState,
} from "../bloc/poll_details_question_state";

/** The texts, flags and test keys of a question card. */
export class PollQuestionFormatter {
  constructor(private readonly state: PollDetailsQuestionState) {}

  get title(): string {
    return this.state.question.question ?? "";
  }

  /** "Вопрос" for a lone question, else "Вопрос #2". */
  get questionNumberText(): string {
    return this.state.count < 2 ? "Вопрос" : `Вопрос #${this.state.index + 1}`;
  }

  get shortDescription(): string {
    return this.state.question.questionShortHtml ?? "";
  }

  get isShortDescriptionVisible(): boolean {
    return this.shortDescription !== "";
  }

  /**
   * Experts alone are enough, even when the question has no full text.
   */
  get isFullDescriptionAvailable(): boolean {
    return (this.state.question.questionFullHtml ?? "") !== "" || this.isExpertsVisible;
  }

  get experts(): PollExpert[] {
    return this.state.question.experts ?? [];
  }

  get isExpertsVisible(): boolean {
    return this.experts.length > 0;
  }

  get variantsCount(): number {
    return this.state.variants?.length ?? 0;
  }

  /**
   * Needs a position below variantsCount: null variants make this throw, and a position past the
   * end yields undefined despite the declared type.
   */
  getVariant(position: number): PollDetailsQuestionVariantState {
    return this.state.variants![position];
  }

  /** "PollDetails.Question.0". */
  get containerKey(): string {
    return QVTestingKeys.pollDetailsQuestion(this.state.index);
  }

  /** "PollDetails.Question.0.Header". */
  get headerKey(): string {
    return QVTestingKeys.pollDetailsQuestionHeader(this.state.index);
  }

  /** "PollDetails.QuestionVariant.1". */
  variantKey(position: number): string {
    return QVTestingKeys.pollDetailsQuestionVariant(position);
  }
}
