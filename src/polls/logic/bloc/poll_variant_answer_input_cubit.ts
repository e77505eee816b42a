import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollDetails } from "../entities/poll_details";
import { PollQuestionVariantInputType } from "../entities/poll_details_enums";
import type { PollQuestion, PollQuestionVariant } from "../entities/poll_question";
import { PollDetailsProcessor } from "../utils/poll_details_processor";

/** The input editor's state: the poll, the variant and the text stored for it. */
export class PollVariantAnswerInputState {
  constructor(
    readonly pollDetails: PollDetails,
    readonly question: PollQuestion,
    readonly variant: PollQuestionVariant,
    readonly value: string | null,
  ) {}
}

export class PollVariantAnswerInputInitial extends PollVariantAnswerInputState {}

/** The value was stored; `pollDetails` holds it. */
export class PollVariantAnswerInputSuccess extends PollVariantAnswerInputState {}

/** The value was refused; hand `exception` to the error handler. */
export class PollVariantAnswerInputFault extends PollVariantAnswerInputState {
  readonly failure: ExceptionEquatable;

  constructor(content: PollVariantAnswerInputState, exception: Error) {
    super(content.pollDetails, content.question, content.variant, content.value);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** Replaces the decimal commas of a `float` variant's text by points. */
export function withDecimalPoints(text: string, variant: PollQuestionVariant): string {
  return variant.inputType === PollQuestionVariantInputType.float
    ? text.replaceAll(",", ".")
    : text;
}

/** The editor of one typed value: checks it through the answer rules and stores it. */
export class PollVariantAnswerInputCubit extends Cubit<PollVariantAnswerInputState> {
  constructor(pollDetails: PollDetails, question: PollQuestion, variant: PollQuestionVariant) {
    super(
      new PollVariantAnswerInputInitial(
        pollDetails,
        question,
        variant,
        PollDetailsProcessor.getInputVariantAnswerValue(variant, question, pollDetails),
      ),
    );
  }

  setValue(text: string): void {
    const { state } = this;
    const value = withDecimalPoints(text, state.variant);
    try {
      const changed = PollDetailsProcessor.setInputVariantAnswerValue(
        value,
        state.variant,
        state.question,
        state.pollDetails,
      );
      this.emit(new PollVariantAnswerInputSuccess(changed, state.question, state.variant, value));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollVariantAnswerInputFault(state, error));
    }
  }

  notifyFaultProcessed(): void {
    const { state } = this;
    this.emit(
      new PollVariantAnswerInputInitial(
        state.pollDetails,
        state.question,
        state.variant,
        state.value,
      ),
    );
  }
}
