/*
 * Models the details page as a closed set of immutable snapshots, from first load through rating
 * to the outcome. Loading states carry only the novelty's id until a load succeeds; from then on
 * the rating states also carry the details, so a page can stay drawn while a mark is being sent or
 * has failed. Rating has two parallel families, toast and popup, each with progress, success,
 * failure and captcha states. Failures share one base that wraps the error, and captcha states
 * narrow that base further.
 */
import type { JsonInteger } from "@/packages/json/json";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { NoveltyDetails, NoveltySubmitResult } from "../entities/novelty_details";
import type { NoveltyItem } from "../entities/novelty_item";

/**
 * One novelty's details page. The shown details are those on screen when a rating started; the
 * new details those cached after it. States compare by value.
 */
export abstract class NoveltyDetailsState {
  constructor(readonly noveltyId: JsonInteger) {}
}

/**
 * Keeps the error inside its wrapper because bare Error objects compare by identity in JavaScript,
 * which would make two equal failures differ. The getter unwraps it for readers.
 */
abstract class NoveltyDetailsFailureState extends NoveltyDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(noveltyId: JsonInteger, exception: Error) {
    super(noveltyId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * Has the same structure as the loading state, so the compiler accepts one for the other; only the
 * class, as in an instanceof check, tells them apart.
 */
export class NoveltyDetailsInitial extends NoveltyDetailsState {}

export class NoveltyDetailsLoadingInProgress extends NoveltyDetailsState {}

export class NoveltyDetailsLoadingSuccess extends NoveltyDetailsState {
  constructor(
    noveltyId: JsonInteger,
    readonly details: NoveltyDetails,
  ) {
    super(noveltyId);
  }
}

/**
 * Carries no details, so shownNoveltyDetails gives null here, while the failures of a rating still
 * give the details.
 */
export class NoveltyDetailsLoadingFailure extends NoveltyDetailsFailureState {}

export class NoveltyDetailsSubmitToastInProgress extends NoveltyDetailsState {
  constructor(
    noveltyId: JsonInteger,
    readonly details: NoveltyDetails,
    readonly rating: number,
  ) {
    super(noveltyId);
  }
}

export class NoveltyDetailsSubmitToastSuccess extends NoveltyDetailsState {
  constructor(
    noveltyId: JsonInteger,
    readonly submitResult: NoveltySubmitResult,
    readonly details: NoveltyDetails,
  ) {
    super(noveltyId);
  }
}

export class NoveltyDetailsSubmitToastFailure extends NoveltyDetailsFailureState {
  constructor(
    noveltyId: JsonInteger,
    exception: Error,
    readonly details: NoveltyDetails,
  ) {
    super(noveltyId, exception);
  }
}

/**
 * Keeps the mark beside the details, which the other failure states do not.
 */
abstract class NoveltyDetailsCaptchaState extends NoveltyDetailsFailureState {
  constructor(
    noveltyId: JsonInteger,
    readonly details: NoveltyDetails,
    readonly rating: number,
    exception: CaptchaException,
    /** The refused attempt carried a captcha: the answer given was wrong. */
    readonly isCaptchaSent: boolean,
  ) {
    super(noveltyId, exception);
  }

  /**
   * The cast holds because the constructor of this class accepts nothing but a CaptchaException.
   */
  override get exception(): CaptchaException {
    return this.failure.exception as CaptchaException;
  }
}

export class NoveltyDetailsSubmitToastCaptchaInitial extends NoveltyDetailsCaptchaState {}

export class NoveltyDetailsSubmitPopupInProgress extends NoveltyDetailsState {
  constructor(
    noveltyId: JsonInteger,
    readonly details: NoveltyDetails,
    readonly rating: number,
  ) {
    super(noveltyId);
  }
}

/**
 * Takes the details before the submit result, the reverse of the toast success state.
 */
export class NoveltyDetailsSubmitPopupSuccess extends NoveltyDetailsState {
  constructor(
    noveltyId: JsonInteger,
    readonly details: NoveltyDetails,
    readonly submitResult: NoveltySubmitResult,
    readonly moreNovelties: readonly NoveltyItem[],
  ) {
    super(noveltyId);
  }
}

export class NoveltyDetailsSubmitPopupFailure extends NoveltyDetailsFailureState {
  constructor(
    noveltyId: JsonInteger,
    exception: Error,
    readonly details: NoveltyDetails,
  ) {
    super(noveltyId, exception);
  }
}

export class NoveltyDetailsSubmitPopupCaptchaInitial extends NoveltyDetailsCaptchaState {}

/** The details that a state shows, none while loading or after a failed load. */
export function shownNoveltyDetails(state: NoveltyDetailsState): NoveltyDetails | null {
  // Tests for the property, not for a class, so a new state takes part as soon as it declares
  // `details`. The cast is unchecked: that name must hold a NoveltyDetails in every state.
  return "details" in state ? (state.details as NoveltyDetails) : null;
}
