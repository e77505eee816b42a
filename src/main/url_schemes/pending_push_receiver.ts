import { Observable } from "rxjs";
import { token } from "@/common/framework/di/token";

/** What deep-link handling needs of the push receiver. */
export interface IPendingPushReceiver {
  /** An event each time a push arrives that the app must act on. */
  readonly pushReceivedStream: Observable<void>;
  /** The payload of the last such push as JSON text, or null; each payload is handed out once. */
  getAndDeletePendingPushRaw(): string | null;
}

export const IPendingPushReceiver = token<IPendingPushReceiver>("IPendingPushReceiver");

/**
 * The push feature's receiver, which is registered after the first screen; no push is received
 * before the launcher starts it then, so until then none is pending. Listening does not load the
 * push feature: its arrival is awaited, so that it stays behind the first screen.
 */
export class DeferredPendingPushReceiver implements IPendingPushReceiver {
  readonly pushReceivedStream: Observable<void>;

  constructor(
    loaded: () => Promise<void>,
    private readonly receiver: () => IPendingPushReceiver | null,
  ) {
    this.pushReceivedStream = new Observable<void>((subscriber) => {
      loaded().then(
        () => {
          if (subscriber.closed) return;
          const stream = receiver()?.pushReceivedStream;
          if (stream) stream.subscribe(subscriber);
          else subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  getAndDeletePendingPushRaw(): string | null {
    return this.receiver()?.getAndDeletePendingPushRaw() ?? null;
  }
}
