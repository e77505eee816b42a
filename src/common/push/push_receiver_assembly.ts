import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { PushReceiver } from "./push_receiver";

/**
 * The push receiver, registered before the first screen: the deep-link repository listens to it
 * from start-up on, so that the push that launched the app is not missed.
 */
export class PushReceiverAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(PushReceiver, () => new PushReceiver());
  }
}
