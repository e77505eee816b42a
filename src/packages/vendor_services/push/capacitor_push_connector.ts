import type { PluginListenerHandle } from "@capacitor/core";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PushConnector,
  PushConnectorHandlers,
  PushMessage,
} from "./push_connector";
import { ValueNotifier } from "./value_notifier";

const pushPlugin = () => import("@capacitor/push-notifications").then((m) => m.PushNotifications);
const localPlugin = () =>
  import("@capacitor/local-notifications").then((m) => m.LocalNotifications);

/**
 * The shells' push messaging (Firebase Cloud Messaging on Android, the Apple Push Notification
 * service on iOS) through Capacitor's plug-in, loaded with the first configuration. The plug-in
 * reports the tap that launched the app like any background tap; the banner of a foreground
 * message on iOS is the shell's presentation setting.
 */
export class CapacitorPushConnector implements PushConnector {
  private listeners: PluginListenerHandle[] = [];

  constructor(readonly token = new ValueNotifier<string | null>(null)) {}

  async configure(handlers: PushConnectorHandlers): Promise<void> {
    const push = await pushPlugin();
    await this.removeListeners();
    this.listeners = await Promise.all([
      push.addListener("registration", ({ value }) => (this.token.value = value)),
      push.addListener("pushNotificationReceived", (notification) =>
        handlers.onForeground(messageOf(notification)),
      ),
      push.addListener("pushNotificationActionPerformed", ({ notification }) =>
        handlers.onBackgroundTap(messageOf(notification)),
      ),
    ]);
    await push.register();
  }

  async unregister(): Promise<void> {
    const push = await pushPlugin();
    await this.removeListeners();
    await push.unregister();
    this.token.value = null;
  }

  private async removeListeners(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }
}

function messageOf(notification: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data =
    typeof notification.data === "object" && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    data,
    notification: shown ? { title: notification.title, body: notification.body } : null,
  };
}

/** Local notifications of the shells through Capacitor's plug-in. */
export class CapacitorLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
    const local = await localPlugin();
    await local.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
    });
  }

  async initialize(): Promise<void> {
    // The default icon is the shell's plug-in setting (smallIcon in the Capacitor config).
  }

  onTap(listener: (payload: Readonly<Record<string, string>> | null) => void) {
    const handle = localPlugin().then((local) =>
      local.addListener("localNotificationActionPerformed", ({ notification }) => {
        const extra: unknown = notification.extra;
        listener(
          typeof extra === "object" && extra !== null ? (extra as Record<string, string>) : null,
        );
      }),
    );
    return { unsubscribe: () => void handle.then((listener) => listener.remove()) };
  }

  async show(notification: LocalNotification): Promise<void> {
    const local = await localPlugin();
    await local.schedule({
      notifications: [
        {
          id: notification.id,
          channelId: notification.channelId,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          summaryText: notification.ticker,
          largeIcon: notification.largeIcon,
          autoCancel: true,
          extra: notification.payload,
        },
      ],
    });
  }

  async resetBadge(): Promise<void> {
    // Capacitor's plug-ins have no badge counter; delivered notifications are cleared instead.
    const push = await pushPlugin();
    await push.removeAllDeliveredNotifications();
  }
}
