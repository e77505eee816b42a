import type { PushReceiver } from "@/common/push/push_receiver";
import type { PushTokenHandler } from "@/common/push/push_token_handler";
import type { ILauncherGeotargetingService } from "./launcher_geotargeting_service";

/**
 * Stand-ins for the push and geotargeting services until their features register the real ones:
 * they start, stop and delete nothing.
 */
export class PendingBackgroundService
  implements PushReceiver, PushTokenHandler, ILauncherGeotargetingService
{
  async start(): Promise<void> {}

  async stop(): Promise<void> {}

  async deleteData(): Promise<void> {}
}
