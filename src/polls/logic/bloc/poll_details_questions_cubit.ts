import { skip, type Subscription } from "rxjs";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import { PollQuestionType, PollQuestionVariantKind } from "../entities/poll_details_enums";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import type { PollDetailsCubit } from "./poll_details_cubit";
import {
  PollDetailsQuestionState,
  type PollDetailsQuestionVariantState,
} from "./poll_details_question_state";
import {
  PollDetailsEditShowNextQuestionInitial,
  PollDetailsEditVariantAnswerInitial,
  PollDetailsQuestionsSelectVariantFailure,
  PollDetailsQuestionsState,
} from "./poll_details_questions_state";
import { PollDetailsLoadSuccess, type PollDetailsState } from "./poll_details_state";

/** The positions (among the available questions) of the answered ones. */
function answeredPositions(poll: PollDetails): { count: number; lastAnswered: number } {
  const available = PollDetailsProcessor.getAvailableQuestions(poll);
  let lastAnswered = -1;
  available.forEach((question, index) => {
    if (PollDetailsProcessor.isAnsweredQuestion(question, poll)) lastAnswered = index;
  });
  return { count: available.length, lastAnswered };
}

/** Right after the last answered question, at most the last one; −1 without questions. */
function nextQuestionIndex(poll: PollDetails): number {
  const { count, lastAnswered } = answeredPositions(poll);
  return count === 0 ? -1 : Math.min(lastAnswered + 1, count - 1);
}

function lastAnsweredQuestionIndex(poll: PollDetails): number {
  return answeredPositions(poll).lastAnswered;
}

/**
 * The questions view of a details page: turns the current poll into question and variant states,
 * keeps the question the user is at, reacts to taps on variants, and tells the view when to open
 * an answer editor, show an error or move on. Every change of answers goes to the details cubit
 * (`setPollDetails`) and comes back through its states.
 *
 * Operations: `selectVariant` (a tap on a variant row), `setScaleVariantValue`,
 * `showNextQuestion` (the next-question button), `notifyEditVariantAnswerProcessed` (after any
 * one-off state) and `close`.
 */
export class PollDetailsQuestionsCubit extends Cubit<PollDetailsQuestionsState> {
  private readonly subscription: Subscription;

  constructor(
    pollCategory: PollCategory | null,
    pollDetails: PollDetails,
    private readonly detailsCubit: PollDetailsCubit,
  ) {
    super(
      new PollDetailsQuestionsState(
        pollDetails,
        pollCategory,
        PollDetailsQuestionState.forAvailableQuestions(pollDetails),
        nextQuestionIndex(pollDetails),
        false,
      ),
    );
    // The details cubit's stream starts with its current state, which this one already shows.
    this.subscription = detailsCubit.stream
      .pipe(skip(1))
      .subscribe((state) => this.onDetailsChanged(state));
  }

  /** A tap on a variant row. */
  selectVariant(variantState: PollDetailsQuestionVariantState): void {
    const { variant, question } = variantState;
    const poll = this.state.pollDetails;
    if (PollDetailsProcessor.isSelectedVariant(variant, question, poll)) {
      this.invertVariantSelection(variantState);
      return;
    }
    const refusal = PollDetailsProcessor.checkVariantSelectionPossibility(variant, question, poll);
    if (refusal !== null) {
      this.emit(
        new PollDetailsQuestionsSelectVariantFailure(
          this.plainState(),
          new MessageException(refusal),
        ),
      );
      return;
    }
    switch (variant.kind) {
      case PollQuestionVariantKind.text:
      case PollQuestionVariantKind.image:
        this.invertVariantSelection(variantState);
        return;
      case PollQuestionVariantKind.input:
      case PollQuestionVariantKind.select:
      case PollQuestionVariantKind.interval:
        this.emit(new PollDetailsEditVariantAnswerInitial(this.plainState(), variant, question));
        return;
      default:
        // Scale values come through `setScaleVariantValue`.
        return;
    }
  }

  setScaleVariantValue(variantState: PollDetailsQuestionVariantState, value: number): void {
    const { variant, question } = variantState;
    this.applyAnswer(() =>
      PollDetailsProcessor.setScaleVariantAnswerValue(
        value,
        variant,
        question,
        this.state.pollDetails,
      ),
    );
  }

  /** The next-question button: moves on to the question after the last answered one. */
  showNextQuestion(): void {
    const poll = this.detailsCubit.pollDetails;
    if (poll === null) return;
    this.emit(
      new PollDetailsEditShowNextQuestionInitial(
        poll,
        this.state.pollCategory,
        PollDetailsQuestionState.forAvailableQuestions(poll),
        nextQuestionIndex(poll),
        false,
      ),
    );
  }

  /** Ends a one-off state: a plain state with the same content. */
  notifyEditVariantAnswerProcessed(): void {
    this.emit(this.plainState());
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private plainState(): PollDetailsQuestionsState {
    const {
      pollDetails,
      pollCategory,
      questions,
      currentQuestionIndex,
      isNextQuestionButtonVisible,
    } = this.state;
    return new PollDetailsQuestionsState(
      pollDetails,
      pollCategory,
      questions,
      currentQuestionIndex,
      isNextQuestionButtonVisible,
    );
  }

  private invertVariantSelection({ variant, question }: PollDetailsQuestionVariantState): void {
    this.applyAnswer(() =>
      PollDetailsProcessor.invertSelection(variant, question, this.state.pollDetails),
    );
  }

  /** Hands the new poll to the details cubit; a refusal is shown, the answers stay. */
  private applyAnswer(change: () => PollDetails): void {
    let changed: PollDetails;
    try {
      changed = change();
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollDetailsQuestionsSelectVariantFailure(this.plainState(), error));
      return;
    }
    this.detailsCubit.setPollDetails(changed);
  }

  /**
   * Rebuilds from the new poll and decides where the user is: an answered single-choice question
   * moves on by itself; an answered multiple-choice one shows the next-question button.
   */
  private onDetailsChanged(state: PollDetailsState): void {
    if (!(state instanceof PollDetailsLoadSuccess)) return;
    const poll = state.pollDetails;
    const { pollCategory } = this.state;
    const questions = PollDetailsQuestionState.forAvailableQuestions(poll);
    if (questions.length === 0) {
      this.emit(new PollDetailsQuestionsState(poll, pollCategory, questions, -1, false));
      return;
    }
    const known = this.state.currentQuestionIndex;
    const index = Math.min(known < 0 ? nextQuestionIndex(poll) : known, questions.length - 1);
    const current = questions[index].question;
    const isAnswered = PollDetailsProcessor.isAnsweredQuestion(current, poll);
    const isLast = index === questions.length - 1;
    const isCheckbox = current.type === PollQuestionType.checkbox;
    const isLastAnswered = index === lastAnsweredQuestionIndex(poll);
    if (isAnswered && !isLast && !isCheckbox) {
      this.emit(
        new PollDetailsEditShowNextQuestionInitial(
          poll,
          pollCategory,
          questions,
          nextQuestionIndex(poll),
          false,
        ),
      );
      return;
    }
    this.emit(
      new PollDetailsQuestionsState(
        poll,
        pollCategory,
        questions,
        isLastAnswered ? index : nextQuestionIndex(poll),
        isAnswered && !isLast && isCheckbox && isLastAnswered,
      ),
    );
  }
}
