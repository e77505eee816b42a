import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import type { PollDetails } from "../entities/poll_details";
import type { Poll } from "../entities/poll";

/**
 * A state of the action area below the questions; every state carries its poll (after a
 * submission, the poll as reloaded).
 */
export abstract class PollDetailsActionsState {
  constructor(readonly pollDetails: PollDetails) {}
}

/** No submit button: the poll cannot be finished now; a passed poll may offer sharing. */
export class PollDetailsActionsInitial extends PollDetailsActionsState {
  constructor(
    pollDetails: PollDetails,
    readonly isSharingAvailable: boolean,
  ) {
    super(pollDetails);
  }
}

/** The submit button is shown. */
export class PollDetailsActionsSubmitInitial extends PollDetailsActionsState {}

/** Submitting, with the results popup open (it shows progress first). */
export class PollDetailsActionsSubmitPopupInProgress extends PollDetailsActionsState {}

/** Submitting, without popup. */
export class PollDetailsActionsSubmitToastInProgress extends PollDetailsActionsState {}

/** The back end asks for a captcha: show it (after "Неверный ответ" when one was sent). */
abstract class PollDetailsActionsCaptchaState extends PollDetailsActionsState {
  readonly failure: ExceptionEquatable;

  constructor(
    pollDetails: PollDetails,
    exception: CaptchaException,
    /** This submission carried a solved captcha. */
    readonly isCaptchaSent: boolean,
  ) {
    super(pollDetails);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): CaptchaException {
    return this.failure.exception as CaptchaException;
  }
}

export class PollDetailsActionsSubmitPopupCaptchaInitial extends PollDetailsActionsCaptchaState {}

export class PollDetailsActionsSubmitToastCaptchaInitial extends PollDetailsActionsCaptchaState {}

abstract class PollDetailsActionsFailureState extends PollDetailsActionsState {
  readonly failure: ExceptionEquatable;

  constructor(pollDetails: PollDetails, exception: Error) {
    super(pollDetails);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The submission failed while the popup was open: close it, show the error. */
export class PollDetailsActionsSubmitPopupFailure extends PollDetailsActionsFailureState {}

/** The submission failed on the toast path: show the error. */
export class PollDetailsActionsSubmitToastFailure extends PollDetailsActionsFailureState {}

/** Submitted on the toast path: show the success toast, then `notifyToastSuccessProcessed`. */
export class PollDetailsActionsSubmitToastSuccess extends PollDetailsActionsState {
  constructor(
    pollDetails: PollDetails,
    readonly result: PollAnswersSendResult,
    readonly isMorePollsAvailable: boolean,
  ) {
    super(pollDetails);
  }
}

/** What the results popup has to show beside the points. */
export interface PollResultsPopupContent {
  /** The reloaded poll has a message. */
  readonly hasMessage: boolean;
  /** The result asks the user to rate the poll. */
  readonly askFeedback: boolean;
  /** The result holds a promo code. */
  readonly hasPromocode: boolean;
  readonly isMorePollsAvailable: boolean;
}

abstract class PollDetailsActionsToastPopupState
  extends PollDetailsActionsState
  implements PollResultsPopupContent
{
  readonly hasMessage: boolean;
  readonly askFeedback: boolean;
  readonly hasPromocode: boolean;
  readonly isMorePollsAvailable: boolean;

  constructor(
    pollDetails: PollDetails,
    readonly result: PollAnswersSendResult,
    content: PollResultsPopupContent,
  ) {
    super(pollDetails);
    this.hasMessage = content.hasMessage;
    this.askFeedback = content.askFeedback;
    this.hasPromocode = content.hasPromocode;
    this.isMorePollsAvailable = content.isMorePollsAvailable;
  }
}

/** After the toast, there is more to show: open the results popup, then `notifyToastPopupDisplayed`. */
export class PollDetailsActionsSubmitToastPopupInitial extends PollDetailsActionsToastPopupState {}

/** The results popup of the toast path is open. */
export class PollDetailsActionsSubmitToastPopupSuccess extends PollDetailsActionsToastPopupState {}

/** The results popup shows the results. */
export class PollDetailsActionsSubmitPopupSuccess extends PollDetailsActionsToastPopupState {
  constructor(
    pollDetails: PollDetails,
    result: PollAnswersSendResult,
    content: PollResultsPopupContent,
    /** The poll could be shared before it was submitted. */
    readonly isSharingAvailable: boolean,
  ) {
    super(pollDetails, result, content);
  }
}

/** Finished: the action area offers sharing and further polls where available. */
export class PollDetailsActionsSubmitSuccess extends PollDetailsActionsState {
  constructor(
    pollDetails: PollDetails,
    readonly result: PollAnswersSendResult,
    readonly isSharingAvailable: boolean,
    readonly isMorePollsAvailable: boolean,
  ) {
    super(pollDetails);
  }
}

/** Open the popup of further polls (its list comes from `PollDetailsActionsMorePollsCubit`). */
export class PollDetailsActionsMorePollsPopupInitial extends PollDetailsActionsState {
  constructor(
    pollDetails: PollDetails,
    readonly result: PollAnswersSendResult,
    readonly isSharingAvailable: boolean,
  ) {
    super(pollDetails);
  }
}

// The small cubits of the results popup.

export abstract class PollDetailsActionsMorePollsState {}
export class PollDetailsActionsMorePollsInitial extends PollDetailsActionsMorePollsState {}
export class PollDetailsActionsMorePollsLoadInProgress extends PollDetailsActionsMorePollsState {}
export class PollDetailsActionsMorePollsLoadSuccess extends PollDetailsActionsMorePollsState {
  constructor(readonly polls: readonly Poll[]) {
    super();
  }
}
export class PollDetailsActionsMorePollsLoadFailure extends PollDetailsActionsMorePollsState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export abstract class PollDetailsActionsPromocodeState {
  constructor(readonly result: PollAnswersSendResult) {}
}
export class PollDetailsActionsPromocodeInitial extends PollDetailsActionsPromocodeState {}
export class PollDetailsActionsPromocodeSubmitInProgress extends PollDetailsActionsPromocodeState {}
export class PollDetailsActionsPromocodeSubmitSuccess extends PollDetailsActionsPromocodeState {}
export class PollDetailsActionsPromocodeSubmitFailure extends PollDetailsActionsPromocodeState {
  readonly failure: ExceptionEquatable;

  constructor(result: PollAnswersSendResult, exception: Error) {
    super(result);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export abstract class PollDetailsActionsFeedbackState {
  constructor(readonly pollId: string) {}
}
export class PollDetailsActionsFeedbackInitial extends PollDetailsActionsFeedbackState {}
export class PollDetailsActionsFeedbackSubmitSuccess extends PollDetailsActionsFeedbackState {
  constructor(
    pollId: string,
    readonly rating: number,
  ) {
    super(pollId);
  }
}
