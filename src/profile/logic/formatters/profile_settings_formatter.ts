import type { Profile } from "../entities/profile";
import { ProfileFieldVisibilityKnownId, PublicProfileStatus } from "../entities/profile_enums";
import type { ProfileFieldVisibility } from "../entities/profile_field_visibility";
import type { ProfileSettingsContentData } from "../bloc/profile_settings_state";

const OWN_TITLES: Partial<Record<ProfileFieldVisibilityKnownId, string>> = {
  [ProfileFieldVisibilityKnownId.birthday]: "Мой возраст виден всем",
  [ProfileFieldVisibilityKnownId.socialStatus]: "Род деятельности виден всем",
  [ProfileFieldVisibilityKnownId.registrationDate]: "Дата регистрации видна всем",
  [ProfileFieldVisibilityKnownId.achievements]: "Достижения видны всем",
  [ProfileFieldVisibilityKnownId.interests]: "Интересы видны всем",
};

/** The public profile counts as on while it is being checked or shown. */
export function isPublicProfileOn(profile: Profile | null): boolean {
  const status = profile?.publicProfileStatus;
  return status === PublicProfileStatus.moderation || status === PublicProfileStatus.visible;
}

/** What the settings page shows of its content state. */
export class ProfileSettingsFormatter {
  readonly profile: Profile;
  readonly fieldsVisibility: readonly ProfileFieldVisibility[];
  readonly isPublicProfileEnabled: boolean;
  readonly isSubmitPopupDisabled: boolean;

  constructor(data: ProfileSettingsContentData) {
    this.profile = data.profile;
    this.fieldsVisibility = data.fieldsVisibility ?? [];
    this.isPublicProfileEnabled = data.isPublicProfileEnabled;
    this.isSubmitPopupDisabled = data.isSubmitPopupDisabled;
  }

  /**
   * The row title of a field: a text of its own for the fields that have one, else composed
   * from its title ("Поле 'Статистика' видно всем"), or from its id when it has no title.
   */
  static getFieldVisibilityTitle(field: ProfileFieldVisibility): string {
    const own = field.knownId === null ? undefined : OWN_TITLES[field.knownId];
    return own ?? `Поле '${field.title ?? field.id}' видно всем`;
  }

  get isRejected(): boolean {
    return this.profile.publicProfileStatus === PublicProfileStatus.rejected;
  }

  get isOnModeration(): boolean {
    return this.profile.publicProfileStatus === PublicProfileStatus.moderation;
  }

  /** The field block follows the stored status, not the switch. */
  get isFieldsBlockUnfolded(): boolean {
    return isPublicProfileOn(this.profile);
  }

  /** The points-popup row shows whether the popup is shown. */
  get isSubmitPopupShown(): boolean {
    return !this.isSubmitPopupDisabled;
  }
}
