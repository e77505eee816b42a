import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Log } from "@/common/framework/log/log";
import { FeedNotificationsRepository } from "../repositories/feed_notifications_repository";
import { startupNotificationWire } from "../../../../../stub_backend/methods/feed";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import { FeedNotificationsCubit } from "./feed_notifications_cubit";
import { FeedNotificationsLauncherCubit } from "./feed_notifications_launcher_cubit";
import type { FeedNotificationsState } from "./feed_notifications_state";

const feed = setUpFeedStub();
let repository: FeedNotificationsRepository;

beforeEach(() => {
  repository = new FeedNotificationsRepository(new Subject(), feed.sender);
});

/** The kinds of the states the cubit goes through, with the size of their lists. */
function record(cubit: FeedNotificationsCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((state: FeedNotificationsState) =>
    seen.push(`${state.constructor.name}:${state.notifications?.length ?? "-"}`),
  );
  return seen;
}

describe("FeedNotificationsCubit", () => {
  it("loads, pages and reloads, keeping the rows through failures", async () => {
    const cubit = new FeedNotificationsCubit(repository);
    const seen = record(cubit);

    await cubit.load();
    feed.stub.control.script("feed/getNotifications", { errorCode: 500 });
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    feed.stub.control.script("feed/getNotifications", { errorCode: 500 });
    await cubit.reload();

    expect(seen).toEqual([
      "FeedNotificationsInitial:-",
      "FeedNotificationsLoadInProgress:-",
      "FeedNotificationsLoadSuccess:10",
      "FeedNotificationsLoadPageInProgress:10",
      "FeedNotificationsLoadPageFailure:10",
      "FeedNotificationsLoadPageInProgress:10",
      "FeedNotificationsLoadPageSuccess:12",
      "FeedNotificationsReloadInProgress:12",
      "FeedNotificationsReloadFailure:12",
    ]);
    expect(cubit.state.hasNextPage).toBe(false);
  });

  it("shows the error view when a reload fails with nothing loaded, and ignores calls while busy", async () => {
    const cubit = new FeedNotificationsCubit(repository);
    const seen = record(cubit);
    feed.stub.control.script("feed/getNotifications", { errorCode: 500, delayMs: 20 });

    await Promise.all([cubit.reload(), cubit.load(), cubit.loadNextPage()]);

    expect(seen.slice(1)).toEqual([
      "FeedNotificationsReloadInProgress:0",
      "FeedNotificationsLoadFailure:-",
    ]);
    expect(feed.bodies("feed/getNotifications")).toHaveLength(1);
  });
});

describe("FeedNotificationsLauncherCubit", () => {
  it("holds the start-up notification and marks it viewed once it was shown", async () => {
    feed.stub.control.script("feed/getStartupNotification", { result: startupNotificationWire() });
    const cubit = new FeedNotificationsLauncherCubit(repository);
    await cubit.checkStartupNotification();
    expect(cubit.state.notification?.id).toBe(501);

    await cubit.notifyStartupNotificationProcessed();
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([{ notification_ids: [501] }]);
  });

  it("shows nothing and marks nothing for a null reply or a failure", async () => {
    Log.setOutput({ error: () => {} });
    for (const reply of [{ errorCode: 500 }, { malformed: "wrongShape" as const }]) {
      feed.stub.control.script("feed/getStartupNotification", reply);
      const cubit = new FeedNotificationsLauncherCubit(repository);
      await cubit.checkStartupNotification();
      await cubit.notifyStartupNotificationProcessed();
      expect(cubit.state.notification).toBeNull();
    }
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([]);
  });
});
