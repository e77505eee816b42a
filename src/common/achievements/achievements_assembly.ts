import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { AchievementsRepository } from "./logic/repositories/achievements_repository";

/** The achievements: their repository, shared by the lists, the details and both profiles. */
export class AchievementsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      AchievementsRepository,
      (c) => new AchievementsRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
  }
}

/** The repository's key, which the coordinator takes from here so that both load in one chunk. */
export { AchievementsRepository };
