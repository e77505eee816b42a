import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { PushService, VendorPush } from "../vendor_services_interface";
import type { LocalNotifications, PushConnector } from "./push_connector";
import { AndroidPushReceiver, IosPushReceiver, type IPushReceiver } from "./push_receivers";
import type { ValueNotifier } from "./value_notifier";

/**
 * The push service of the vendor services: the platform's connector and one receiver, made once.
 * A push published before anybody listens waits in `push` for the first listener.
 */
export class GooglePushService implements PushService {
  private readonly receiver: IPushReceiver;

  constructor(
    private readonly connector: PushConnector,
    platform: PlatformInfo,
    notifications: LocalNotifications,
  ) {
    this.receiver = platform.isIos
      ? new IosPushReceiver(connector)
      : new AndroidPushReceiver(connector, notifications);
  }

  start(): Promise<void> {
    return this.receiver.start();
  }

  stop(): Promise<void> {
    return this.receiver.stop();
  }

  get push(): ValueNotifier<VendorPush | null> {
    return this.receiver.push;
  }

  get token(): ValueNotifier<string | null> {
    return this.connector.token;
  }

  notifyPushProcessed(): void {
    this.receiver.push.value = null;
  }
}
