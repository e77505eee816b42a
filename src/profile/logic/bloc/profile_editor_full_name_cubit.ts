import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { isBlank } from "@/common/framework/extensions/blank_text";
import { Cubit } from "@/common/framework/types/cubit";
import type { Profile } from "../entities/profile";
import type { ProfileRepository } from "../repositories/profile_repository";

/** The full-name page; every state carries the profile being edited. */
export abstract class ProfileEditorFullNameState {
  constructor(readonly profile: Profile) {}
}

export class ProfileEditorFullNameInitial extends ProfileEditorFullNameState {}

export class ProfileEditorFullNameSubmitInProgress extends ProfileEditorFullNameState {}

/** Saved; the page closes. */
export class ProfileEditorFullNameSubmitSuccess extends ProfileEditorFullNameState {}

export class ProfileEditorFullNameSubmitFailure extends ProfileEditorFullNameState {
  readonly failure: ExceptionEquatable;

  constructor(profile: Profile, exception: Error) {
    super(profile);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * The surname, first name and middle name, saved with an explicit button. Changes that arrive
 * while the save runs are ignored.
 */
export class ProfileEditorFullNameCubit extends Cubit<ProfileEditorFullNameState> {
  /** Starts from the repository's profile, which the editor has loaded. */
  constructor(private readonly repository: ProfileRepository) {
    const profile = repository.profile;
    if (!profile) throw new Error("The full-name page opens only over a loaded profile");
    super(new ProfileEditorFullNameInitial(profile));
  }

  setSurname(surname: string): void {
    this.edit((profile) => profile.copyWithSurname(surname));
  }

  setFirstName(firstname: string): void {
    this.edit((profile) => profile.copyWithFirstname(firstname));
  }

  setMiddleName(middlename: string): void {
    this.edit((profile) => profile.copyWithMiddleName(middlename));
  }

  /** A middle name of blanks is saved as an empty text: the user has none. */
  async submit(): Promise<void> {
    const profile = this.state.profile;
    const { middlename } = profile;
    this.emit(new ProfileEditorFullNameSubmitInProgress(profile));
    try {
      await this.repository.saveProfileFullName(
        middlename !== null && isBlank(middlename) ? profile.copyWithMiddleName("") : profile,
      );
      this.emit(new ProfileEditorFullNameSubmitSuccess(profile));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileEditorFullNameSubmitFailure(profile, error));
    }
  }

  notifySubmitFailureProcessed(): void {
    this.emit(new ProfileEditorFullNameInitial(this.state.profile));
  }

  private edit(change: (profile: Profile) => Profile): void {
    const state = this.state;
    if (state instanceof ProfileEditorFullNameInitial) {
      this.emit(new ProfileEditorFullNameInitial(change(state.profile)));
    }
  }
}
