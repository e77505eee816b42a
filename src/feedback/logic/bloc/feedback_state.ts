import type { Feedback, FeedbackSubject } from "../entities/feedback";
import type { FeedbackParams } from "../entities/feedback_params";

/** What the feedback form shows; compared by value. */
export abstract class FeedbackState {
  constructor(
    readonly feedback: Feedback | null,
    readonly subjects: readonly FeedbackSubject[] | null,
    readonly params: FeedbackParams,
  ) {}
}

/** Created with the params; nothing loaded. */
export class FeedbackInitial extends FeedbackState {
  constructor(params: FeedbackParams) {
    super(null, null, params);
  }
}

/** Loading the subjects, the user info and the e-mail. */
export class FeedbackLoadPageDataInProgress extends FeedbackState {
  constructor(params: FeedbackParams) {
    super(null, null, params);
  }
}

/** The form with its current feedback; also emitted after every edit. */
export class FeedbackLoadPageDataSuccess extends FeedbackState {}

export class FeedbackLoadPageDataFailure extends FeedbackState {
  constructor(
    params: FeedbackParams,
    readonly exception: unknown,
  ) {
    super(null, null, params);
  }
}

/** The form with an error under the e-mail or the message field. */
export class FeedbackValidationFailure extends FeedbackState {
  constructor(
    feedback: Feedback,
    subjects: readonly FeedbackSubject[],
    params: FeedbackParams,
    readonly emailError: string,
    readonly messageError: string,
  ) {
    super(feedback, subjects, params);
  }
}

/** The feedback is being sent; the form is inert meanwhile. */
export class FeedbackSubmitInProgress extends FeedbackState {}

export class FeedbackSubmitSuccess extends FeedbackState {}

/** Sending failed for another reason than a bad e-mail; the form stays filled. */
export class FeedbackSubmitFailure extends FeedbackState {
  constructor(
    feedback: Feedback,
    subjects: readonly FeedbackSubject[],
    params: FeedbackParams,
    readonly exception: unknown,
  ) {
    super(feedback, subjects, params);
  }
}
