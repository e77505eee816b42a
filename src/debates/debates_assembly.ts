import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { DebateRulesCubit } from "./logic/bloc/debate_details_cubits";
import { DebateListCubit } from "./logic/bloc/debate_list_cubit";
import { DebatesFilterCubit } from "./logic/bloc/debates_filter_cubit";
import { DebatesRepository } from "./logic/repositories/debates_repository";

/**
 * The debates: their repository, and the list, filter and rules state containers. The details,
 * related-list and help cubits are made by the coordinator with the repository.
 */
export class DebatesAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      DebatesRepository,
      (c) =>
        new DebatesRepository(
          resolveLogoutStream(c),
          c.resolve(IPreferencesStorage),
          c.resolve(RequestSender),
        ),
    );
    const repository = (c: DIContainer) => c.resolve(DebatesRepository);
    container.registerFactory(DebatesFilterCubit, (c) => new DebatesFilterCubit(repository(c)));
    container.registerFactory(DebateListCubit, (c) => new DebateListCubit(repository(c)));
    container.registerFactory(DebateRulesCubit, (c) => new DebateRulesCubit(repository(c)));
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { DebatesRepository };
