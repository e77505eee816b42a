import type { Observable } from "rxjs";
import type { CrowdRepositoryMediator } from "@/crowd/crowd_repository_mediator";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import type { DebatesRepository } from "@/debates/logic/repositories/debates_repository";
import { DebatesListReloadedEvent } from "@/debates/logic/repositories/debates_repository_event";
import { PollKind, PollStatus } from "@/polls/logic/entities/poll_enums";
import type { NewsRepository } from "@/news/logic/repositories/news_repository";
import { NewsRepositoryNewsListReloadedEvent } from "@/news/logic/repositories/news_repository_event";
import type { NoveltyRepository } from "@/novelty/logic/repositories/novelty_repository";
import {
  NoveltyRepositoryDetailsUpdatedEvent,
  NoveltyRepositoryNoveltyListReloadedEvent,
  NoveltyRepositoryRatingSubmittedEvent,
} from "@/novelty/logic/repositories/novelty_repository_event";
import type { PollCategory } from "@/polls/logic/entities/poll_category";
import type { PollDetailsRepository } from "@/polls/logic/repositories/poll_details_repository";
import {
  PollDetailsAnswersSentEvent,
  PollDetailsLoadedEvent,
} from "@/polls/logic/repositories/poll_details_repository_event";
import type { PollGroupDetailsRepository } from "@/polls/logic/repositories/poll_group_details_repository";
import { PollGroupDetailsRepositoryPollAdvertisementOpenEvent } from "@/polls/logic/repositories/poll_group_details_repository_event";
import type { PollRepository } from "@/polls/logic/repositories/poll_repository";
import {
  PollRepositoryPollAdvertisementOpenEvent,
  PollRepositoryPollsReloadedEvent,
} from "@/polls/logic/repositories/poll_repository_event";
import type { IFeedbackEmailProvider } from "@/feedback/logic/repositories/feedback_email_provider";
import type { MotivationData } from "@/motivation/logic/entities/motivation_data";
import type { IMotivationProvider } from "@/motivation/motivation_dependencies";
import type { IPromocodeSubmitter } from "@/polls/logic/repositories/promocode_submitter";
import { PromocodeSubmittedEvent, type PromocodeRepository } from "@/misc/logic/promocode";
import {
  ProfileBonusesReloadedEvent,
  type ProfileBonusesRepository,
} from "@/profile/logic/repositories/profile_bonuses_repository";
import type { ICrowdRegistrationDataProvider } from "@/crowd/logic/repositories/crowd_registration_data_provider";
import type { CrowdRegistrationData } from "@/crowd/logic/types/crowd_registration_data";
import type { ProfileRepository } from "@/profile/logic/repositories/profile_repository";
import {
  SharingRepositorySharingContentLoadedEvent,
  type SharingRepository,
} from "@/common/sharing/logic/sharing_repository";
import {
  ProfileInterestsUpdatedEvent,
  ProfileSavedEvent,
} from "@/profile/logic/repositories/profile_repository_event";
import type { PulseRepository } from "@/pulse/logic/repositories/pulse_repository";
import { PulseRepositoryQuestionRepliedEvent } from "@/pulse/logic/repositories/pulse_repository_event";
import { FeedNotificationsListOpened } from "./feed/logic/entities/feed_notifications_event";
import type { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import type { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { FeedRepositoryPollAdvertisementOpenEvent } from "./feed/logic/repositories/feed_repository_event";
import type { IPollCategoriesProvider } from "./feed/logic/repositories/poll_categories_provider";

/**
 * The repositories the mediator relays between. A feature that lands adds its repository here,
 * its reactions in `subscribeToUpdatingEvents` and its resolution in the start-up's
 * `initRepositoryMediator`; its provider operations (if any) go below the reactions.
 */
export interface MediatedRepositories {
  sharingRepository: SharingRepository;
  debatesRepository: DebatesRepository;
  crowdRepositoryMediator: CrowdRepositoryMediator;
  profileRepository: ProfileRepository;
  profileBonusesRepository: ProfileBonusesRepository;
  feedRepository: FeedRepository;
  feedNotificationsRepository: FeedNotificationsRepository;
  newsRepository: NewsRepository;
  noveltyRepository: NoveltyRepository;
  pulseRepository: PulseRepository;
  promocodeRepository: PromocodeRepository;
  pollRepository: PollRepository;
  pollDetailsRepository: PollDetailsRepository;
  pollsGroupDetailsRepository: PollGroupDetailsRepository;
}

type EventClass<E> = abstract new (...args: never[]) => E;

/** One row of a stream's reaction table: the event's class and what it starts. */
type Reaction<E> = readonly [EventClass<E>, (event: E) => void];

/** Builds a reaction row whose handler sees the event as its own class. */
function on<E>(type: EventClass<E>, react: (event: E) => void): Reaction<unknown> {
  return [type, react as (event: unknown) => void];
}

/**
 * Keeps the features' data in step with each other: when one feature's data change, it reloads
 * or drops what other features show. It also answers the provider interfaces through which a
 * feature reads another feature's data. It keeps no data of its own; its subscriptions live as
 * long as the process.
 */
export class MainRepositoryMediator
  implements
    IPollCategoriesProvider,
    IPromocodeSubmitter,
    ICrowdRegistrationDataProvider,
    IFeedbackEmailProvider,
    IMotivationProvider
{
  private repositoriesValue: MediatedRepositories | null = null;

  private get repositories(): MediatedRepositories {
    if (this.repositoriesValue === null) {
      throw new Error("The repository mediator is used before it was initialised");
    }
    return this.repositoriesValue;
  }

  /** Called once at start-up, before any page exists. */
  init(repositories: MediatedRepositories): void {
    this.repositoriesValue = repositories;
    repositories.crowdRepositoryMediator.init();
    this.subscribeToUpdatingEvents();
  }

  /**
   * The streams in this order: sharing, debates, promo code, news, novelty, poll, poll group
   * details, poll details, profile, profile bonuses, feed notifications, pulse, feed. Events that
   * no row names are ignored.
   */
  subscribeToUpdatingEvents(): void {
    const { feedRepository, feedNotificationsRepository } = this.repositories;
    const { profileRepository, profileBonusesRepository } = this.repositories;
    const { pollRepository, pollDetailsRepository, pollsGroupDetailsRepository } =
      this.repositories;
    const openAdvertisement = (id: string) => void pollDetailsRepository.onOpenAdvertisement(id);
    // A shared referral link may already have brought points.
    relay(this.repositories.sharingRepository.eventsStream, [
      on(SharingRepositorySharingContentLoadedEvent, () => {
        void this.updateFeed();
        void this.reloadProfile();
        profileBonusesRepository.invalidateBonusesCache();
      }),
    ]);
    relay(this.repositories.debatesRepository.eventStream, [
      on(DebatesListReloadedEvent, () => {
        void this.reloadProfile();
        void this.updateFeed();
      }),
    ]);
    relay(this.repositories.promocodeRepository.eventsStream, [
      on(PromocodeSubmittedEvent, () => {
        void this.updateFeed({ polls: true });
        void this.reloadProfile();
        profileBonusesRepository.invalidateBonusesCache();
      }),
    ]);
    relay(this.repositories.newsRepository.eventsStream, [
      on(NewsRepositoryNewsListReloadedEvent, () => void this.updateFeed({ news: true })),
    ]);
    relay(this.repositories.noveltyRepository.eventStream, [
      on(
        NoveltyRepositoryNoveltyListReloadedEvent,
        () => void this.updateFeed({ novelties: true }),
      ),
      on(NoveltyRepositoryRatingSubmittedEvent, () => {
        void this.updateFeed({ novelties: true });
        void this.reloadProfile();
        profileBonusesRepository.invalidateBonusesCache();
      }),
      on(NoveltyRepositoryDetailsUpdatedEvent, ({ details }) =>
        feedRepository.notifyNoveltyDetailsChanged(details),
      ),
    ]);
    relay(pollRepository.eventStream, [
      on(PollRepositoryPollsReloadedEvent, () => void this.updateFeed({ polls: true })),
      on(PollRepositoryPollAdvertisementOpenEvent, ({ pollId }) => openAdvertisement(pollId)),
    ]);
    relay(pollsGroupDetailsRepository.eventStream, [
      on(PollGroupDetailsRepositoryPollAdvertisementOpenEvent, ({ id }) => openAdvertisement(id)),
    ]);
    relay(pollDetailsRepository.eventStream, [
      on(PollDetailsAnswersSentEvent, ({ details }) => {
        if (details.status === PollStatus.passed && details.kind === PollKind.debate) {
          void this.repositories.debatesRepository.notifyDebatePollSubmitted(details.id);
        }
        void this.updateFeed({ polls: true });
        // A profile nobody has opened is not loaded.
        if (profileRepository.profile !== null) void this.reloadProfile();
        void logFailure("The poll group's update", () => pollsGroupDetailsRepository.updateGroup());
        profileBonusesRepository.invalidateBonusesCache();
      }),
      on(PollDetailsLoadedEvent, ({ details }) => feedRepository.notifyPollDetailsChanged(details)),
    ]);
    relay(profileRepository.eventsStream, [
      on(ProfileSavedEvent, () => {
        void this.updateFeed();
        profileBonusesRepository.invalidateBonusesCache();
      }),
      on(ProfileInterestsUpdatedEvent, () => void this.updatePollCategories()),
    ]);
    relay(profileBonusesRepository.eventsStream, [
      on(ProfileBonusesReloadedEvent, () => void this.reloadProfile()),
    ]);
    relay(feedNotificationsRepository.eventsStream, [
      on(FeedNotificationsListOpened, () => feedRepository.notifyNotificationListOpened()),
    ]);
    relay(this.repositories.pulseRepository.eventStream, [
      on(PulseRepositoryQuestionRepliedEvent, () => void this.updateFeed()),
    ]);
    relay(feedRepository.eventsStream, [
      on(FeedRepositoryPollAdvertisementOpenEvent, ({ id }) => openAdvertisement(id)),
    ]);
  }

  /**
   * Reloads the feed's header and then, one after another, the lists asked for. A failure is
   * logged and ends the update: after a failed header no list is reloaded.
   */
  async updateFeed({
    polls = false,
    news = false,
    novelties = false,
  }: { polls?: boolean; news?: boolean; novelties?: boolean } = {}): Promise<void> {
    const { feedRepository } = this.repositories;
    await logFailure("The feed's update", async () => {
      await feedRepository.loadHeader();
      if (polls) await feedRepository.reloadPolls();
      if (news) await feedRepository.reloadNews();
      if (novelties) await feedRepository.reloadNovelties();
    });
  }

  /** Reloads the profile, without a fresh comparison against the portal; a failure is logged. */
  private reloadProfile(): Promise<void> {
    const { profileRepository } = this.repositories;
    return logFailure(
      "The profile's reload",
      async () => void (await profileRepository.loadProfile()),
    );
  }

  /** Reloads the poll categories and then the user's interests; a failure is logged. */
  private updatePollCategories(): Promise<void> {
    const { pollRepository } = this.repositories;
    return logFailure("The poll categories' update", async () => {
      await pollRepository.loadCategories();
      await pollRepository.loadUserInterests();
    });
  }

  // ICrowdRegistrationDataProvider: a freshly loaded profile; a failure passes to the caller.

  async getInitialCrowdRegistrationData(): Promise<CrowdRegistrationData> {
    const profile = await this.repositories.profileRepository.loadProfile();
    const { crowdRegistrationDataFromProfile } =
      await import("./crowd_registration_data_from_profile");
    return crowdRegistrationDataFromProfile(profile);
  }

  // IPollCategoriesProvider: the poll repository's categories.

  getCategories(): readonly PollCategory[] | null {
    return this.repositories.pollRepository.categories;
  }

  loadCategories(): Promise<readonly PollCategory[]> {
    return this.repositories.pollRepository.loadCategories();
  }

  // IFeedbackEmailProvider: the e-mail of the cached profile, loaded when none is cached, and the
  // user's blockchain identifier (or phone) as the owner of a kept support message.

  async loadProfileEmail(): Promise<string | null> {
    try {
      const { profileRepository } = this.repositories;
      const profile = profileRepository.profile ?? (await profileRepository.loadProfile());
      return profile.email;
    } catch (error) {
      // Signed out, offline or refused: the form starts with an empty e-mail.
      if (!isException(error)) throw error;
      return null;
    }
  }

  profileOwner(): string | null {
    const profile = this.repositories.profileRepository.profile;
    return profile?.uniqid ?? profile?.phone ?? null;
  }

  // IMotivationProvider: the motivation data of the cached profile, loaded when none is cached.

  async loadProfileMotivation(): Promise<MotivationData | null> {
    try {
      const { profileRepository } = this.repositories;
      const profile = profileRepository.profile ?? (await profileRepository.loadProfile());
      return profile.motivationData;
    } catch (error) {
      // Whatever fails, the banner shows nothing.
      Log.i(`The motivation data did not load: ${error instanceof Error ? error.name : "?"}`);
      return null;
    }
  }

  // IPromocodeSubmitter: the promo-code repository submits it, and its event reloads the rest.

  async submitPromocode(promocode: string): Promise<void> {
    await this.repositories.promocodeRepository.submitPromocode(promocode);
  }
}

function relay(stream: Observable<unknown>, reactions: readonly Reaction<unknown>[]): void {
  stream.subscribe((event) => {
    for (const [type, react] of reactions) if (event instanceof type) react(event);
  });
}

/** Runs an action of a reaction; its exceptions are only logged, other errors pass. */
async function logFailure(what: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!isException(error)) throw error;
    Log.e(`${what} failed: ${error.message}`);
  }
}
