import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Captcha } from "@/common/framework/network/captcha";
import type { IRequest } from "@/common/framework/network/request";

/**
 * A state of the captcha sheet: the captcha shown and the refused request. States compare by
 * their type, the captcha and the request's method path (and a failure's exception).
 */
export abstract class CaptchaState {
  readonly method: string;
  declare readonly request: IRequest;

  constructor(
    readonly captcha: Captcha,
    request: IRequest,
  ) {
    this.method = request.method;
    Object.defineProperty(this, "request", { value: request, enumerable: false });
  }
}

/** The sheet is being built; holds the captcha of the refusal. */
export class CaptchaInitial extends CaptchaState {}

/** The user can type, refresh and submit; in no other state can they. */
export class CaptchaInputInProgress extends CaptchaState {}

/** The answer is to be handed back. */
export class CaptchaSubmitInitial extends CaptchaState {}

/** A new captcha is being asked for. */
export class CaptchaRefreshInProgress extends CaptchaState {}

/** Holds the new captcha. */
export class CaptchaRefreshSuccess extends CaptchaState {}

/** The refresh failed; the captcha is the one shown before. */
export class CaptchaRefreshFailure extends CaptchaState {
  readonly failure: ExceptionEquatable;

  constructor(captcha: Captcha, request: IRequest, exception: Error) {
    super(captcha, request);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The back end answered the refresh normally: no captcha is needed any more. */
export class CaptchaNotNeededInitial extends CaptchaState {}
