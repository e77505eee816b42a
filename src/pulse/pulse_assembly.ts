import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { PulseCubitBuilder } from "./logic/bloc/pulse_details_cubits";
import { PulseListCubit } from "./logic/bloc/pulse_list_cubit";
import { PulseRepository } from "./logic/repositories/pulse_repository";

/** The pulse: its repository (cleared at sign-out), the list and question state containers. */
export class PulseAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      PulseRepository,
      (c) => new PulseRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(PulseCubitBuilder, (c) => new PulseCubitBuilder(c));
    container.registerFactory(
      PulseListCubit,
      (c) => new PulseListCubit(c.resolve(PulseRepository)),
    );
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { PulseRepository };
