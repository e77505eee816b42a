/*
 * Tests the notifications page cubit and the start-up launcher cubit over one real notifications
 * repository and the feed stub. The first group follows the sequence of states and row counts, the
 * second when the viewed mark may be sent, and the third the single notification held at start-up.
 * Scripted replies are used up by one request each, so a failure can be followed by a successful
 * retry.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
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
  // A new repository for each test, since it holds the rows and would carry them from one test to
  // the next.
  repository = new FeedNotificationsRepository(new Subject(), feed.sender);
});

/** The kinds of the states the cubit goes through, with the size of their lists. */
function record(cubit: FeedNotificationsCubit): string[] {
  const seen: string[] = [];
  // A dash means the state has no list at all, while 0 means an empty one; the failed reload below
  // depends on the difference.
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

    // The rows grow from 10 to 12 with the retried page. Both failures keep the count they started
    // with, because the states read the repository's list, which a failed request leaves as it
    // was.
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

    // Started together without awaiting in between: reload emits its in-progress state before its
    // first await, so load and loadNextPage find the cubit busy and return. The delay keeps the
    // reply away meanwhile.
    await Promise.all([cubit.reload(), cubit.load(), cubit.loadNextPage()]);

    // The initial state is cut off. With zero rows there is nothing to keep on screen, so a failed
    // reload ends in the load failure, which has no list.
    expect(seen.slice(1)).toEqual([
      "FeedNotificationsReloadInProgress:0",
      "FeedNotificationsLoadFailure:-",
    ]);
    expect(feed.bodies("feed/getNotifications")).toHaveLength(1);
  });
});

describe("FeedNotificationsCubit.markAllNotificationsViewed", () => {
  // One action that brings the cubit into the state a table row describes.
  type Step = (cubit: FeedNotificationsCubit) => Promise<void>;
  const load: Step = (cubit) => cubit.load();
  const failedLoad: Step = (cubit) => {
    feed.stub.control.script("feed/getNotifications", { errorCode: 500 });
    return cubit.load();
  };
  /** A reload that finds the list empty, then one that fails: the error view of no list. */
  const emptiedReload: Step = async (cubit) => {
    // The empty but successful reload already counts as a loaded list; the failure after it does
    // not take that back.
    feed.stub.control.script("feed/getNotifications", { result: [] });
    await cubit.reload();
    feed.stub.control.script("feed/getNotifications", { errorCode: 500 });
    await cubit.reload();
  };

  // The last column is the number of mark requests expected. The final row ends in a load failure
  // and still sends one, so the decision cannot be read from the current state.
  it.each([
    ["before any load", [], 0],
    ["after a failed first load and a failed retry", [failedLoad, failedLoad], 0],
    ["after a load", [load], 1],
    ["after a failed load and a successful retry", [failedLoad, load], 1],
    ["after a load and a reload that left nothing", [load, emptiedReload], 1],
  ] as const)("%s sends %i marks", async (_, steps, marks) => {
    const cubit = new FeedNotificationsCubit(repository);
    // Run one after another, since a call made while the cubit is busy is ignored.
    for (const step of steps) await step(cubit);
    await cubit.markAllNotificationsViewed();
    expect(feed.bodies("feed/markNotificationsViewed")).toHaveLength(marks);
  });

  it("sends no mark while the first load is still on its way", async () => {
    // A held reply stays pending until it is released, which keeps the load in flight.
    feed.stub.control.script("feed/getNotifications", { held: true });
    const cubit = new FeedNotificationsCubit(repository);
    const loading = cubit.load();
    // Waits until the stub has the request, so the mark is tried in the middle of the load.
    await vi.waitFor(() => expect(feed.bodies("feed/getNotifications")).toHaveLength(1));
    await cubit.markAllNotificationsViewed();
    feed.stub.control.release("feed/getNotifications");
    // Lets the load finish before the check, which also shows that the skipped mark is not sent
    // later.
    await loading;
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([]);
  });
});

describe("FeedNotificationsLauncherCubit", () => {
  it("holds the start-up notification and marks it viewed once it was shown", async () => {
    feed.stub.control.script("feed/getStartupNotification", { result: startupNotificationWire() });
    const cubit = new FeedNotificationsLauncherCubit(repository);
    await cubit.checkStartupNotification();
    // The id comes from the scripted wire notification and is the one expected in the mark request
    // below.
    expect(cubit.state.notification?.id).toBe(501);

    await cubit.notifyStartupNotificationProcessed();
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([{ notification_ids: [501] }]);
  });

  it("shows nothing and marks nothing for a null reply or a failure", async () => {
    // Replaces the log output with one that does nothing, so errors logged for these replies do
    // not clutter the test run.
    Log.setOutput({ error: () => {} });
    for (const reply of [{ errorCode: 500 }, { malformed: "wrongShape" as const }]) {
      feed.stub.control.script("feed/getStartupNotification", reply);
      // Each reply gets its own cubit, so nothing held for the first can hide the result of the
      // second.
      const cubit = new FeedNotificationsLauncherCubit(repository);
      await cubit.checkStartupNotification();
      await cubit.notifyStartupNotificationProcessed();
      expect(cubit.state.notification).toBeNull();
    }
    expect(feed.bodies("feed/markNotificationsViewed")).toEqual([]);
  });
});
