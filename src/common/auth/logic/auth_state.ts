import { BuildType } from "@/common/framework/environment/build_type";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";

/** The environment settings button is offered in the builds for testers. */
export function isEnvironmentButtonVisibleIn(buildType: BuildType): boolean {
  return buildType !== BuildType.store;
}

/**
 * The states of a sign-in page. Each says whether the page offers the environment settings
 * button; states compare by their type, that flag and a failure's exception, nothing else.
 */
export abstract class AuthState {
  constructor(readonly isEnvironmentButtonVisible: boolean) {}
}

/** Idle: at the start and after the browser was closed. */
export class AuthInitial extends AuthState {}

/** The single sign-on page is open. */
export class AuthTarnInProgress extends AuthState {}

/** The back end is exchanging the code for a session. */
export class AuthQvInProgress extends AuthState {}

/** The session id is stored. */
export class AuthSuccess extends AuthState {}

/** The exchange, or opening the browser, failed. */
export class AuthFailure extends AuthState {
  readonly failure: ExceptionEquatable;

  constructor(isEnvironmentButtonVisible: boolean, exception: Error) {
    super(isEnvironmentButtonVisible);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The single sign-on service gave no usable code; signing out there may help. */
export class AuthTarnLogoutInitial extends AuthState {
  /** Whether the failed attempt was a registration; takes no part in comparison. */
  declare readonly isRegistration: boolean;

  constructor(isEnvironmentButtonVisible: boolean, isRegistration: boolean) {
    super(isEnvironmentButtonVisible);
    Object.defineProperty(this, "isRegistration", { value: isRegistration, enumerable: false });
  }
}

/** Signing out at the single sign-on service before the next attempt. */
export class AuthTarnLogoutInProgress extends AuthState {}
