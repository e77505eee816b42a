import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  ProfileSettingsInitial,
  ProfileSettingsLoadingFailure,
  ProfileSettingsLoadingInProgress,
  ProfileSettingsLoadingSuccess,
  type ProfileSettingsState,
} from "./profile_settings_state";

/** Makes sure that the profile and its field list are loaded before the settings are shown. */
export class ProfileSettingsCubit extends Cubit<ProfileSettingsState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileSettingsInitial());
  }

  /** Shows the caches when both are there; loads otherwise. */
  async start(): Promise<void> {
    const { profile, publicProfileFieldVisibility: fields } = this.repository;
    if (profile && fields) return this.emit(new ProfileSettingsLoadingSuccess(profile, fields));
    await this.loadProfile();
  }

  /** Loads the profile, then the field list. */
  async loadProfile(): Promise<void> {
    this.emit(new ProfileSettingsLoadingInProgress());
    try {
      const profile = await this.repository.loadProfile();
      const fields = await this.repository.loadPublicProfileFieldVisibility();
      this.emit(new ProfileSettingsLoadingSuccess(profile, fields));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileSettingsLoadingFailure(error));
    }
  }
}
