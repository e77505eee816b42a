/*
 * Connects the repositories of the app's features to the one mediator in a single `init` call,
 * made at start-up or whenever the caller has its container ready. Each class must be registered
 * in the container before this runs, since everything is resolved on the spot.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { CrowdRepositoryMediator } from "@/crowd/crowd_repository_mediator";
import { DebatesRepository } from "@/debates/logic/repositories/debates_repository";
import { SharingRepository } from "@/common/sharing/logic/sharing_repository";
import { PromocodeRepository } from "@/misc/logic/promocode";
import { NewsRepository } from "@/news/logic/repositories/news_repository";
import { NoveltyRepository } from "@/novelty/logic/repositories/novelty_repository";
import { PollDetailsRepository } from "@/polls/logic/repositories/poll_details_repository";
import { PollGroupDetailsRepository } from "@/polls/logic/repositories/poll_group_details_repository";
import { PollRepository } from "@/polls/logic/repositories/poll_repository";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { ProfileBonusesRepository } from "@/profile/logic/repositories/profile_bonuses_repository";
import { ProfileRepository } from "@/profile/logic/repositories/profile_repository";
import { PulseRepository } from "@/pulse/logic/repositories/pulse_repository";
import { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { MainRepositoryMediator } from "./main_repository_mediator";

/**
 * Resolves the repository mediator and the repositories it relays between, and initialises it.
 * Resolving creates those singletons now, so the mediator hears their events before any page
 * exists. A feature that lands resolves its repository here, in the order of the mediator's
 * streams.
 */
export function initRepositoryMediator(container: DIContainer): void {
  // The mediator comes first because repositories may need it while they are built:
  // `FeedRepository` takes `IPollCategoriesProvider`, which resolves to this same mediator.
  const mediator = container.resolve(MainRepositoryMediator);
  // The argument object is evaluated in full before `init` is entered. So the repositories are
  // created from top to bottom while the mediator is still without them, and a constructor here
  // must not count on an initialised mediator. If one `resolve` throws, `init` is not called at
  // all.
  mediator.init({
    crowdRepositoryMediator: container.resolve(CrowdRepositoryMediator),
    sharingRepository: container.resolve(SharingRepository),
    debatesRepository: container.resolve(DebatesRepository),
    promocodeRepository: container.resolve(PromocodeRepository),
    newsRepository: container.resolve(NewsRepository),
    noveltyRepository: container.resolve(NoveltyRepository),
    pulseRepository: container.resolve(PulseRepository),
    pollRepository: container.resolve(PollRepository),
    pollsGroupDetailsRepository: container.resolve(PollGroupDetailsRepository),
    pollDetailsRepository: container.resolve(PollDetailsRepository),
    profileRepository: container.resolve(ProfileRepository),
    profileBonusesRepository: container.resolve(ProfileBonusesRepository),
    feedRepository: container.resolve(FeedRepository),
    feedNotificationsRepository: container.resolve(FeedNotificationsRepository),
  });
}
