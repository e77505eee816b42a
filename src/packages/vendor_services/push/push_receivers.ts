import type { VendorPush } from "../vendor_services_interface";
import type {
  LocalNotifications,
  NotificationChannel,
  PushConnector,
  PushMessage,
} from "./push_connector";
import { ValueNotifier } from "./value_notifier";

/** Turns the platform's messages into notifications and into the push that the app must handle. */
export interface IPushReceiver {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The pending push: set by the receiver, emptied by `notifyPushProcessed`. */
  readonly push: ValueNotifier<VendorPush | null>;
}

export const APP_ICON = "resource://mipmap/ic_launcher";

export const PUSH_CHANNEL: NotificationChannel = {
  id: "push.qv.Vornis",
  name: "Зорвин",
  description: "Уведомления приложения «Зорвин»",
  showBadge: true,
  importance: "high",
};

/** Android keeps only the string values of a message's data. */
export function cleanPushData(data: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}

/** The milliseconds since the last local midnight: a new notification replaces one of its id. */
export function pushNotificationId(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return now.getTime() - midnight.getTime();
}

function localNotification(data: Record<string, string>, title: string, body: string) {
  return {
    id: pushNotificationId(),
    channelId: PUSH_CHANNEL.id,
    title,
    body,
    ticker: title,
    largeIcon: APP_ICON,
    payload: data,
  };
}

/**
 * Android: a message in the foreground becomes a local notification, published when it is tapped;
 * a tapped system notification is published at once. Only string data is kept.
 */
export class AndroidPushReceiver implements IPushReceiver {
  private tapSubscription: { unsubscribe(): void } | undefined;

  constructor(
    private readonly connector: PushConnector,
    private readonly notifications: LocalNotifications,
    readonly push = new ValueNotifier<VendorPush | null>(null),
  ) {}

  async start(): Promise<void> {
    await this.connector.configure({
      onLaunch: (message) => this.onBackgroundPushTapped(message),
      onBackgroundTap: (message) => this.onBackgroundPushTapped(message),
      onForeground: (message) => void this.onForegroundMessage(message),
      onBackgroundMessage: (message) =>
        void onBackgroundMessageReceived(message, this.notifications),
    });
    await this.notifications.createChannel(PUSH_CHANNEL);
    if (this.tapSubscription === undefined) {
      await this.notifications.initialize(APP_ICON, [PUSH_CHANNEL]);
      this.tapSubscription = this.notifications.onTap((payload) =>
        this.onForegroundPushTapped(payload),
      );
    }
    await this.notifications.resetBadge();
  }

  async stop(): Promise<void> {
    await this.notifications.resetBadge();
    await this.connector.unregister();
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = cleanPushData(message.data);
    const title = data["msgTitle"] ?? message.notification?.title ?? "";
    const body = data["msgBody"] ?? message.notification?.body ?? "";
    await this.notifications.show(localNotification(data, title, body));
  }

  private onBackgroundPushTapped(message: PushMessage): void {
    void this.notifications.resetBadge();
    this.push.value = { data: cleanPushData(message.data) };
  }

  private onForegroundPushTapped(payload: Readonly<Record<string, string>> | null): void {
    void this.notifications.resetBadge();
    if (payload !== null) this.push.value = { data: { ...payload } };
  }
}

/**
 * Android, with the app not running: the system shows messages with a notification part itself;
 * a data-only message becomes a local notification. Uses nothing of the app's state.
 */
export async function onBackgroundMessageReceived(
  message: PushMessage,
  notifications: LocalNotifications,
): Promise<void> {
  if (message.notification) return;
  const data = cleanPushData(message.data);
  await notifications.show(localNotification(data, data["msgTitle"] ?? "", data["msgBody"] ?? ""));
}

/** iOS: every message is published as delivered, at once; the system shows foreground banners. */
export class IosPushReceiver implements IPushReceiver {
  constructor(
    private readonly connector: PushConnector,
    readonly push = new ValueNotifier<VendorPush | null>(null),
  ) {}

  async start(): Promise<void> {
    const publish = (message: PushMessage) => (this.push.value = { data: message.data });
    await this.connector.configure(
      { onLaunch: publish, onBackgroundTap: publish, onForeground: publish },
      () => true,
    );
  }

  async stop(): Promise<void> {
    await this.connector.unregister();
  }
}
