import type { ValueNotifier } from "./value_notifier";

/** A message as the platform's push messaging delivers it. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  /** The part that the system shows by itself; absent for a data-only message. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

export type PushMessageHandler = (message: PushMessage) => void;

/** What the app does with the messages of each situation. */
export interface PushConnectorHandlers {
  /** The message whose notification launched the app. */
  onLaunch: PushMessageHandler;
  /** A notification tapped while the app was in the background. */
  onBackgroundTap: PushMessageHandler;
  /** A message received while the app is in the foreground. */
  onForeground: PushMessageHandler;
  /** Android: a message received while the app is not running. */
  onBackgroundMessage?: PushMessageHandler;
}

/**
 * The platform's push messaging: it registers the device, keeps its token and hands over the
 * messages. Configuring it reports the launch message, if any, and then fetches the token.
 */
export interface PushConnector {
  /** The device's push token; null until the platform delivers one and after unregistering. */
  readonly token: ValueNotifier<string | null>;
  /** iOS: `shouldPresent` says whether a message in the foreground shows as a system banner. */
  configure(handlers: PushConnectorHandlers, shouldPresent?: () => boolean): Promise<void>;
  /** Deletes the device's push token (and, on Android, stops making a new one). */
  unregister(): Promise<void>;
}

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
  readonly importance: "high";
}

/** A notification that the app shows itself. */
export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly ticker: string;
  readonly largeIcon: string;
  readonly payload: Readonly<Record<string, string>>;
}

/** The platform's local notifications, with the app icon's badge. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void>;
  /** Calls `listener` with the payload of each tapped local notification (null without one). */
  onTap(listener: (payload: Readonly<Record<string, string>> | null) => void): {
    unsubscribe(): void;
  };
  show(notification: LocalNotification): Promise<void>;
  resetBadge(): Promise<void>;
}
