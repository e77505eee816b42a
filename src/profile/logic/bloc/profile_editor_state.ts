import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { Profile } from "../entities/profile";

/** The profile editor page; states compare by value. */
export abstract class ProfileEditorState {}

export class ProfileEditorInitial extends ProfileEditorState {}

/** The profile loads, or a portal action runs. */
export class ProfileEditorLoadInProgress extends ProfileEditorState {}

export class ProfileEditorLoadSuccess extends ProfileEditorState {
  constructor(readonly profile: Profile) {
    super();
  }
}

export class ProfileEditorLoadFailure extends ProfileEditorState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** A portal action failed; the page shows the failure once and the editor again. */
export class ProfileEditorLumoActionFailure extends ProfileEditorState {
  readonly failure: ExceptionEquatable;

  constructor(
    readonly profile: Profile,
    exception: Error,
  ) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The app's own fields of the editor; every state carries the profile they show. */
export abstract class ProfileEditorQvFieldsState {
  constructor(readonly profile: Profile) {}
}

export class ProfileEditorQvFieldsInitial extends ProfileEditorQvFieldsState {}

/** A change is shown and waits for its save, or its save runs. */
export class ProfileEditorQvFieldsSaveInProgress extends ProfileEditorQvFieldsState {}

/** A save failed; shown once. */
export class ProfileEditorQvFieldsSaveFailure extends ProfileEditorQvFieldsState {
  readonly failure: ExceptionEquatable;

  constructor(profile: Profile, exception: Error) {
    super(profile);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
