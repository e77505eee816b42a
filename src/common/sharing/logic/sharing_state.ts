import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { SharingContent } from "./sharing_content";
import type { SharingTarget } from "./sharing_request";

/** The target of a sharing control; `alwaysShowReferalReminder` only for invite friends. */
export interface SharingStateTarget extends SharingTarget {
  alwaysShowReferalReminder: boolean;
}

/** One sharing control, from the tap to the share sheet. States compare by value. */
export abstract class SharingState {
  constructor(readonly target: SharingStateTarget) {}
}

export class SharingInitial extends SharingState {}

export class SharingContentLoadingInProgress extends SharingState {}

export class SharingContentLoadingFailure extends SharingState {
  readonly failure: ExceptionEquatable;

  constructor(target: SharingStateTarget, exception: Error) {
    super(target);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

abstract class SharingStateWithContent extends SharingState {
  constructor(
    target: SharingStateTarget,
    readonly content: SharingContent,
  ) {
    super(target);
  }
}

/** Show the referral reminder now. */
export class SharingContentReferalReminderInitial extends SharingStateWithContent {
  constructor(
    target: SharingStateTarget,
    content: SharingContent,
    readonly reminderTitle: string,
    /** HTML. */
    readonly reminderText: string,
  ) {
    super(target, content);
  }
}

/** Open the share sheet now. */
export class SharingContentSharingInitial extends SharingStateWithContent {}

/** The reminder or the share sheet has been shown. */
export class SharingContentLoadingSuccess extends SharingStateWithContent {}

export function sharingContentOf(state: SharingState): SharingContent | null {
  return state instanceof SharingStateWithContent ? state.content : null;
}
