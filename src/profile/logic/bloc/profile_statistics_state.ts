import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Profile } from "../entities/profile";

/** The statistics page; states compare by value. */
export abstract class ProfileStatisticsState {}

export class ProfileStatisticsInitial extends ProfileStatisticsState {}

export class ProfileStatisticsLoadInProgress extends ProfileStatisticsState {}

export class ProfileStatisticsLoadSuccess extends ProfileStatisticsState {
  constructor(readonly profile: Profile) {
    super();
  }
}

export class ProfileStatisticsLoadFailure extends ProfileStatisticsState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The personal code page; states compare by value. */
export abstract class ProfileQrState {}

export class ProfileQrInitial extends ProfileQrState {}

export class ProfileQrLoadSuccess extends ProfileQrState {
  constructor(
    readonly blockchainId: string,
    /** The text that the QR code encodes. */
    readonly qrCode: string,
  ) {
    super();
  }
}
