/*
 * Describes the question page as two independent families of states, one for loading the question
 * and one for answering it. Loading states carry the question's id, and answering states carry the
 * question with the chosen answer. The failed and captcha states keep their exception in a wrapper
 * and give it back through a getter. Which step the page is in is told by the class alone, so
 * consumers test with `instanceof`.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { PulseQuestion } from "../entities/pulse_question";

/** Loading one question; the id is none when the back end picks the question. */
export abstract class PulseDetailsState {
  constructor(readonly questionId: number | null) {}
}

export class PulseDetailsInitial extends PulseDetailsState {}

export class PulseDetailsLoadInProgress extends PulseDetailsState {}

export class PulseDetailsLoadSuccess extends PulseDetailsState {
  constructor(readonly question: PulseQuestion) {
    // Takes the id from the question itself, so it is known here even when loading began with
    // null.
    super(question.id);
  }
}

export class PulseDetailsLoadFailure extends PulseDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(questionId: number | null, exception: Error) {
    super(questionId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** Answering one question: the answer chosen, 1 to 5, none before a tap. */
export abstract class PulseDetailsQuestionState {
  constructor(
    readonly question: PulseQuestion,
    readonly answer: number | null,
  ) {}
}

export class PulseDetailsQuestionInitial extends PulseDetailsQuestionState {
  constructor(question: PulseQuestion) {
    // Null clears the earlier choice when the cubit returns to this state after a failure.
    super(question, null);
  }
}

export class PulseDetailsQuestionSubmitAnswerInProgress extends PulseDetailsQuestionState {}

export class PulseDetailsQuestionSubmitAnswerSuccess extends PulseDetailsQuestionState {}

export class PulseDetailsQuestionSubmitAnswerFailure extends PulseDetailsQuestionState {
  readonly failure: ExceptionEquatable;

  constructor(question: PulseQuestion, answer: number, exception: Error) {
    super(question, answer);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * Separate from the failure state, not a subclass of it, so a check for a failed submit does not
 * match a captcha request.
 */
export class PulseDetailsQuestionSubmitAnswerCaptchaInitial extends PulseDetailsQuestionState {
  readonly failure: ExceptionEquatable;

  constructor(
    question: PulseQuestion,
    answer: number,
    exception: CaptchaException,
    /** The refused request carried a solved captcha: its answer was wrong. */
    readonly isCaptchaSent: boolean,
  ) {
    super(question, answer);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): CaptchaException {
    // The cast rests on the constructor, which accepts nothing but a `CaptchaException`.
    return this.failure.exception as CaptchaException;
  }
}
