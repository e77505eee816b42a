import { Mutex } from "async-mutex";
import type { Observable } from "rxjs";
import { sendAcceptedWrite } from "@/common/framework/network/accepted_write";
import { reloadAccepted, reloadInBackground } from "@/common/framework/network/reload_accepted";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { HeldEventsSubject } from "@/common/framework/types/held_events_subject";
import type { Profile, ProfileEditableField, ProfileEditableValues } from "../entities/profile";
import type { ProfileAddress } from "../entities/profile_address";
import { PublicProfileStatus, type LumoSyncingFieldType } from "../entities/profile_enums";
import type { ProfileFieldVisibility } from "../entities/profile_field_visibility";
import type { ProfileInterest } from "../entities/profile_interest";
import type { ProfileSaveResult } from "../entities/profile_save_result";
import { isPublicProfileOn } from "../formatters/profile_settings_formatter";
import type { DeleteProfileAddressInput } from "../network/profile_save_requests";
import { loadProfileWire } from "../network/profile_wire_loader";
import {
  ProfileFullNameUpdatedEvent,
  ProfileInterestsUpdatedEvent,
  ProfileSavedEvent,
  ProfileSyncedWithLumoEvent,
  ProfileUpdatedEvent,
  ProfileUpdateMessageReceivedEvent,
  type ProfileRepositoryEvent,
} from "./profile_repository_event";

export interface ProfilePersonalSaveOptions {
  /**
   * The editable values that the caller changed. Given, the save takes only these from the
   * caller's profile and the rest from the profile cached when the save's turn comes, so that a
   * save started from an older copy never undoes another one. Left out, the profile is saved as
   * given.
   */
  changedFields?: readonly ProfileEditableField[];
}

/** The full name's values, which the full-name page changes. */
const FULL_NAME_FIELDS: readonly ProfileEditableField[] = ["surname", "firstname", "middlename"];

/**
 * The one owner of the signed-in user's profile: loads it, keeps the last one, performs every
 * change of it at the back end and publishes what changed. The personal, full-name and
 * field-visibility saves run one after another under one lock; a failed request changes no cache
 * and publishes nothing. A reply to a call that started before the last logout belongs to the
 * user who left: it reaches its caller but changes no cache.
 */
export class ProfileRepository {
  private profileValue: Profile | null = null;
  private fieldVisibilityValue: readonly ProfileFieldVisibility[] | null = null;
  private allInterestsValue: readonly ProfileInterest[] | null = null;
  private readonly saveLock = new Mutex();
  private readonly events = new HeldEventsSubject<ProfileRepositoryEvent>();
  /** Counts the logouts, so that late replies of the previous user are told apart. */
  private generation = 0;

  readonly eventsStream: Observable<ProfileRepositoryEvent> = this.events.stream;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    readonly preferencesStorage: IPreferencesStorage,
    private readonly requestSender: RequestSender,
    logoutStream: Observable<unknown>,
  ) {
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.profileValue = null;
      this.fieldVisibilityValue = null;
      this.allInterestsValue = null;
    });
  }

  /** The cached profile; null until the first load and after logout. */
  get profile(): Profile | null {
    return this.profileValue;
  }

  /** The editable fields of the public profile; null until loaded. */
  get publicProfileFieldVisibility(): readonly ProfileFieldVisibility[] | null {
    return this.fieldVisibilityValue;
  }

  /** The catalogue of all interests; null until loaded and when the last reply held none. */
  get allInterests(): readonly ProfileInterest[] | null {
    return this.allInterestsValue;
  }

  /** Returns the profile just read, also when the cache kept an equal one. */
  async loadProfile({ updateLumoSyncStatus = false } = {}): Promise<Profile> {
    const generation = this.generation;
    const wire = await loadProfileWire();
    const { profile } = await this.requestSender.send(
      new wire.GetProfileRequest(updateLumoSyncStatus),
      new wire.GetProfileResponse(),
    );
    if (generation === this.generation) {
      this.setProfile(profile, { isAfterLumoSync: updateLumoSyncStatus });
    }
    return profile;
  }

  /** Sends the personal record; once accepted, the saved profile is the cached one. */
  saveProfilePersonal(profile: Profile, options: ProfilePersonalSaveOptions = {}): Promise<void> {
    return this.savePersonal(profile, options.changedFields, false);
  }

  /** Saves the surname, first name and middle name of the profile. */
  saveProfileFullName(profile: Profile): Promise<void> {
    return this.savePersonal(profile, FULL_NAME_FIELDS, true);
  }

  /**
   * Makes the uploaded image the avatar. Whether the profile was reloaded after it: when not, the
   * new avatar's address comes with a later load.
   */
  async setProfileAvatar(mediaId: string): Promise<{ isProfileReloaded: boolean }> {
    const wire = await loadProfileWire();
    await this.requestSender.send(
      new wire.SetProfileAvatarRequest(mediaId),
      new wire.EmptyProfileResponse(),
    );
    const isProfileReloaded = await this.reloadAfterSave(null);
    this.notifyProfileSaved();
    return { isProfileReloaded };
  }

  /** True shows the public profile. */
  async saveProfileVisibility(state: boolean): Promise<void> {
    const wire = await loadProfileWire();
    await this.requestSender.send(
      new wire.SetProfileVisibilityRequest(state),
      new wire.EmptyProfileResponse(),
    );
    await this.reloadAfterSave((profile) => {
      if (isPublicProfileOn(profile) === state) return profile;
      return profile.copyWithFields({
        publicProfileStatus: state ? PublicProfileStatus.moderation : PublicProfileStatus.invisible,
      });
    });
    this.notifyProfileSaved();
  }

  /** Takes the portal's addresses of these kinds over; the app learns them from the reload. */
  async forceSyncLumoFields(fields: readonly LumoSyncingFieldType[]): Promise<void> {
    const wire = await loadProfileWire();
    await this.requestSender.send(
      new wire.SyncProfileLumoFieldsRequest(fields),
      new wire.EmptyProfileResponse(),
    );
    await this.reloadAfterSave(null);
    this.notifyProfileSaved();
  }

  /** Removes one address and reloads the profile with a fresh comparison against the portal. */
  async deleteAddress(input: DeleteProfileAddressInput): Promise<void> {
    const wire = await loadProfileWire();
    await sendAcceptedWrite(
      this.requestSender,
      new wire.DeleteProfileAddressRequest(input),
      new wire.ProfileSaveResponse(),
    );
    await this.reloadAfterSave((profile) => withoutAddress(profile, input), {
      updateLumoSyncStatus: true,
    });
    this.notifyProfileSaved();
  }

  async saveSelectedInterests(interests: readonly ProfileInterest[]): Promise<void> {
    const wire = await loadProfileWire();
    const saved = await sendAcceptedWrite(
      this.requestSender,
      new wire.SetProfileInterestsRequest(interests),
      new wire.ProfileSaveResponse(),
    );
    this.events.next(new ProfileInterestsUpdatedEvent());
    await this.reloadAfterSave((profile) =>
      profile.copyWithFields({ interests: interests.map((interest) => interest.copy()) }),
    );
    if (saved !== null) this.processSaveResultMessage(saved.result);
    this.notifyProfileSaved();
  }

  /** Reloads the profile; its interests, or an empty list. */
  async loadSelectedInterests(): Promise<readonly ProfileInterest[]> {
    const profile = await this.loadProfile();
    return profile.interests ?? [];
  }

  async loadAllInterests(): Promise<readonly ProfileInterest[]> {
    const generation = this.generation;
    const wire = await loadProfileWire();
    const { interests } = await this.requestSender.send(
      new wire.GetProfileAllInterestsRequest(),
      new wire.GetProfileAllInterestsResponse(),
    );
    if (generation === this.generation) this.allInterestsValue = interests;
    return interests ?? [];
  }

  /** Only the fields that the user may switch are kept. */
  async loadPublicProfileFieldVisibility(): Promise<readonly ProfileFieldVisibility[]> {
    const generation = this.generation;
    const wire = await loadProfileWire();
    const { fields } = await this.requestSender.send(
      new wire.GetProfileFieldsVisibilityRequest(),
      new wire.GetProfileFieldsVisibilityResponse(),
    );
    const editable = fields?.filter((field) => field.editable === true) ?? null;
    if (generation === this.generation) this.fieldVisibilityValue = editable;
    return editable ?? [];
  }

  savePublicProfileFieldVisibility(field: ProfileFieldVisibility, enabled: boolean): Promise<void> {
    return this.saveLock.runExclusive(async () => {
      const generation = this.generation;
      const wire = await loadProfileWire();
      const changed = field.copyWithEnabled(enabled);
      await this.requestSender.send(
        new wire.SetProfileFieldsVisibilityRequest([changed]),
        new wire.EmptyProfileResponse(),
      );
      const fields = this.fieldVisibilityValue;
      const index = fields?.findIndex(({ id }) => id === changed.id) ?? -1;
      if (fields && index >= 0 && generation === this.generation) {
        this.fieldVisibilityValue = fields.map((entry, at) => (at === index ? changed : entry));
      }
    });
  }

  /** Raises the preferences' error text when they were never loaded. */
  async setSubmitPopupDisabled(value: boolean): Promise<void> {
    this.preferencesStorage.isSubmitPopupDisabled = value;
    await this.preferencesStorage.save();
  }

  private savePersonal(
    profile: Profile,
    changedFields: readonly ProfileEditableField[] | undefined,
    isFullName: boolean,
  ): Promise<void> {
    return this.saveLock.runExclusive(async () => {
      const generation = this.generation;
      const wire = await loadProfileWire();
      const toSave = this.withChanges(profile, changedFields);
      const saved = await sendAcceptedWrite(
        this.requestSender,
        new wire.SetProfilePersonalRequest(toSave),
        new wire.ProfileSaveResponse(),
      );
      if (generation !== this.generation) return;
      this.setProfile(toSave, { isAfterFullNameSave: isFullName });
      // A save whose reply could not be read is done; what the back end made of it comes with a
      // load.
      if (saved === null) {
        reloadInBackground({ what: "The profile", reload: () => this.loadProfile() });
      } else {
        this.processSaveResultMessage(saved.result);
      }
      this.notifyProfileSaved();
    });
  }

  /** The cached profile with the caller's changed values, or the caller's profile as it is. */
  private withChanges(
    profile: Profile,
    changedFields: readonly ProfileEditableField[] | undefined,
  ): Profile {
    const cached = this.profileValue;
    if (!changedFields || !cached) return profile;
    const values = profile.editableValues;
    const changes: Partial<ProfileEditableValues> = {};
    for (const field of changedFields) Object.assign(changes, { [field]: values[field] });
    return cached.copyWithValues(changes);
  }

  /**
   * The reload after a save that the back end accepted; whether it succeeded. When it fails, the
   * value that the save changed goes into the cached profile (`known`, when the app knows it) and
   * the profile is reloaded once more in the background.
   */
  private async reloadAfterSave(
    known: ((profile: Profile) => Profile) | null,
    { updateLumoSyncStatus = false } = {},
  ): Promise<boolean> {
    const generation = this.generation;
    const reloaded = await reloadAccepted({
      what: "The profile",
      reload: () => this.loadProfile({ updateLumoSyncStatus }),
      applyLocally: () => {
        const cached = this.profileValue;
        if (known && cached && generation === this.generation) this.setProfile(known(cached));
      },
    });
    return reloaded !== null;
  }

  private setProfile(
    profile: Profile,
    { isAfterFullNameSave = false, isAfterLumoSync = false } = {},
  ): void {
    if (profile.equals(this.profileValue)) return;
    this.profileValue = profile;
    if (isAfterLumoSync) this.events.next(new ProfileSyncedWithLumoEvent(profile));
    if (isAfterFullNameSave) this.events.next(new ProfileFullNameUpdatedEvent(profile));
    this.events.next(new ProfileUpdatedEvent(profile));
  }

  private notifyProfileSaved(): void {
    if (this.profileValue) this.events.next(new ProfileSavedEvent());
  }

  private processSaveResultMessage({ title, text }: ProfileSaveResult): void {
    if (title || text) this.events.next(new ProfileUpdateMessageReceivedEvent(title, text));
  }
}

/** The profile without the address that the deletion named. */
function withoutAddress(
  profile: Profile,
  {
    isRegistrationAddress,
    isResidentialAddress,
    workAddress,
    ownAppartmentAddress,
  }: DeleteProfileAddressInput,
): Profile {
  const without = (list: readonly ProfileAddress[] | null, address: ProfileAddress | null) =>
    address ? (list?.filter(({ flatId }) => flatId !== address.flatId) ?? null) : list;
  return profile.copyWithFields({
    registrationAddress: isRegistrationAddress ? null : profile.registrationAddress,
    residenceAddress: isResidentialAddress ? null : profile.residenceAddress,
    workAddresses: without(profile.workAddresses, workAddress ?? null),
    ownAddresses: without(profile.ownAddresses, ownAppartmentAddress ?? null),
  });
}
