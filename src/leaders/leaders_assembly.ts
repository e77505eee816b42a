import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { LeadersContainerCubit } from "./logic/bloc/leaders_content_cubit";
import { LeadersRepository } from "./logic/repositories/leaders_repository";

// The coordinator takes these from here, so that they load in the assembly's chunk.
export { LeadersContainerCubit, LeadersContentCubit } from "./logic/bloc/leaders_content_cubit";
export { LeadersRepository } from "./logic/repositories/leaders_repository";

/** The leaders boards: their repository and the leaders page's state container. */
export class LeadersAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      LeadersRepository,
      (c) => new LeadersRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(LeadersContainerCubit, () => new LeadersContainerCubit());
  }
}
