import { Subject, type Observable } from "rxjs";
import { Json } from "@/packages/json/json";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import type { PushService } from "@/packages/vendor_services/vendor_services_interface";

/**
 * Turns each received or tapped push into a pending JSON text and signals it; the deep-link
 * repository takes the text and opens the push's target. A push that arrived before `start`
 * (the one that launched the app) waits in the push service until then.
 */
export class PushReceiver {
  private pending: string | null = null;
  private readonly received = new Subject<void>();
  private readonly listener = () => this.onPushReceived();

  /** `service` is read at each use: the vendor services are installed during start-up. */
  constructor(private readonly service: () => PushService = () => VendorServices.push) {}

  /** An event each time a new pending push is there; it carries no data. */
  get pushReceivedStream(): Observable<void> {
    return this.received.asObservable();
  }

  async start(): Promise<void> {
    const service = this.service();
    await service.start();
    service.push.removeListener(this.listener);
    service.push.addListener(this.listener);
    if (service.push.value !== null) this.onPushReceived();
  }

  async stop(): Promise<void> {
    const service = this.service();
    service.push.removeListener(this.listener);
    await service.stop();
  }

  /** The pending push's data as indented JSON text, or null; each text is handed out once. */
  getAndDeletePendingPushRaw(): string | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  private onPushReceived(): void {
    const service = this.service();
    const push = service.push.value;
    if (push === null) return;
    const text = new Json(push.data).asPrettyString();
    // The same push, still pending, is not announced twice.
    if (text !== this.pending) {
      this.pending = text;
      this.received.next();
    }
    service.notifyPushProcessed();
  }
}
