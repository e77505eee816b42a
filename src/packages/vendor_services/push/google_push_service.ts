import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { PushService, VendorPush } from "../vendor_services_interface";
import type { PushPlatformParts } from "./push_platform";
import type { IPushReceiver } from "./push_receivers";
import { ValueNotifier } from "./value_notifier";

/**
 * The push service of the vendor services: the platform's connector and one receiver (iOS or
 * Android), made once, with the first `start` or `stop` — their code loads then, off the first
 * screen. A push published before anybody listens waits in `push` for the first listener.
 */
export class GooglePushService implements PushService {
  readonly push = new ValueNotifier<VendorPush | null>(null);
  readonly token = new ValueNotifier<string | null>(null);
  private receiver: Promise<IPushReceiver> | undefined;

  /** `parts` replaces the platform's own connector and notifications (tests). */
  constructor(
    private readonly platform: Pick<PlatformInfo, "isIos">,
    private readonly parts?: PushPlatformParts,
  ) {}

  async start(): Promise<void> {
    await (await this.getReceiver()).start();
  }

  async stop(): Promise<void> {
    await (await this.getReceiver()).stop();
  }

  notifyPushProcessed(): void {
    this.push.value = null;
  }

  private getReceiver(): Promise<IPushReceiver> {
    return (this.receiver ??= import("./push_platform").then(async (m) => {
      const { connector, notifications } = await (this.parts ?? m.pushPlatformParts)(this.token);
      return this.platform.isIos
        ? new m.IosPushReceiver(connector, this.push)
        : new m.AndroidPushReceiver(connector, notifications, this.push);
    }));
  }
}
