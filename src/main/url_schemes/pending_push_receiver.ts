import type { Observable } from "rxjs";
import { token } from "@/common/framework/di/token";

/** What deep-link handling needs of the push receiver. */
export interface IPendingPushReceiver {
  /** An event each time a push arrives that the app must act on. */
  readonly pushReceivedStream: Observable<void>;
  /** The payload of the last such push as JSON text, or null; each payload is handed out once. */
  getAndDeletePendingPushRaw(): string | null;
}

export const IPendingPushReceiver = token<IPendingPushReceiver>("IPendingPushReceiver");
