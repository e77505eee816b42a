import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";

/** The motivation banner; states compare by value. */
export abstract class MotivationState {
  /** Whether the banner takes room: not once it failed or the page had nothing to show. */
  get isShown(): boolean {
    return true;
  }
}

export class MotivationInitial extends MotivationState {}

export class MotivationDataLoadInProgress extends MotivationState {}

export class MotivationDataLoadSuccess extends MotivationState {
  constructor(
    /** The filled template. */
    readonly html: string,
    /** The size the page reported; 0 until it did. */
    readonly height = 0,
    readonly width = 0,
  ) {
    super();
  }

  get isSizeKnown(): boolean {
    return this.width >= 1 && this.height >= 1;
  }
}

export class MotivationDataLoadFailure extends MotivationState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }

  override get isShown(): boolean {
    return false;
  }
}

export class MotivationWebViewHidden extends MotivationState {
  override get isShown(): boolean {
    return false;
  }
}
