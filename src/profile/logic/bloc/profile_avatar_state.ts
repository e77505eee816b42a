import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";

/**
 * The avatar view's state: the avatar's address as the profile has it, and the path of the
 * cropped picture that is being, or was last, uploaded.
 */
export abstract class ProfileAvatarState {
  constructor(
    readonly avatarUrl: string | null,
    readonly localPath: string | null,
  ) {}
}

/**
 * The avatar shown; after an upload, with the uploaded picture to show until it has loaded. No
 * address after an upload means that the back end has the new avatar but the app not yet its
 * address: the uploaded picture shows meanwhile.
 */
export class ProfileAvatarInitial extends ProfileAvatarState {}

/** The cropped picture is being uploaded and set as the avatar. */
export class ProfileAvatarUploadInProgress extends ProfileAvatarState {}

/** The upload or the save failed; the avatar is the one the cached profile holds. */
export class ProfileAvatarUploadFailure extends ProfileAvatarState {
  readonly failure: ExceptionEquatable;

  constructor(avatarUrl: string | null, localPath: string | null, exception: Error) {
    super(avatarUrl, localPath);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
