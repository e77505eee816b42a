/*
 * Holds two separate families of states. The first tells whether the profile and the field list
 * have been loaded, and only its success carries them. The second describes the controls once they
 * are on view: each of its states carries the full set of values, so the switches can be drawn
 * during a save and after a failed one. Both families wrap an exception for comparison and unwrap
 * it through a getter.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Profile } from "../entities/profile";
import type { ProfileFieldVisibility } from "../entities/profile_field_visibility";

/** Whether the profile and the field list are loaded; states compare by value. */
export abstract class ProfileSettingsState {}

export class ProfileSettingsInitial extends ProfileSettingsState {}

export class ProfileSettingsLoadingInProgress extends ProfileSettingsState {}

export class ProfileSettingsLoadingSuccess extends ProfileSettingsState {
  constructor(
    readonly profile: Profile,
    readonly fieldsVisibility: readonly ProfileFieldVisibility[],
  ) {
    super();
  }
}

export class ProfileSettingsLoadingFailure extends ProfileSettingsState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** What the settings' controls show. */
export interface ProfileSettingsContentData {
  readonly profile: Profile;
  /**
   * Null when no field list was available; an empty array is a list without fields.
   */
  readonly fieldsVisibility: readonly ProfileFieldVisibility[] | null;
  readonly isSubmitPopupDisabled: boolean;
  /** What the public-profile switch shows. */
  readonly isPublicProfileEnabled: boolean;
}

/** The settings' controls; states compare by value. */
export abstract class ProfileSettingsContentState implements ProfileSettingsContentData {
  readonly profile: Profile;
  readonly fieldsVisibility: readonly ProfileFieldVisibility[] | null;
  readonly isSubmitPopupDisabled: boolean;
  readonly isPublicProfileEnabled: boolean;

  /**
   * Copies the four fields one by one, so a creator may spread an earlier state into `data`: a
   * `failure` or `isPublicProfileUpdating` that comes along is not carried over.
   */
  constructor(data: ProfileSettingsContentData) {
    this.profile = data.profile;
    this.fieldsVisibility = data.fieldsVisibility;
    this.isSubmitPopupDisabled = data.isSubmitPopupDisabled;
    this.isPublicProfileEnabled = data.isPublicProfileEnabled;
  }
}

export class ProfileSettingsContentLoadingSuccess extends ProfileSettingsContentState {}

export class ProfileSettingsContentLoadingInProgress extends ProfileSettingsContentState {
  constructor(
    data: ProfileSettingsContentData,
    /** True while the public profile is being switched; false while a field change runs. */
    readonly isPublicProfileUpdating: boolean,
  ) {
    super(data);
  }
}

export class ProfileSettingsContentLoadingFailure extends ProfileSettingsContentState {
  readonly failure: ExceptionEquatable;

  /**
   * The data must already hold the values to show after the failure; nothing is put back here.
   */
  constructor(data: ProfileSettingsContentData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
