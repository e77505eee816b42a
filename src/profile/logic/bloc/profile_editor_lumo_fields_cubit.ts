import type { Subscription } from "rxjs";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { Profile } from "../entities/profile";
import type { LumoSyncingFieldType } from "../entities/profile_enums";
import type { DeleteProfileAddressInput } from "../network/profile_save_requests";
import type { ProfileRepository } from "../repositories/profile_repository";
import { ProfileUpdatedEvent } from "../repositories/profile_repository_event";
import type { ProfileEditorCubit } from "./profile_editor_cubit";

/** The portal section of the editor; compared by value. */
export class ProfileEditorLumoFieldsState {
  constructor(
    /** Null until the repository has a profile. */
    readonly profile: Profile | null,
    /** The user opened the portal from the section; a successful portal action clears it. */
    readonly isLumoOpened: boolean,
  ) {}
}

/**
 * The fields that the back end mirrors from the city portal and the actions that resolve a
 * difference with it. Every action runs under the editor page's cubit, which shows the loading
 * view meanwhile and the failure afterwards; a failure leaves this state as it was.
 */
export class ProfileEditorLumoFieldsCubit extends Cubit<ProfileEditorLumoFieldsState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: ProfileRepository,
    private readonly editorCubit: ProfileEditorCubit,
    private readonly analytics: AnalyticsSender,
  ) {
    super(new ProfileEditorLumoFieldsState(repository.profile, false));
    this.subscription = repository.eventsStream.subscribe((event) => {
      if (event instanceof ProfileUpdatedEvent) {
        this.emit(new ProfileEditorLumoFieldsState(event.profile, this.state.isLumoOpened));
      }
    });
  }

  notifyUserOpenedLumo(): void {
    this.emit(new ProfileEditorLumoFieldsState(this.state.profile, true));
  }

  /** Reloads the profile with a fresh comparison against the portal. */
  syncProfileWithLumo(): Promise<void> {
    return this.runAction(async () => {
      const previous = this.repository.profile?.copy() ?? null;
      const profile = await this.repository.loadProfile({ updateLumoSyncStatus: true });
      this.emit(new ProfileEditorLumoFieldsState(profile, false));
      if (previous) this.sendAddressEvents(previous, profile);
    });
  }

  /** Takes the portal's addresses of this kind over. */
  forceSyncAddress(type: LumoSyncingFieldType): Promise<void> {
    return this.runAction(async () => {
      await this.repository.forceSyncLumoFields([type]);
      this.emit(new ProfileEditorLumoFieldsState(this.repository.profile, false));
    });
  }

  /** Deletes one address from the app's profile. */
  deleteAddress(input: DeleteProfileAddressInput): Promise<void> {
    return this.runAction(async () => {
      await this.repository.deleteAddress(input);
      this.emit(new ProfileEditorLumoFieldsState(this.repository.profile, false));
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private async runAction(action: () => Promise<void>): Promise<void> {
    this.editorCubit.notifyLumoActionStarted();
    try {
      await action();
    } catch (error) {
      if (!isException(error)) throw error;
      this.editorCubit.notifyLumoActionFailure(error);
      return;
    }
    this.editorCubit.notifyLumoActionSuccess();
  }

  private sendAddressEvents(previous: Profile, current: Profile): void {
    const isEmpty = (list: readonly unknown[] | null) => !list || list.length === 0;
    const events: [boolean, AnalyticsEvent][] = [
      [
        !previous.registrationAddress && !!current.registrationAddress,
        AnalyticsEvents.profileFillRegistrationAddress,
      ],
      [
        !previous.residenceAddress && !!current.residenceAddress,
        AnalyticsEvents.profileFillResidentialAddress,
      ],
      [
        isEmpty(previous.workAddresses) && !isEmpty(current.workAddresses),
        AnalyticsEvents.profileFillWorkAddress,
      ],
      [
        isEmpty(previous.ownAddresses) && !isEmpty(current.ownAddresses),
        AnalyticsEvents.profileFillOwnAddress,
      ],
    ];
    for (const [holds, event] of events) {
      if (holds) unawaited(this.analytics.send(event), "Sending an analytics event");
    }
  }
}
