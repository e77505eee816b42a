import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { ProfileBonusesRepository } from "./logic/repositories/profile_bonuses_repository";
import { ProfilePollSourcesRepository } from "./logic/repositories/profile_poll_sources_repository";
import { ProfileRatingRepository } from "./logic/repositories/profile_rating_repository";
import { ProfileRepository } from "./logic/repositories/profile_repository";

/**
 * Registers the profile's repositories. The cubits of its pages are made by the coordinator's
 * pages, which load on demand, so that start-up holds only the repositories.
 */
export class ProfileAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      ProfileRepository,
      (c) =>
        new ProfileRepository(
          c.resolve(IPreferencesStorage),
          c.resolve(RequestSender),
          resolveLogoutStream(c),
        ),
    );
    container.registerSingleton(
      ProfilePollSourcesRepository,
      (c) => new ProfilePollSourcesRepository(c.resolve(RequestSender)),
    );
    container.registerSingleton(
      ProfileBonusesRepository,
      (c) => new ProfileBonusesRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerSingleton(
      ProfileRatingRepository,
      (c) => new ProfileRatingRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { ProfileRepository, ProfileBonusesRepository };
