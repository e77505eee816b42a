/*
 * Runs the notifications repository against a stub back end and checks its paging, its viewed
 * flags, the start-up notification and logout. `beforeEach` gives every test its own repository
 * and logout subject, so no cached page passes from one test to the next. Where a test needs a
 * special reply it scripts one first, then compares the repository's list with the request bodies
 * the stub received.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { FeedNotificationsListOpened } from "../entities/feed_notifications_event";
import { startupNotificationWire } from "../../../../../stub_backend/methods/feed";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import { FeedNotificationsRepository } from "./feed_notifications_repository";

const feed = setUpFeedStub();
let logout: Subject<void>;
let repository: FeedNotificationsRepository;

beforeEach(() => {
  logout = new Subject();
  repository = new FeedNotificationsRepository(logout, feed.sender);
});

/**
 * Read afresh on each call: the repository hands out copies, so a list taken earlier would not
 * show later changes.
 */
const viewedFlags = () => repository.notifications.map(({ id, isViewed }) => [id, isViewed]);

describe("FeedNotificationsRepository", () => {
  it("pages by ten and expects no page after a short one", async () => {
    await repository.reloadNotifications();
    expect(repository.notifications).toHaveLength(10);
    expect(repository.hasNextNotificationsPage).toBe(true);

    await repository.loadNextNotificationsPage();
    expect(repository.notifications.map(({ id }) => id).slice(-3)).toEqual([510, 511, 512]);
    // The repository's page loader never reports a last page itself, so the end shows only in the
    // count: ten items, then fewer than ten.
    expect(repository.hasNextNotificationsPage).toBe(false);
    expect(feed.bodies("feed/getNotifications")).toEqual([
      { count_per_page: 10, page_number: 1 },
      { count_per_page: 10, page_number: 2 },
    ]);
  });

  it("marks one or all viewed on the back end first, then in its cache", async () => {
    await repository.reloadNotifications();
    const [first, second] = repository.notifications;

    await repository.markNotificationViewed(second);
    expect(viewedFlags().slice(0, 3)).toEqual([
      [first.id, false],
      [second.id, true],
      [503, false],
    ]);

    feed.stub.control.script("feed/markNotificationsViewed", { errorCode: 500 });
    await expect(repository.markAllNotificationsViewed()).rejects.toBeInstanceOf(ServerException);
    // The request is awaited before the cache is touched, so the refused call leaves only the
    // second item viewed.
    expect(viewedFlags().filter(([, viewed]) => viewed)).toHaveLength(1);

    await repository.markAllNotificationsViewed();
    expect(viewedFlags().every(([, viewed]) => viewed)).toBe(true);
    // The refused call was received too, hence two empty bodies; a body without ids stands for all
    // notifications.
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([
      { notification_ids: [second.id] },
      {},
      {},
    ]);
  });

  it("gives the start-up notification, and null when there is none", async () => {
    feed.stub.control.script("feed/getStartupNotification", { result: startupNotificationWire() });
    expect((await repository.loadStartupNotifcation())?.id).toBe(501);
    // The first call used up the scripted reply.
    expect(await repository.loadStartupNotifcation()).toBeNull();
  });

  it("announces an opened list and forgets its pages at logout", async () => {
    const events: unknown[] = [];
    repository.eventsStream.subscribe((event) => events.push(event));
    await repository.reloadNotifications();
    repository.notifyNotificationListOpened();

    logout.next();

    expect(events).toEqual([new FeedNotificationsListOpened()]);
    expect(repository.notifications).toEqual([]);
    // A new paging expects a page although it is empty, so the next load asks for page 1.
    expect(repository.hasNextNotificationsPage).toBe(true);
    await repository.loadNextNotificationsPage();
    expect(feed.bodies("feed/getNotifications").at(-1)).toEqual({
      count_per_page: 10,
      page_number: 1,
    });
  });
});
