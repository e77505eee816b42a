import { token } from "@/common/framework/di/token";

/** Receives push messages while the user is signed in. */
export interface PushReceiver {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export const PushReceiver = token<PushReceiver>("PushReceiver");
