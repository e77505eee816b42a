import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { NoveltyListCubit } from "./logic/bloc/novelty_list_cubit";
import { NoveltyRepository } from "./logic/repositories/novelty_repository";

/** The novelties: their repository, and a list state container for each list page. */
export class NoveltyAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      NoveltyRepository,
      (c) =>
        new NoveltyRepository(
          resolveLogoutStream(c),
          c.resolve(IPreferencesStorage),
          c.resolve(RequestSender),
        ),
    );
    container.registerFactory(
      NoveltyListCubit,
      (c) => new NoveltyListCubit(c.resolve(NoveltyRepository)),
    );
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { NoveltyRepository };
