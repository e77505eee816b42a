import type { Subscription } from "rxjs";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { Debouncer } from "@/common/framework/utils/debouncer";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { Profile, ProfileEditableField } from "../entities/profile";
import type { MaritalStatus, Sex } from "../entities/profile_enums";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  ProfileFullNameUpdatedEvent,
  ProfileSyncedWithLumoEvent,
} from "../repositories/profile_repository_event";
import {
  ProfileEditorQvFieldsInitial,
  ProfileEditorQvFieldsSaveFailure,
  ProfileEditorQvFieldsSaveInProgress,
  type ProfileEditorQvFieldsState,
} from "./profile_editor_state";

/** Saves wait this long after the last change. */
export const PROFILE_SAVE_DEBOUNCE_MS = 300;

/**
 * The app's own fields of the editor. Each change shows at once and is saved 300 ms after the
 * last one, so rapid changes of several fields go in one save. A save sends only the fields
 * changed here, applied to the profile that the repository holds when its turn comes, so a name
 * saved on the full-name page meanwhile is kept. Closing the cubit saves a change still waiting.
 */
export class ProfileEditorQvFieldsCubit extends Cubit<ProfileEditorQvFieldsState> {
  private readonly debouncer = new Debouncer(PROFILE_SAVE_DEBOUNCE_MS);
  private readonly subscription: Subscription;
  /** The fields changed since the last save started. */
  private readonly changedFields = new Set<ProfileEditableField>();

  constructor(
    private readonly repository: ProfileRepository,
    private readonly analytics: AnalyticsSender,
    profile: Profile,
  ) {
    super(new ProfileEditorQvFieldsInitial(profile));
    this.subscription = repository.eventsStream.subscribe((event) => {
      const state = this.state;
      if (event instanceof ProfileSyncedWithLumoEvent) {
        if (state instanceof ProfileEditorQvFieldsInitial) {
          this.emit(new ProfileEditorQvFieldsInitial(event.profile));
        } else if (state instanceof ProfileEditorQvFieldsSaveInProgress) {
          this.emit(
            new ProfileEditorQvFieldsSaveInProgress(this.withPendingChanges(event.profile)),
          );
        }
      } else if (
        event instanceof ProfileFullNameUpdatedEvent &&
        state instanceof ProfileEditorQvFieldsInitial
      ) {
        this.emit(new ProfileEditorQvFieldsInitial(event.profile));
      }
    });
  }

  async setSex(sex: Sex | null): Promise<void> {
    await this.saveProfile(this.state.profile.copyWithSex(sex), "sex");
    this.sendFillPersonalInfo();
  }

  setMaritalStatus(maritalStatus: MaritalStatus | null): Promise<void> {
    return this.saveProfile(
      this.state.profile.copyWithMaritalStatus(maritalStatus),
      "maritalStatus",
    );
  }

  async setEmail(email: string): Promise<void> {
    await this.saveProfile(this.state.profile.copyWithEmail(email), "email");
    this.sendFillPersonalInfo();
  }

  setChildrenCount(count: number): Promise<void> {
    return this.saveProfile(this.state.profile.copyWithChildrenCount(count), "childrensCount");
  }

  setChildrenBirthday(birthdays: readonly (Date | null)[] | null): Promise<void> {
    return this.saveProfile(
      this.state.profile.copyWithChildrenBirthday(birthdays),
      "childrensBirthdays",
    );
  }

  setSocialStatusId(id: number): Promise<void> {
    return this.saveProfile(this.state.profile.copyWithSocialStatusId(id), "socialStatusId");
  }

  /** The failure was shown: back to the repository's profile. */
  notifySaveFailureProcessed(): void {
    this.emit(new ProfileEditorQvFieldsInitial(this.repository.profile ?? this.state.profile));
  }

  /** Starts the save of a change still waiting for its delay, which then reports to nobody. */
  override close(): void {
    this.subscription.unsubscribe();
    this.debouncer.flush();
    this.debouncer.close();
    super.close();
  }

  private async saveProfile(profile: Profile, field: ProfileEditableField): Promise<void> {
    const previous = this.state.profile;
    this.changedFields.add(field);
    this.emit(new ProfileEditorQvFieldsSaveInProgress(profile));
    try {
      await this.debouncer.run(async () => {
        const changedFields = [...this.changedFields];
        this.changedFields.clear();
        await this.repository.saveProfilePersonal(profile, { changedFields });
        this.emit(
          new ProfileEditorQvFieldsInitial(this.withPendingChanges(this.repository.profile)),
        );
      });
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileEditorQvFieldsSaveFailure(this.repository.profile ?? previous, error));
    }
  }

  /** The profile with the changes that wait for a later save, as the state shows them. */
  private withPendingChanges(profile: Profile | null): Profile {
    const shown = this.state.profile;
    if (!profile) return shown;
    const values = shown.editableValues;
    return profile.copyWithValues(
      Object.fromEntries([...this.changedFields].map((field) => [field, values[field]])),
    );
  }

  private sendFillPersonalInfo(): void {
    unawaited(
      this.analytics.send(AnalyticsEvents.profileFillPersonalInfo),
      "Sending an analytics event",
    );
  }
}
