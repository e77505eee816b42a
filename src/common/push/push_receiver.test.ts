/*
 * Follows a push from the connector through a real GooglePushService to PushReceiver, with only
 * the local notifications faked. Messages enter through the connector's deliver or through the
 * handlers caught from its configure call; the receiver then signals on its stream and keeps the
 * data as JSON text to be taken once. Android and iOS differ in the foreground: Android shows a
 * notification and publishes on the tap, iOS publishes at once. The payload helpers and the
 * background handler are called directly, without a receiver.
 */
import { describe, expect, it, vi } from "vitest";
import { GooglePushService } from "@/packages/vendor_services/push/google_push_service";
import type {
  LocalNotification,
  LocalNotifications,
} from "@/packages/vendor_services/push/push_connector";
import {
  cleanPushData,
  onBackgroundMessageReceived,
  pushNotificationId,
} from "@/packages/vendor_services/push/push_receivers";
import { WebPushConnector } from "@/packages/vendor_services/push/web_push_connector";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { PushReceiver } from "./push_receiver";

/** Local notifications that record what is shown and let the test tap one. */
function fakeNotifications() {
  const shown: LocalNotification[] = [];
  let tap: ((payload: Readonly<Record<string, string>> | null) => void) | undefined;
  const notifications: LocalNotifications = {
    createChannel: vi.fn(async () => {}),
    initialize: vi.fn(async () => {}),
    onTap: vi.fn((listener) => {
      // Kept so that a test can play the user's tap; a later subscription would replace this
      // listener.
      tap = listener;
      return { unsubscribe: () => {} };
    }),
    show: vi.fn(async (notification) => void shown.push(notification)),
    resetBadge: vi.fn(async () => {}),
  };
  // The tap is wrapped so that the listener is looked up when a test calls it. Returning the
  // variable itself would hand out undefined, as nothing has subscribed yet.
  return { notifications, shown, tap: (payload: Record<string, string> | null) => tap?.(payload) };
}

function setUp(platform: PlatformName = "android") {
  const fake = fakeNotifications();
  // The service and the connector need each other: the connector takes the service's token, and
  // this factory returns the connector. The factory must not run before the connector's
  // declaration below has been reached, or reading it throws.
  const service = new GooglePushService(new PlatformInfo(platform), async () => ({
    connector,
    notifications: fake.notifications,
  }));
  const connector: WebPushConnector = new WebPushConnector(service.token);
  const receiver = new PushReceiver(() => service);
  const events = vi.fn();
  // Subscribed before any start, since a Subject does not replay: an event sent earlier would go
  // uncounted.
  receiver.pushReceivedStream.subscribe(events);
  return { connector, service, receiver, events, ...fake };
}

describe("push payloads", () => {
  // Values that are not strings are dropped, not converted: of action "poll", id 7, urgent true
  // and extra null only the action is left.
  it.each([
    [
      { action: "news", id: "5" },
      { action: "news", id: "5" },
    ],
    [{ action: "poll", id: 7, urgent: true, extra: null }, { action: "poll" }],
    [{ url: "quorvel://news?id=1", nested: { a: "b" } }, { url: "quorvel://news?id=1" }],
    [{}, {}],
  ])("keeps only the string data of %j on Android", (data, kept) => {
    expect(cleanPushData(data)).toEqual(kept);
  });

  it("numbers notifications by the milliseconds since local midnight", () => {
    // Months count from zero, so this is 1 May, built in local time like the midnight it is
    // measured from.
    expect(pushNotificationId(new Date(2024, 4, 1, 0, 0, 0, 0))).toBe(0);
    // The last millisecond of a day gives 24 × 60 × 60 × 1000 − 1, the highest number on a day of
    // 24 hours. It fits a signed 32-bit integer, and numbers can come round again the next day.
    expect(pushNotificationId(new Date(2024, 4, 1, 23, 59, 59, 999))).toBe(86_399_999);
  });
});

describe("PushReceiver", () => {
  it("holds a push received before start for the first listener, and hands its text out once", async () => {
    const { connector, receiver, service, events } = setUp();
    // Nothing listens yet, so the push waits in the service and the receiver has no text until its
    // start finds the waiting value.
    connector.deliver({ action: "news", id: "5", count: 3 });
    expect(receiver.getAndDeletePendingPushRaw()).toBeNull();
    await receiver.start();
    expect(events).toHaveBeenCalledTimes(1);
    // The receiver reports the push as processed once it has taken the text, which empties the
    // service's value.
    expect(service.push.value).toBeNull();
    const raw = receiver.getAndDeletePendingPushRaw();
    expect(JSON.parse(raw!)).toEqual({ action: "news", id: "5" });
    expect(raw).toContain('\n  "action"');
    expect(receiver.getAndDeletePendingPushRaw()).toBeNull();
  });

  it("announces a push that arrives again while still pending only once", async () => {
    const { connector, receiver, events } = setUp();
    await receiver.start();
    connector.deliver({ action: "news" });
    connector.deliver({ action: "news" });
    // The second text equals the one still pending, so no event is sent. Had the text been taken
    // in between, the same push would be announced again.
    expect(events).toHaveBeenCalledTimes(1);
    connector.deliver({ action: "poll", id: "1" });
    expect(events).toHaveBeenCalledTimes(2);
    // Only one text is held: the poll replaced the news push, which nobody had taken.
    expect(JSON.parse(receiver.getAndDeletePendingPushRaw()!)).toEqual({ action: "poll", id: "1" });
  });

  it("on Android shows a foreground message as a notification, published when it is tapped", async () => {
    const { receiver, events, shown, tap, notifications, connector } = setUp();
    // The spy has to be in place before start, which is what leads to the configure call.
    const configure = vi.spyOn(connector, "configure");
    await receiver.start();
    const handlers = configure.mock.calls[0][0];
    // The data's own msgTitle and msgBody win over the notification block, so this one shows "A"
    // and "B"; the next has neither and falls back to "C" and "D".
    handlers.onForeground({
      data: { msgTitle: "A", msgBody: "B", n: 1 },
      notification: { title: "C" },
    });
    handlers.onForeground({ data: { action: "news" }, notification: { title: "C", body: "D" } });
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown.map(({ title, body, ticker }) => [title, body, ticker])).toEqual([
      ["A", "B", "A"],
      ["C", "D", "C"],
    ]);
    expect(shown[0]).toMatchObject({
      channelId: "push.qv.Vornis",
      largeIcon: "resource://mipmap/ic_launcher",
      payload: { msgTitle: "A", msgBody: "B" },
    });
    expect(events).not.toHaveBeenCalled();
    // The tap brings back the notification's payload, which is published as a push; the null tap
    // after it adds no event.
    tap(shown[0].payload as Record<string, string>);
    tap(null);
    expect(events).toHaveBeenCalledTimes(1);
    // A second start subscribes to the taps no second time.
    await receiver.stop();
    await receiver.start();
    expect(notifications.onTap).toHaveBeenCalledTimes(1);
  });

  it("on Android, with the app not running, shows only data-only messages", async () => {
    const { notifications, shown } = fakeNotifications();
    // Not shown, because it has a notification block: Firebase displays such messages itself while
    // the app is in the background.
    await onBackgroundMessageReceived(
      { data: { msgTitle: "A" }, notification: { title: "C" } },
      notifications,
    );
    await onBackgroundMessageReceived(
      { data: { msgTitle: "A", msgBody: "B", n: 2 } },
      notifications,
    );
    expect(shown.map(({ title, body, payload }) => [title, body, payload])).toEqual([
      ["A", "B", { msgTitle: "A", msgBody: "B" }],
    ]);
  });

  it("on iOS publishes every message as delivered, at once", async () => {
    const { receiver, events, connector, shown } = setUp("ios");
    const configure = vi.spyOn(connector, "configure");
    await receiver.start();
    const [handlers, shouldPresent] = configure.mock.calls[0];
    expect(shouldPresent?.()).toBe(true);
    handlers.onForeground({ data: { action: "news", id: 5 } });
    expect(events).toHaveBeenCalledTimes(1);
    // The id stays the number 5 here, whereas the Android path would have dropped it.
    expect(JSON.parse(receiver.getAndDeletePendingPushRaw()!)).toEqual({ action: "news", id: 5 });
    expect(shown).toEqual([]);
  });

  it("stops listening at stop", async () => {
    const { connector, receiver, events } = setUp();
    await receiver.start();
    await receiver.stop();
    // The receiver removed its listener at stop, so this delivery raises no event.
    connector.deliver({ action: "news" });
    expect(events).not.toHaveBeenCalled();
  });
});
