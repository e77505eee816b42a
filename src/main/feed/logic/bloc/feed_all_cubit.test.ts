/*
 * Tests the cubit of the «Все» feed against a real repository over a stub backend. Most cases load
 * the repository first, create the cubit, run one operation and compare the sequence of state
 * classes with the data left at the end. Failures are scripted by method name in the stub, whose
 * record of requests shows what was or wasn't sent.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { PollStatus } from "@/polls/logic/entities/poll_enums";
import { pollDetailsOf } from "@/polls/logic/testing/poll_details_wire";
import { FeedRepositoryPollAdvertisementOpenEvent } from "../repositories/feed_repository_event";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import { FeedAllCubit } from "./feed_all_cubit";
import {
  FeedAllLoadingFailure,
  FeedAllLoadingSuccess,
  FeedAllNoveltiesLoadingInProgress,
  FeedAllPollsLoadingInProgress,
  FeedAllReloadingInProgress,
  type FeedAllState,
} from "./feed_all_state";

const feed = setUpFeedStub();

function createCubit() {
  const cubit = new FeedAllCubit(feed.repository);
  const states: FeedAllState[] = [];
  // The stream gives the current state on subscription, so `states[0]` is the state at creation.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

async function loadFeed() {
  await feed.repository.loadHeader();
  await feed.repository.reloadContent();
}

/**
 * Classes alone show the order of the states; the data is compared separately where it matters.
 */
const kinds = (states: FeedAllState[]) => states.map((state) => state.constructor);

describe("FeedAllCubit at creation", () => {
  it("shows an empty feed without a header and sends nothing", () => {
    const { cubit } = createCubit();

    expect(cubit.state).toEqual(
      new FeedAllLoadingSuccess({
        banners: null,
        task: null,
        polls: [],
        news: [],
        novelties: [],
        hasNextPollsPage: false,
        hasNextNoveltiesPage: false,
        shopProducts: null,
        isMoodQuestionAvailable: false,
      }),
    );
    expect(feed.stub.control.received).toEqual([]);
  });

  it("shows what the repository holds", async () => {
    // Loaded before the cubit exists, so its first state has to come from what the repository
    // already holds.
    await loadFeed();
    const { cubit } = createCubit();
    const { state } = cubit;

    expect(state.banners).toHaveLength(2);
    expect(state.task?.title).toBe("Пригласите друга");
    expect([state.polls.length, state.news.length, state.novelties.length]).toEqual([5, 3, 3]);
    expect([state.hasNextPollsPage, state.hasNextNoveltiesPage]).toEqual([true, true]);
    expect([state.shopProducts?.length, state.isMoodQuestionAvailable]).toEqual([5, true]);
  });

  it("follows the repository's updates while nothing runs", async () => {
    await loadFeed();
    const { cubit, states } = createCubit();

    feed.repository.notifyPollDetailsChanged(
      pollDetailsOf({ id: "101", status: "passed", voters_count: 1 }),
    );

    // The state at creation and one update.
    expect(states).toHaveLength(2);
    expect(cubit.state.polls[0].status).toBe(PollStatus.passed);
  });
});

describe("FeedAllCubit reload", () => {
  it("reloads header and content and shows the result once, ignoring updates meanwhile", async () => {
    const { cubit, states } = createCubit();

    await cubit.reload();

    // Loading the header and the content changes the repository along the way, yet no further
    // state may appear between progress and result.
    expect(kinds(states)).toEqual([
      FeedAllLoadingSuccess,
      FeedAllReloadingInProgress,
      FeedAllLoadingSuccess,
    ]);
    // The progress state is built from the previous one, so the data stays on screen during the
    // reload.
    expect(states[1]).toEqual(new FeedAllReloadingInProgress(states[0]));
    expect(cubit.state.polls).toHaveLength(5);
    expect((cubit.state as FeedAllLoadingSuccess).exception).toBeNull();
  });

  it("shows a failed content reload with the content that did load", async () => {
    feed.stub.control.script("feed/getShopProducts", { errorCode: 500, errorMessage: "Сбой" });
    const { cubit } = createCubit();

    await cubit.reload();

    // A partly failed reload is still a success state: it carries the exception next to the five
    // polls that arrived, while the products stay null.
    const state = cubit.state as FeedAllLoadingSuccess;
    expect(state).toBeInstanceOf(FeedAllLoadingSuccess);
    expect(state.exception).toBeInstanceOf(ServerException);
    expect([state.polls.length, state.shopProducts]).toEqual([5, null]);
  });

  it("keeps the data shown and loads no content when the header fails", async () => {
    await loadFeed();
    const { cubit, states } = createCubit();
    // Empties the stub's record in place, so the last check sees only the requests of the reload.
    feed.stub.control.received.length = 0;
    feed.stub.control.script("feed/getHeader", { errorCode: 500 });

    await cubit.reload();

    expect(kinds(states)).toEqual([
      FeedAllLoadingSuccess,
      FeedAllReloadingInProgress,
      FeedAllLoadingFailure,
    ]);
    const failure = cubit.state as FeedAllLoadingFailure;
    expect(failure.exception).toBeInstanceOf(ServerException);
    expect(failure.polls).toEqual(states[0].polls);
    expect(feed.stub.control.received.map(({ method }) => method)).toEqual(["feed/getHeader"]);
  });
});

describe("FeedAllCubit pages", () => {
  // `counts` holds the polls, the novelties and whether each has a further page. From 5 polls and
  // 3 novelties, the polls' page gives 8 and 3, the novelties' page 5 and 5; the other list and
  // its flag must not change.
  it.each([
    {
      name: "polls",
      load: (cubit: FeedAllCubit) => cubit.loadNextPollsPage(),
      progress: FeedAllPollsLoadingInProgress,
      counts: [8, 3, false, true],
    },
    {
      name: "novelties",
      load: (cubit: FeedAllCubit) => cubit.loadNextNoveltiesPage(),
      progress: FeedAllNoveltiesLoadingInProgress,
      counts: [5, 5, true, false],
    },
  ])("loads the next page of $name", async ({ load, progress, counts }) => {
    await loadFeed();
    const { cubit, states } = createCubit();

    await load(cubit);

    expect(kinds(states)).toEqual([FeedAllLoadingSuccess, progress, FeedAllLoadingSuccess]);
    const { polls, novelties, hasNextPollsPage, hasNextNoveltiesPage } = cubit.state;
    expect([polls.length, novelties.length, hasNextPollsPage, hasNextNoveltiesPage]).toEqual(
      counts,
    );
  });

  it("keeps the data shown when a page fails, and starts the next operation from it", async () => {
    await loadFeed();
    const { cubit, states } = createCubit();
    // A scripted reply serves one request, so the second attempt below gets the stub's normal
    // answer.
    feed.stub.control.script("feed/getPolls", { errorCode: 500 });

    await cubit.loadNextPollsPage();
    expect(cubit.state).toBeInstanceOf(FeedAllLoadingFailure);
    expect(cubit.state.polls).toEqual(states[0].polls);

    // Starts from the failure state. Reaching 8 polls (5 and 3) shows that the failed page is
    // asked for again, neither skipped nor added twice.
    await cubit.loadNextPollsPage();
    expect(cubit.state).toBeInstanceOf(FeedAllLoadingSuccess);
    expect(cubit.state.polls).toHaveLength(8);
  });

  it("hands an opened advertisement poll to the repository", () => {
    // No feed is loaded here: the id is passed on without being looked up among the polls shown.
    createCubit().cubit.notifyAdvertisementOpen("104");
    expect(feed.events).toEqual([new FeedRepositoryPollAdvertisementOpenEvent("104")]);
  });
});
