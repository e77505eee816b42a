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
import type {
  CrowdAuthor,
  ICrowdAuthorProvider,
} from "@/crowd/logic/repositories/crowd_author_provider";
import type { ICrowdRegistrationDataProvider } from "@/crowd/logic/repositories/crowd_registration_data_provider";
import type { CrowdRegistrationData } from "@/crowd/logic/types/crowd_registration_data";
import type { Profile } from "@/profile/logic/entities/profile";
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
 * its reactions to `streams` and the repository to its feature's entry in `feature_assemblies.ts`;
 * its provider operations (if any) go below the reactions.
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

export type MediatedRepositoryName = keyof MediatedRepositories;

/** The repositories whose event streams the mediator listens to. */
type StreamName = Exclude<MediatedRepositoryName, "crowdRepositoryMediator">;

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
 *
 * The features load one by one, so it takes each feature's repositories when that feature is
 * registered, and listens to them from then on, before anything else can use them. A reaction or
 * a provider whose repository's feature has not loaded yet loads that feature first and then runs.
 */
export class MainRepositoryMediator
  implements
    IPollCategoriesProvider,
    IPromocodeSubmitter,
    ICrowdRegistrationDataProvider,
    ICrowdAuthorProvider,
    IFeedbackEmailProvider,
    IMotivationProvider
{
  private readonly repositories: Partial<MediatedRepositories> = {};
  private loadFeatureOf: ((name: MediatedRepositoryName) => Promise<void>) | null = null;

  /**
   * Called once, with the signed-in root's repositories, before the root is shown; the mediator
   * asks `loadFeatureOf` for the feature that brings a repository it does not hold yet.
   */
  init(
    loadFeatureOf: (name: MediatedRepositoryName) => Promise<void>,
    repositories: Partial<MediatedRepositories>,
  ): void {
    this.loadFeatureOf = loadFeatureOf;
    this.attach(repositories);
  }

  /**
   * Takes the repositories of a feature that has just been registered and listens to their event
   * streams, in the order of `streams`; the crowd's own mediator starts with the crowd.
   */
  attach(repositories: Partial<MediatedRepositories>): void {
    Object.assign(this.repositories, repositories);
    repositories.crowdRepositoryMediator?.init();
    const subscribe = <K extends StreamName>(name: K) => {
      const repository = repositories[name];
      if (repository !== undefined) this.streams[name](repository);
    };
    for (const name of Object.keys(this.streams) as StreamName[]) subscribe(name);
  }

  /**
   * The streams in this order: sharing, debates, promo code, news, novelty, poll, poll group
   * details, poll details, profile, profile bonuses, feed notifications, pulse, feed. Events that
   * no row names are ignored.
   */
  private readonly streams: {
    readonly [K in StreamName]: (repository: MediatedRepositories[K]) => void;
  } = {
    // A shared referral link may already have brought points.
    sharingRepository: (sharing) =>
      relay(sharing.eventsStream, [
        on(SharingRepositorySharingContentLoadedEvent, () => {
          void this.updateFeed();
          this.updateProfile();
          this.invalidateBonuses();
        }),
      ]),
    debatesRepository: (debates) =>
      relay(debates.eventStream, [
        on(DebatesListReloadedEvent, () => {
          this.updateProfile();
          void this.updateFeed();
        }),
      ]),
    promocodeRepository: (promocodes) =>
      relay(promocodes.eventsStream, [
        on(PromocodeSubmittedEvent, () => {
          void this.updateFeed({ polls: true });
          this.updateProfile();
          this.invalidateBonuses();
        }),
      ]),
    newsRepository: (news) =>
      relay(news.eventsStream, [
        on(NewsRepositoryNewsListReloadedEvent, () => void this.updateFeed({ news: true })),
      ]),
    noveltyRepository: (novelties) =>
      relay(novelties.eventStream, [
        on(
          NoveltyRepositoryNoveltyListReloadedEvent,
          () => void this.updateFeed({ novelties: true }),
        ),
        on(NoveltyRepositoryRatingSubmittedEvent, () => {
          void this.updateFeed({ novelties: true });
          this.updateProfile();
          this.invalidateBonuses();
        }),
        on(NoveltyRepositoryDetailsUpdatedEvent, ({ details }) =>
          this.use("feedRepository", (feed) => feed.notifyNoveltyDetailsChanged(details)),
        ),
      ]),
    pollRepository: (polls) =>
      relay(polls.eventStream, [
        on(PollRepositoryPollsReloadedEvent, () => void this.updateFeed({ polls: true })),
        on(PollRepositoryPollAdvertisementOpenEvent, ({ pollId }) =>
          this.openAdvertisement(pollId),
        ),
      ]),
    pollsGroupDetailsRepository: (groups) =>
      relay(groups.eventStream, [
        on(PollGroupDetailsRepositoryPollAdvertisementOpenEvent, ({ id }) =>
          this.openAdvertisement(id),
        ),
      ]),
    pollDetailsRepository: (pollDetails) =>
      relay(pollDetails.eventStream, [
        on(PollDetailsAnswersSentEvent, ({ details }) => {
          void this.updateFeed({ polls: true });
          this.updateProfile();
          this.updateGroup();
          this.invalidateBonuses();
          if (details.status === PollStatus.passed && details.kind === PollKind.debate) {
            this.use("debatesRepository", (debates) =>
              debates.notifyDebatePollSubmitted(details.id),
            );
          }
        }),
        on(PollDetailsLoadedEvent, ({ details }) =>
          this.use("feedRepository", (feed) => feed.notifyPollDetailsChanged(details)),
        ),
      ]),
    profileRepository: (profile) =>
      relay(profile.eventsStream, [
        on(ProfileSavedEvent, () => {
          void this.updateFeed();
          this.invalidateBonuses();
        }),
        on(ProfileInterestsUpdatedEvent, () => this.updatePollCategories()),
      ]),
    profileBonusesRepository: (bonuses) =>
      relay(bonuses.eventsStream, [on(ProfileBonusesReloadedEvent, () => this.updateProfile())]),
    feedNotificationsRepository: (notifications) =>
      relay(notifications.eventsStream, [
        on(FeedNotificationsListOpened, () =>
          this.use("feedRepository", (feed) => feed.notifyNotificationListOpened()),
        ),
      ]),
    pulseRepository: (pulse) =>
      relay(pulse.eventStream, [
        on(PulseRepositoryQuestionRepliedEvent, () => void this.updateFeed()),
      ]),
    feedRepository: (feed) =>
      relay(feed.eventsStream, [
        on(FeedRepositoryPollAdvertisementOpenEvent, ({ id }) => this.openAdvertisement(id)),
      ]),
  };

  /**
   * Reloads the feed's header and then, one after another, the lists asked for. A failure is
   * logged and ends the update: after a failed header no list is reloaded.
   */
  async updateFeed({
    polls = false,
    news = false,
    novelties = false,
  }: { polls?: boolean; news?: boolean; novelties?: boolean } = {}): Promise<void> {
    await logFailure("The feed's update", async () => {
      const feedRepository = await this.repository("feedRepository");
      await feedRepository.loadHeader();
      if (polls) await feedRepository.reloadPolls();
      if (news) await feedRepository.reloadNews();
      if (novelties) await feedRepository.reloadNovelties();
    });
  }

  /**
   * Reloads the profile, without a fresh comparison against the portal, when one is held: a
   * profile nobody has opened is not loaded. A failure is logged.
   */
  private updateProfile(): void {
    this.use("profileRepository", (profileRepository) => {
      if (profileRepository.profile === null) return;
      void logFailure(
        "The profile's reload",
        async () => void (await profileRepository.loadProfile()),
      );
    });
  }

  /** Reloads the poll group that is held, with its polls; a failure is logged. */
  private updateGroup(): void {
    this.use(
      "pollsGroupDetailsRepository",
      (groups) => void logFailure("The poll group's update", () => groups.updateGroup()),
    );
  }

  /** Drops the cached points history. */
  private invalidateBonuses(): void {
    this.use("profileBonusesRepository", (bonuses) => bonuses.invalidateBonusesCache());
  }

  /** Marks an advertisement poll opened. */
  private openAdvertisement(pollId: string): void {
    this.use(
      "pollDetailsRepository",
      (pollDetails) => void pollDetails.onOpenAdvertisement(pollId),
    );
  }

  /** Reloads the poll categories and then the user's interests; a failure is logged. */
  private updatePollCategories(): void {
    this.use(
      "pollRepository",
      (pollRepository) =>
        void logFailure("The poll categories' update", async () => {
          await pollRepository.loadCategories();
          await pollRepository.loadUserInterests();
        }),
    );
  }

  /** The repository, once its feature has loaded. */
  private async repository<K extends MediatedRepositoryName>(
    name: K,
  ): Promise<MediatedRepositories[K]> {
    if (this.repositories[name] === undefined) {
      if (this.loadFeatureOf === null) {
        throw new Error("The repository mediator is used before it was initialised");
      }
      await this.loadFeatureOf(name);
    }
    const repository = this.repositories[name];
    if (repository === undefined) throw new Error(`The ${name} did not come with its feature`);
    return repository;
  }

  /**
   * Runs an action on a repository: at once when its feature is in, else once that has loaded.
   * A feature that does not load is logged.
   */
  private use<K extends MediatedRepositoryName>(
    name: K,
    action: (repository: MediatedRepositories[K]) => void,
  ): void {
    const repository = this.repositories[name];
    if (repository !== undefined) {
      action(repository);
      return;
    }
    this.repository(name).then(action, (error: unknown) =>
      Log.e(`The feature of the ${name} did not load: ${String(error)}`),
    );
  }

  // ICrowdRegistrationDataProvider: a freshly loaded profile; a failure passes to the caller.

  async getInitialCrowdRegistrationData(): Promise<CrowdRegistrationData> {
    const profileRepository = await this.repository("profileRepository");
    const profile = await profileRepository.loadProfile();
    const { crowdRegistrationDataFromProfile } =
      await import("./crowd_registration_data_from_profile");
    return crowdRegistrationDataFromProfile(profile);
  }

  // ICrowdAuthorProvider: the first name and surname of the held profile (loaded when none is
  // held), and its photo; none when it does not load.

  async loadCrowdAuthor(): Promise<CrowdAuthor | null> {
    const profile = await this.heldOrLoadedProfile("name");
    if (!profile) return null;
    const name = [profile.firstname, profile.surname].filter((part) => !!part).join(" ");
    return { name, imageUrl: profile.avatar };
  }

  // IPollCategoriesProvider: the poll repository's categories.

  getCategories(): readonly PollCategory[] | null {
    return this.repositories.pollRepository?.categories ?? null;
  }

  async loadCategories(): Promise<readonly PollCategory[]> {
    return (await this.repository("pollRepository")).loadCategories();
  }

  // IFeedbackEmailProvider: the e-mail of the held profile, loaded when none is held, and the
  // user's blockchain identifier (or phone) as the owner of a kept support message.

  async loadProfileEmail(): Promise<string | null> {
    // Whatever fails (signed out, offline, refused), the form starts with an empty e-mail.
    return (await this.heldOrLoadedProfile("e-mail"))?.email ?? null;
  }

  /** The held profile, loaded when none is held; none, logged, when it does not load. */
  private async heldOrLoadedProfile(what: string): Promise<Profile | null> {
    try {
      const profileRepository = await this.repository("profileRepository");
      return profileRepository.profile ?? (await profileRepository.loadProfile());
    } catch (error) {
      Log.i(`The profile's ${what} did not load: ${error instanceof Error ? error.name : "?"}`);
      return null;
    }
  }

  profileOwner(): string | null {
    const profile = this.repositories.profileRepository?.profile;
    return profile?.uniqid ?? profile?.phone ?? null;
  }

  // IMotivationProvider: the motivation data of the held profile, loaded when none is held.

  async loadProfileMotivation(): Promise<MotivationData | null> {
    try {
      const profileRepository = await this.repository("profileRepository");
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
    await (await this.repository("promocodeRepository")).submitPromocode(promocode);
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
