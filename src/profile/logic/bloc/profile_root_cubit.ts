import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import {
  ProfileBonusesUpdatedEvent,
  type ProfileBonusesRepository,
} from "../repositories/profile_bonuses_repository";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  ProfileUpdatedEvent,
  ProfileUpdateMessageReceivedEvent,
} from "../repositories/profile_repository_event";
import {
  ProfileRootInitial,
  ProfileRootLoadFailure,
  ProfileRootLoadInProgress,
  ProfileRootLoadSuccess,
  ProfileRootUpdateMessageInitial,
  type ProfileRootState,
} from "./profile_root_state";

/**
 * The profile root page: loads the profile and makes sure the first page of the full points
 * history is there, whose reply carries the points of the header. Then follows both
 * repositories, so that the header stays current, and passes a save's message on once.
 */
export class ProfileRootCubit extends Cubit<ProfileRootState> {
  private readonly profileSubscription: Subscription;
  private readonly bonusesSubscription: Subscription;

  constructor(
    private readonly bonusesRepository: ProfileBonusesRepository,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(new ProfileRootInitial());
    this.profileSubscription = profileRepository.eventsStream.subscribe((event) => {
      if (event instanceof ProfileUpdatedEvent) this.onProfileUpdated(event);
      if (event instanceof ProfileUpdateMessageReceivedEvent) {
        this.onProfileUpdateMessageReceived(event);
      }
    });
    this.bonusesSubscription = bonusesRepository.eventsStream.subscribe((event) => {
      if (event instanceof ProfileBonusesUpdatedEvent) this.onBonusesUpdated();
    });
  }

  /** A failure of the profile or of the points preload fails the whole page. */
  async loadProfile(): Promise<void> {
    this.emit(new ProfileRootLoadInProgress());
    try {
      const profile = await this.profileRepository.loadProfile();
      await this.preloadBonuses();
      this.emit(new ProfileRootLoadSuccess(profile, this.bonusesRepository.status));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileRootLoadFailure(error));
    }
  }

  /** The page has shown the message: back to the current profile and points. */
  notifyProfileUpdateMessageProcessed(): void {
    const state = this.state;
    const profile =
      this.profileRepository.profile ??
      (state instanceof ProfileRootUpdateMessageInitial ? state.profile : null);
    // Only a logout during the save leaves no profile; the page then loads again.
    if (!profile) return void this.loadProfile();
    this.emit(new ProfileRootLoadSuccess(profile, this.bonusesRepository.status));
  }

  override close(): void {
    this.profileSubscription.unsubscribe();
    this.bonusesSubscription.unsubscribe();
    super.close();
  }

  private async preloadBonuses(): Promise<void> {
    if (this.bonusesRepository.getCachedBonuses().length === 0) {
      await this.bonusesRepository.loadBonuses();
    }
  }

  private onProfileUpdated({ profile }: ProfileUpdatedEvent): void {
    const state = this.state;
    if (state instanceof ProfileRootLoadSuccess) {
      this.emit(new ProfileRootLoadSuccess(profile, state.status));
    }
  }

  private onBonusesUpdated(): void {
    const state = this.state;
    if (state instanceof ProfileRootLoadSuccess) {
      this.emit(new ProfileRootLoadSuccess(state.profile, this.bonusesRepository.status));
    }
  }

  private onProfileUpdateMessageReceived({ title, text }: ProfileUpdateMessageReceivedEvent) {
    this.emit(
      new ProfileRootUpdateMessageInitial(
        this.profileRepository.profile,
        this.bonusesRepository.status,
        title,
        text,
      ),
    );
  }
}
