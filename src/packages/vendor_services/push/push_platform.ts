import { Capacitor } from "@capacitor/core";
import type { LocalNotifications, PushConnector } from "./push_connector";
import type { ValueNotifier } from "./value_notifier";
import { WebLocalNotifications, WebPushConnector } from "./web_push_connector";

export { AndroidPushReceiver, IosPushReceiver } from "./push_receivers";

/** The platform's push messaging and local notifications, made with the token notifier to fill. */
export type PushPlatformParts = (
  token: ValueNotifier<string | null>,
) => Promise<{ connector: PushConnector; notifications: LocalNotifications }>;

/** Capacitor's plug-ins in the shells; in a browser the test channel, which the autotest hook feeds. */
export const pushPlatformParts: PushPlatformParts = async (token) => {
  if (!Capacitor.isNativePlatform()) {
    return { connector: new WebPushConnector(token), notifications: new WebLocalNotifications() };
  }
  const { CapacitorPushConnector, CapacitorLocalNotifications } =
    await import("./capacitor_push_connector");
  return {
    connector: new CapacitorPushConnector(token),
    notifications: new CapacitorLocalNotifications(),
  };
};
