import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { PollListCubit } from "./logic/bloc/poll_list_cubit";
import { PollListSettingsCubit } from "./logic/bloc/poll_list_settings_cubit";
import { PollDetailsRepository } from "./logic/repositories/poll_details_repository";
import { PollGroupDetailsRepository } from "./logic/repositories/poll_group_details_repository";
import { PollRepository } from "./logic/repositories/poll_repository";
import { IPromocodeSubmitter } from "./logic/repositories/promocode_submitter";

/**
 * Registers the three poll repositories (singletons) and the polls tab's list and settings cubits
 * (factories). The list repository listens to the details repository's events from its
 * construction on, so resolving it builds that one first. The assembly loads with the signed-in
 * app, not with the first screen; a details page makes the builder of its action cubits itself,
 * so that the answers' checks and the calendar library load with the details pages.
 */
export class PollsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      PollRepository,
      (c) =>
        new PollRepository(
          resolveLogoutStream(c),
          c.resolve(PollDetailsRepository).eventStream,
          c.resolve(RequestSender),
        ),
    );
    container.registerSingleton(
      PollDetailsRepository,
      (c) =>
        new PollDetailsRepository(
          c.resolve(RequestSender),
          resolveLogoutStream(c),
          c.resolve(IPreferencesStorage),
          c.resolve(IPromocodeSubmitter),
        ),
    );
    container.registerSingleton(
      PollGroupDetailsRepository,
      (c) => new PollGroupDetailsRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(PollListCubit, (c) => new PollListCubit(c.resolve(PollRepository)));
    container.registerFactory(
      PollListSettingsCubit,
      (c) => new PollListSettingsCubit(c.resolve(PollRepository)),
    );
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { PollRepository, PollGroupDetailsRepository, PollDetailsRepository };
