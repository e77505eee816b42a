import { Log } from "@/common/framework/log/log";
import type {
  LocalNotification,
  LocalNotifications,
  PushConnector,
  PushConnectorHandlers,
  PushMessage,
} from "./push_connector";
import { ValueNotifier } from "./value_notifier";

/**
 * The browser has no push messaging of the app's: tests hand it a token and message payloads,
 * which count as tapped notifications. A payload handed before configuring is the launch message.
 */
export class WebPushConnector implements PushConnector {
  constructor(readonly token = new ValueNotifier<string | null>(null)) {}

  private handlers: PushConnectorHandlers | undefined;
  private launchMessage: PushMessage | undefined;

  /** A browser shows no banners: `shouldPresent` is not asked. */
  async configure(handlers: PushConnectorHandlers, shouldPresent?: () => boolean): Promise<void> {
    void shouldPresent;
    this.handlers = handlers;
    const launch = this.launchMessage;
    this.launchMessage = undefined;
    if (launch) handlers.onLaunch(launch);
  }

  async unregister(): Promise<void> {
    this.token.value = null;
  }

  /** A notification with this data was tapped. */
  deliver(data: Readonly<Record<string, unknown>>): void {
    const message = { data, notification: null };
    if (this.handlers) this.handlers.onBackgroundTap(message);
    else this.launchMessage = message;
  }
}

/** The browser shows no notifications of its own; what would be shown goes to the log. */
export class WebLocalNotifications implements LocalNotifications {
  async createChannel(): Promise<void> {}

  async initialize(): Promise<void> {}

  onTap() {
    return { unsubscribe: () => {} };
  }

  async show(notification: LocalNotification): Promise<void> {
    Log.simple(`A notification would show: ${notification.title}`);
  }

  async resetBadge(): Promise<void> {}
}
