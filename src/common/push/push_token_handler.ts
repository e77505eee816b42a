import { token } from "@/common/framework/di/token";

/** Keeps the device's push token registered at the back end while the user is signed in. */
export interface PushTokenHandler {
  start(): Promise<void>;
  /**
   * Unregisters the last registered token at the back end and forgets it together with the
   * session it was registered with. Takes the stored session id before its first wait: the
   * logout deletes it soon after calling this.
   */
  stop(): Promise<void>;
}

export const PushTokenHandler = token<PushTokenHandler>("PushTokenHandler");
