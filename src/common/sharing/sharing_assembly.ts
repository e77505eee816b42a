import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { SharingRepository } from "./logic/sharing_repository";
import { SharingBuilder } from "./ui/sharing_builder";

/** The sharing repository, and a new builder of sharing controls at each resolve. */
export class SharingAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      SharingRepository,
      (c) => new SharingRepository(c.resolve(IPreferencesStorage), c.resolve(RequestSender)),
    );
    container.registerFactory(
      SharingBuilder,
      (c) =>
        new SharingBuilder(
          c.resolve(SharingRepository),
          c.resolve(ErrorHandler),
          c.resolve(AnalyticsSender),
        ),
    );
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { SharingRepository };
