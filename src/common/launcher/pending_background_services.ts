import type { PushReceiver } from "@/common/push/push_receiver";
import type { PushTokenHandler } from "@/common/push/push_token_handler";

/**
 * Stand-ins for the push services until their feature registers the real ones: they start and
 * stop nothing.
 */
export class PendingBackgroundService implements PushReceiver, PushTokenHandler {
  async start(): Promise<void> {}

  async stop(): Promise<void> {}
}
