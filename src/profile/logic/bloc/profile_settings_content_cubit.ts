import type { ISettingsAuthDelegate } from "@/common/launcher/launcher_delegates";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { Debouncer } from "@/common/framework/utils/debouncer";
import type { Profile } from "../entities/profile";
import type { ProfileFieldVisibility } from "../entities/profile_field_visibility";
import { isPublicProfileOn } from "../formatters/profile_settings_formatter";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  ProfileSettingsContentLoadingFailure,
  ProfileSettingsContentLoadingInProgress,
  ProfileSettingsContentLoadingSuccess,
  type ProfileSettingsContentData,
  type ProfileSettingsContentState,
} from "./profile_settings_state";

/** How long a field switch waits for the next change of the same field, in ms. */
export const FIELD_SAVE_DELAY_MS = 300;

/**
 * What the settings' controls show, and each change sent. Each field has a debouncer of its
 * own, so that a change of one field does not drop the waiting change of another, and a failed
 * save puts back only its own switch. Changes still waiting when the page closes are sent then.
 */
export class ProfileSettingsContentCubit extends Cubit<ProfileSettingsContentState> {
  private readonly debouncers = new Map<string, Debouncer>();

  /** Needs the repository's cached profile. */
  constructor(
    private readonly authDelegate: ISettingsAuthDelegate,
    private readonly repository: ProfileRepository,
  ) {
    const profile = repository.profile;
    if (!profile) throw new Error("The settings need a loaded profile");
    super(
      new ProfileSettingsContentLoadingSuccess({
        profile,
        fieldsVisibility: repository.publicProfileFieldVisibility,
        isSubmitPopupDisabled: repository.preferencesStorage.isSubmitPopupDisabled === true,
        isPublicProfileEnabled: isPublicProfileOn(profile),
      }),
    );
  }

  /** True only when the stored flag is true. */
  get isSubmitPopupDisabled(): boolean {
    return this.repository.preferencesStorage.isSubmitPopupDisabled === true;
  }

  async setProfileVisibility(enabled: boolean): Promise<void> {
    const { profile, fieldsVisibility } = this.state;
    this.emit(
      new ProfileSettingsContentLoadingInProgress(
        { ...this.flags(profile, fieldsVisibility), isPublicProfileEnabled: enabled },
        true,
      ),
    );
    try {
      await this.repository.saveProfileVisibility(enabled);
      this.emit(
        new ProfileSettingsContentLoadingSuccess({
          ...this.flags(this.repository.profile ?? profile, this.state.fieldsVisibility),
          isPublicProfileEnabled: enabled,
        }),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      // Only the public-profile switch goes back to what the stored profile says.
      const profile = this.repository.profile ?? this.state.profile;
      this.emit(
        new ProfileSettingsContentLoadingFailure(
          {
            ...this.state,
            profile,
            isSubmitPopupDisabled: this.isSubmitPopupDisabled,
            isPublicProfileEnabled: isPublicProfileOn(profile),
          },
          error,
        ),
      );
    }
  }

  /** Shows the change at once; sends it once the field has not changed for 300 ms. */
  async setProfileFieldsVisibility(field: ProfileFieldVisibility, enabled: boolean): Promise<void> {
    const current = this.state;
    const fields = (current.fieldsVisibility ?? []).map((entry) =>
      entry.id === field.id ? entry.copyWithEnabled(enabled) : entry,
    );
    this.emit(
      new ProfileSettingsContentLoadingInProgress(
        { ...current, fieldsVisibility: fields, isSubmitPopupDisabled: this.isSubmitPopupDisabled },
        false,
      ),
    );
    try {
      const saved = await this.debouncerOf(field.id).run(async () => {
        await this.repository.savePublicProfileFieldVisibility(field, enabled);
        return true;
      });
      if (!saved) return;
      this.emit(
        new ProfileSettingsContentLoadingSuccess({
          ...this.state,
          isSubmitPopupDisabled: this.isSubmitPopupDisabled,
        }),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      // Only this field's switch goes back to its stored value; other fields' changes stay.
      const stored =
        this.repository.publicProfileFieldVisibility?.find(({ id }) => id === field.id) ?? field;
      this.emit(
        new ProfileSettingsContentLoadingFailure(
          {
            ...this.state,
            fieldsVisibility:
              this.state.fieldsVisibility?.map((entry) =>
                entry.id === field.id ? stored : entry,
              ) ?? null,
            isSubmitPopupDisabled: this.isSubmitPopupDisabled,
          },
          error,
        ),
      );
    }
  }

  async setSubmitPopupDisabled(disabled: boolean): Promise<void> {
    await this.repository.setSubmitPopupDisabled(disabled);
    this.emit(
      new ProfileSettingsContentLoadingSuccess({
        ...this.state,
        isSubmitPopupDisabled: this.isSubmitPopupDisabled,
      }),
    );
  }

  /** The launcher signs the user out and brings the sign-in page back. */
  logOut(): void {
    this.authDelegate.resetAuthFromSettings();
  }

  /** Sends the changes still waiting; no state follows them. */
  override close(): void {
    for (const debouncer of this.debouncers.values()) {
      debouncer.flush();
      debouncer.close();
    }
    super.close();
  }

  private debouncerOf(id: string): Debouncer {
    let debouncer = this.debouncers.get(id);
    if (!debouncer) {
      debouncer = new Debouncer(FIELD_SAVE_DELAY_MS);
      this.debouncers.set(id, debouncer);
    }
    return debouncer;
  }

  private flags(
    profile: Profile,
    fieldsVisibility: readonly ProfileFieldVisibility[] | null,
  ): ProfileSettingsContentData {
    return {
      profile,
      fieldsVisibility,
      isSubmitPopupDisabled: this.isSubmitPopupDisabled,
      isPublicProfileEnabled: this.state.isPublicProfileEnabled,
    };
  }
}
