/*
 * Turns one request for a user's profile into a run of states: in progress first, then success,
 * private or failure. The user id lives in the state, not in a field, so each state emitted here
 * passes it on and load can be called again.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Cubit } from "@/common/framework/types/cubit";
import {
  PRIVATE_PUBLIC_PROFILE_CODE,
  type PublicProfileRepository,
} from "../repositories/public_profile_repository";
import {
  PublicProfileInitial,
  PublicProfileLoadFailure,
  PublicProfileLoadInProgress,
  PublicProfileLoadSuccess,
  PublicProfilePrivateInitial,
  type PublicProfileState,
} from "./public_profile_state";

/** Loads another user's public profile when its page opens; a hidden one is no failure. */
export class PublicProfileCubit extends Cubit<PublicProfileState> {
  constructor(
    private readonly repository: PublicProfileRepository,
    userId: number,
  ) {
    super(new PublicProfileInitial(userId));
  }

  async load(): Promise<void> {
    const { userId } = this.state;
    this.emit(new PublicProfileLoadInProgress(userId));
    try {
      this.emit(
        new PublicProfileLoadSuccess(userId, await this.repository.loadPublicProfile(userId)),
      );
    } catch (error) {
      // What isException does not recognise goes on to the caller, with no further state emitted.
      if (!isException(error)) throw error;
      // Tested before the general failure, which would otherwise take the private reply too.
      if (error instanceof ServerException && error.code === PRIVATE_PUBLIC_PROFILE_CODE) {
        this.emit(new PublicProfilePrivateInitial(userId));
      } else this.emit(new PublicProfileLoadFailure(userId, error));
    }
  }
}
