/*
 * Sends the notification requests through the stubbed backend and checks both the bodies sent and
 * the entities read back. The backend keeps the viewed marks between requests of a test, so a mark
 * made by one request is seen by reading the list or the header with another.
 */
import { describe, expect, it } from "vitest";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import { FeedHeaderRequest, FeedHeaderResponse } from "./feed_header_request";
import {
  FeedNotificationsMarkViewedRequest,
  FeedNotificationsMarkViewedResponse,
} from "./feed_notifications_mark_viewed_request";
import { FeedNotificationsRequest, FeedNotificationsResponse } from "./feed_notifications_request";
import { startupNotificationWire } from "../../../../../stub_backend/methods/feed";
import {
  FeedStartupNotificationRequest,
  FeedStartupNotificationResponse,
} from "./feed_startup_notification_request";

const feed = setUpFeedStub();

/**
 * A reply without a list counts as an empty page here.
 */
const notifications = async (page: number) =>
  (await feed.sender.send(new FeedNotificationsRequest(page), new FeedNotificationsResponse()))
    .notifications ?? [];
const startup = async () =>
  (
    await feed.sender.send(
      new FeedStartupNotificationRequest(),
      new FeedStartupNotificationResponse(),
    )
  ).notification;
/**
 * Omitted ids arrive as undefined, so the request's default of null applies and means all
 * notifications.
 */
const markViewed = (ids?: number[]) =>
  feed.sender.send(
    new FeedNotificationsMarkViewedRequest(ids),
    new FeedNotificationsMarkViewedResponse(),
  );

describe("feed notification requests", () => {
  it("page the notifications by ten", async () => {
    expect(await notifications(1)).toHaveLength(10);
    // Twelve notifications in all: a full page of ten, then a short one of two that ends the list.
    expect(await notifications(2)).toHaveLength(2);
    expect(feed.bodies("feed/getNotifications")).toEqual([
      { count_per_page: 10, page_number: 1 },
      { count_per_page: 10, page_number: 2 },
    ]);
  });

  it("read the start-up notification, and mark it viewed in the list", async () => {
    // Without a scripted reply there is no start-up notification.
    expect(await startup()).toBeNull();
    feed.stub.control.script("feed/getStartupNotification", { result: startupNotificationWire() });
    const welcome = await startup();
    expect(welcome?.isViewed).toBe(false);

    await markViewed([welcome!.id]);

    const [first, second] = await notifications(1);
    // The start-up notification is also the first in the list; its neighbour stays unviewed, so
    // only the given id was marked.
    expect([first.id, first.isViewed, second.isViewed]).toEqual([welcome!.id, true, false]);
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([
      { notification_ids: [welcome!.id] },
    ]);
  });

  it("mark every notification viewed with a body that holds only the session", async () => {
    await markViewed();

    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([{}]);
    const { header } = await feed.sender.send(new FeedHeaderRequest(), new FeedHeaderResponse());
    expect(header.notificationsCount).toBe(0);
    // The second page shows that the mark reaches past the first ten.
    expect((await notifications(2)).every((item) => item.isViewed)).toBe(true);
  });
});
