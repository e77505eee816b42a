/*
 * Runs FeedCubit against the stub-backed feed repository, a real main pages repository and a fake
 * for the partner apps. A test scripts stub replies, drives the cubit through start,
 * selectFeedPage or repository events, then compares the recorded states and the requests the stub
 * received. The partner apps and the main pages are rebuilt before each test, so a failure or tab
 * set in one test does not reach the next.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { MainPagesRepository } from "../../../menu/main_pages_repository";
import { FeedPageIndex } from "../../../menu/menu_page_index";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import { FeedCubit, type FeedVornApps } from "./feed_cubit";
import {
  FeedInitial,
  FeedLoadingFailure,
  FeedLoadingInProgress,
  FeedLoadingSuccess,
  type FeedState,
} from "./feed_state";

/**
 * With its defaults it counts as cached and reloads without error; a test empties cachedApps or
 * sets failure to break one condition of the feed at a time.
 */
class FakeVornApps implements FeedVornApps {
  cachedApps: unknown[] = [{ title: "Мой дом" }];
  failure: Error | null = null;
  reloads = 0;

  async reloadApps(): Promise<void> {
    // Counted before the throw, so a failed reload still shows as one attempt.
    this.reloads += 1;
    if (this.failure) throw this.failure;
  }
}

const feed = setUpFeedStub();
let vornApps: FakeVornApps;
let mainPages: MainPagesRepository;

// The table rows below change vornApps from inside closures, which read the variable when they run
// and so reach the instance made here.
beforeEach(() => {
  vornApps = new FakeVornApps();
  mainPages = new MainPagesRepository(new Subject());
});

function createCubit() {
  const cubit = new FeedCubit(feed.repository, vornApps, mainPages);
  const states: FeedState[] = [];
  // The stream hands a new subscriber the current state, so the first entry is the one the
  // constructor chose.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

const failure = (code: number) => new ServerException("feed/getHeader", "Сбой", code);

describe("FeedCubit at creation", () => {
  // Each row after the first takes away one condition that initialState checks: the partner apps
  // or the shop products. Losing one is enough to start from FeedInitial.
  it.each([
    ["a complete cache", () => {}, FeedLoadingSuccess],
    ["no cached partner apps", () => (vornApps.cachedApps = []), FeedInitial],
    [
      "no cached products",
      () => feed.stub.control.script("feed/getShopProducts", { errorCode: 500 }),
      FeedInitial,
    ],
  ])("starts from %s", async (_name, change, kind) => {
    // Comes before the loads, because a scripted reply has to be in place when the request is
    // made.
    change();
    await feed.repository.loadHeader();
    // The row with failing products makes this reject; the error is swallowed because the gap it
    // leaves in the cache is what the test is about.
    await feed.repository.reloadContent().catch(() => {});
    // Chosen before the cubit exists, so the page can reach it through the constructor's read of
    // feedPage.
    mainPages.selectFeedPage(FeedPageIndex.debates);

    const { cubit, states } = createCubit();

    expect(states).toEqual([expect.any(kind)]);
    expect(cubit.state.feedPage).toBe(FeedPageIndex.debates);
  });
});

describe("FeedCubit first load", () => {
  it("loads the header, the partner apps and the content, and ignores updates meanwhile", async () => {
    const { cubit, states } = createCubit();

    await cubit.start();

    // An update event during the load meets FeedLoadingInProgress and is dropped by update; if it
    // got through, a fourth state would appear here.
    expect(states).toEqual([
      new FeedInitial(FeedPageIndex.all),
      new FeedLoadingInProgress(FeedPageIndex.all),
      new FeedLoadingSuccess(FeedPageIndex.all, feed.repository.header!),
    ]);
    expect(vornApps.reloads).toBe(1);
    expect(feed.repository.polls).toHaveLength(5);
  });

  // The last column is the expected number of partner app reloads: 0 when the header fails, as the
  // throw skips reloadApps, and 1 when reloadApps itself fails.
  it.each([
    ["the header", () => feed.stub.control.script("feed/getHeader", { errorCode: 500 }), 0],
    ["the partner apps", () => (vornApps.failure = failure(503)), 1],
  ])("fails when %s cannot be loaded, and loads no content", async (_name, fail, reloads) => {
    fail();
    const { cubit, states } = createCubit();

    await cubit.start();

    expect(states.map((state) => state.constructor)).toEqual([
      FeedInitial,
      FeedLoadingInProgress,
      FeedLoadingFailure,
    ]);
    expect((cubit.state as FeedLoadingFailure).exception).toBeInstanceOf(ServerException);
    expect(vornApps.reloads).toBe(reloads);
    // loadInitial returns from its catch block before the content reload, so no request for polls
    // goes out.
    expect(feed.bodies("feed/getPolls")).toEqual([]);
  });

  it("runs the load again on retry after a failure", async () => {
    // The scripted error answers one request, so the second start gets the stub's normal header.
    feed.stub.control.script("feed/getHeader", { errorCode: 500 });
    const { cubit } = createCubit();
    await cubit.start();

    await cubit.start();

    expect(cubit.state).toBeInstanceOf(FeedLoadingSuccess);
  });

  it("keeps a failed content reload as the content error, until the tab changes", async () => {
    // Novelties belong to the content, loaded after the header and the partner apps, so the load
    // still ends in success and carries the error.
    feed.stub.control.script("feed/getNovelties", { errorCode: 500, errorMessage: "Сбой" });
    const { cubit } = createCubit();

    await cubit.start();
    const loaded = cubit.state as FeedLoadingSuccess;
    expect(loaded.contentError).toBeInstanceOf(ServerException);

    cubit.selectFeedPage(FeedPageIndex.polls);
    // The expected state is built without a content error: switching tabs keeps the header and
    // drops the error, so it is not shown again.
    expect(cubit.state).toEqual(new FeedLoadingSuccess(FeedPageIndex.polls, loaded.header));
    expect((cubit.state as FeedLoadingSuccess).contentError).toBeNull();
  });
});

describe("FeedCubit tabs and updates", () => {
  it("selects a tab in the main pages repository, and only a new one", async () => {
    const written: FeedPageIndex[] = [];
    mainPages.feedPageStream.subscribe((page) => written.push(page));
    const { cubit, states } = createCubit();

    // This page is already selected, so the guard in selectFeedPage returns before emitting or
    // writing.
    cubit.selectFeedPage(FeedPageIndex.all);
    cubit.selectFeedPage(FeedPageIndex.news);

    expect(written).toEqual([FeedPageIndex.news]);
    expect(mainPages.feedPage).toBe(FeedPageIndex.news);
    // The write to the repository comes back through feedPageStream, but the cubit already holds
    // that page, so news is recorded once and not twice.
    expect(states).toEqual([
      new FeedInitial(FeedPageIndex.all),
      new FeedInitial(FeedPageIndex.news),
    ]);
  });

  it("follows a tab chosen through the main pages repository, keeping the failure", async () => {
    feed.stub.control.script("feed/getHeader", { errorCode: 500 });
    const { cubit } = createCubit();
    await cubit.start();
    const { exception } = cubit.state as FeedLoadingFailure;

    // The reverse direction: the repository's stream calls selectFeedPage, and the failure state
    // is rebuilt with the new page and the same exception.
    mainPages.selectFeedPage(FeedPageIndex.debates);

    expect(cubit.state).toEqual(new FeedLoadingFailure(FeedPageIndex.debates, exception));
  });

  it("shows the repository's new header once loaded, and ignores updates before", async () => {
    const { cubit, states } = createCubit();
    feed.repository.notifyNotificationListOpened();
    expect(states).toHaveLength(1);

    await cubit.start();
    feed.repository.notifyNotificationListOpened();

    expect((cubit.state as FeedLoadingSuccess).header.notificationsCount).toBe(0);
    // Four states: initial, in progress, loaded, and one more for the update after the load; the
    // call before the load added none.
    expect(states).toHaveLength(4);
  });

  it("keeps its header when the repository has none after logout", async () => {
    const { cubit } = createCubit();
    await cubit.start();
    const { header } = cubit.state as FeedLoadingSuccess;

    feed.logout.next();
    feed.repository.notifyNotificationListOpened();

    // Checked by identity: update falls back to the header object already in the state.
    expect((cubit.state as FeedLoadingSuccess).header).toBe(header);
  });

  it("stops following both streams when closed", async () => {
    const { cubit, states } = createCubit();
    await cubit.start();
    cubit.close();

    mainPages.selectFeedPage(FeedPageIndex.news);
    feed.repository.notifyNotificationListOpened();

    // Initial, in progress and loaded; neither the tab change nor the update after close adds a
    // fourth.
    expect(states).toHaveLength(3);
  });
});
