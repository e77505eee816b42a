import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { PublicProfileRepository } from "./logic/repositories/public_profile_repository";

/** Other users' public profiles: their repository. */
export class PublicProfileAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      PublicProfileRepository,
      (c) => new PublicProfileRepository(c.resolve(RequestSender)),
    );
  }
}

/** The repository's key, which the coordinator takes from here so that both load in one chunk. */
export { PublicProfileRepository };
