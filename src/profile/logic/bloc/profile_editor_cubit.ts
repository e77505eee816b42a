import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { Profile } from "../entities/profile";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  ProfileEditorInitial,
  ProfileEditorLoadFailure,
  ProfileEditorLoadInProgress,
  ProfileEditorLoadSuccess,
  ProfileEditorLumoActionFailure,
  type ProfileEditorState,
} from "./profile_editor_state";

/**
 * The editor page: loads the profile once, and shows the loading view while a portal action of
 * the portal-fields section runs, then the editor again from the repository's profile.
 */
export class ProfileEditorCubit extends Cubit<ProfileEditorState> {
  /** The profile shown last, for a repository emptied by a logout meanwhile. */
  private shown: Profile | null = null;

  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileEditorInitial());
  }

  async loadProfile(): Promise<void> {
    this.emit(new ProfileEditorLoadInProgress());
    try {
      this.showProfile(await this.repository.loadProfile());
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileEditorLoadFailure(error));
    }
  }

  notifyLumoActionStarted(): void {
    this.emit(new ProfileEditorLoadInProgress());
  }

  notifyLumoActionSuccess(): void {
    const profile = this.repository.profile ?? this.shown;
    if (profile) this.showProfile(profile);
    else void this.loadProfile();
  }

  notifyLumoActionFailure(exception: Error): void {
    const profile = this.repository.profile ?? this.shown;
    if (profile) this.emit(new ProfileEditorLumoActionFailure(profile, exception));
    else this.emit(new ProfileEditorLoadFailure(exception));
  }

  notifyLumoActionFailureProcessed(): void {
    const state = this.state;
    if (state instanceof ProfileEditorLumoActionFailure) this.showProfile(state.profile);
  }

  private showProfile(profile: Profile): void {
    this.shown = profile;
    this.emit(new ProfileEditorLoadSuccess(profile));
  }
}
