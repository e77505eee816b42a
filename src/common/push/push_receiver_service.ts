import type { Observable } from "rxjs";
import { token } from "@/common/framework/di/token";

/**
 * What start-up code reaches of the push receiver, which loads after the first screen: the
 * launcher starts and stops it, the deep links take its pending pushes.
 */
export interface IPushReceiverService {
  start(): Promise<void>;
  stop(): Promise<void>;
  readonly pushReceivedStream: Observable<void>;
  getAndDeletePendingPushRaw(): string | null;
}

export const IPushReceiverService = token<IPushReceiverService>("IPushReceiverService");
