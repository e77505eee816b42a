/*
 * Tests the news feature from JSON parsing up to the cubits, with real repositories talking to a
 * stubbed back end. A test scripts replies for a method where it needs special ones, drives a
 * repository or cubit, then checks the emitted states and the request bodies the stub recorded.
 * The harness is shared by the file, while repositories are built anew in each test so that cached
 * data does not carry over.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { NewsDetailsCubit } from "./bloc/news_details_cubit";
import {
  NewsDetailsLikeFailure,
  NewsDetailsLoadingSuccess,
  type NewsDetailsState,
} from "./bloc/news_details_state";
import { NewsListCubit } from "./bloc/news_list_cubit";
import { NewsDetails } from "./entities/news_details";
import { NewsDetailsFormatter } from "./formatters/news_details_formatter";
import { NewsRepository } from "./repositories/news_repository";

const harness = setUpStubBackEnd();
const repository = () => new NewsRepository(harness.logout, harness.sender);
/**
 * The members are spread after the default id, so a test can replace it, as the one with a text id
 * does.
 */
const details = (members: Record<string, unknown>) =>
  NewsDetails.fromJson(new Json({ id: 1, ...members }));
const item = (id: number) => ({ id, title: `Новость ${id}` });

describe("NewsDetails", () => {
  it("reads local dates, and leaves out one written day first", () => {
    const read = details({ date: "2024-03-05", dateTo: "05.03.2024", user_rating: 1 });
    // Months count from zero in the Date constructor, so 2 is March.
    expect(read.date).toEqual(new Date(2024, 2, 5));
    expect(read.dateTo).toBeNull();
    // The item is already liked, so the copy has nothing to change.
    expect(read.copyWithLike()).toEqual(read);
    expect(details({ likes_count: 4 }).copyWithLike()).toMatchObject({
      userRating: 1,
      likesCount: 4,
    });
    // The id is required and must be a number; unlike a malformed date, a text id fails the whole
    // item.
    expect(() => details({ id: "1" })).toThrow(JsonValueException);
  });

  it.each([
    ["no end", {}, true, true],
    ["an end tomorrow", { dateTo: "2024-03-06" }, true, true],
    ["an end today, from 00:00", { dateTo: "2024-03-05" }, false, false],
    ["an end passed, liked", { dateTo: "2024-03-01", user_rating: 1 }, true, false],
    ["no end, liked", { user_rating: 1 }, true, false],
  ])("with %s shows the panel %s and offers the like %s", (_name, members, shown, offered) => {
    const formatter = new NewsDetailsFormatter(details(members));
    // Exactly midnight on 5 March, the boundary itself: a dateTo of 2024-03-05 equals now and
    // already counts as expired, while 2024-03-06 is still ahead.
    const now = new Date(2024, 2, 5, 0, 0, 0);
    expect([formatter.isLikePanelShown(now), formatter.isLikeOffered(now)]).toEqual([
      shown,
      offered,
    ]);
  });

  it("writes the publication date in Russian, and nothing without one", () => {
    expect(new NewsDetailsFormatter(details({ date: "2024-03-05" })).contentHeaderBeginDate).toBe(
      "5 марта 2024",
    );
    expect(new NewsDetailsFormatter(details({})).contentHeaderBeginDate).toBe("");
  });
});

describe("NewsRepository", () => {
  it("pages by 10, forgets everything at sign-out and the details at each reload", async () => {
    const news = repository();
    const published: unknown[] = [];
    news.eventsStream.subscribe((event) => published.push(event.constructor.name));
    // Ten items fill a page, which is what makes hasNewsNextPage true after the reload. The next
    // page is not scripted and adds no items, so paging ends there.
    harness.stub.control.script("news/select", {
      result: Array.from({ length: 10 }, (_, index) => item(index + 1)),
    });
    await news.reloadNews();
    expect(news.hasNewsNextPage()).toBe(true);
    await news.loadNewsNextPage();
    expect(news.hasNewsNextPage()).toBe(false);
    expect(harness.bodies("news/select").map(({ page_number }) => page_number)).toEqual([1, 2]);
    // Loading the second page published nothing; the event belongs to reloads that succeed.
    expect(published).toEqual(["NewsRepositoryNewsListReloadedEvent"]);

    await news.loadNewsDetails(301);
    harness.stub.control.script("news/select", { errorCode: 500, errorMessage: "Сбой" });
    await expect(news.reloadNews()).rejects.toThrow(ServerException);
    // reloadNews clears the details before it sends the request, so they are gone even though the
    // reload failed. The list is replaced only by a successful reply, so its ten items stay.
    expect(news.getCachedNewsDetails(301)).toBeNull();
    expect(news.getCachedNews()).toHaveLength(10);

    await news.loadNewsDetails(301);
    // The repository's logout subscription runs synchronously, so both caches can be checked on
    // the next line.
    harness.logout.next();
    expect([news.getCachedNews(), news.getCachedNewsDetails(301)]).toEqual([[], null]);
  });

  it("refuses a page with an item without a title, keeping the list", async () => {
    const news = repository();
    // One bad item refuses the whole page: the valid first item is not kept either.
    harness.stub.control.script("news/select", { result: [item(1), { id: 2 }] });
    await expect(news.reloadNews()).rejects.toThrow(RequestFormatException);
    expect(news.getCachedNews()).toEqual([]);
  });
});

describe("news state containers", () => {
  // Opens an item and records the states that follow. The stream first replays the current state
  // to a new subscriber, and slice(1) drops it, so names lists just what the test itself caused.
  async function loaded(newsId: number) {
    const news = repository();
    const cubit = new NewsDetailsCubit(news, newsId);
    await cubit.start();
    const states: NewsDetailsState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    return { news, cubit, names: () => states.slice(1).map((s) => s.constructor.name) };
  }

  it("shows the like at once, then the reloaded details with the new count", async () => {
    const { cubit, names } = await loaded(301);
    const before = (cubit.state as NewsDetailsLoadingSuccess).details;
    await cubit.likeNews(301);

    expect(names()).toEqual(["NewsDetailsLikeInProgress", "NewsDetailsLoadingSuccess"]);
    const after = (cubit.state as NewsDetailsLoadingSuccess).details;
    // The optimistic copy leaves the count alone, so a count one higher proves that the reloaded
    // details are on screen.
    expect([after.userRating, after.likesCount]).toEqual([1, (before.likesCount ?? 0) + 1]);
    expect(harness.bodies("news/fill")).toEqual([{ news_id: 301, user_rating: 1 }]);
  });

  it("keeps a like the back end took when both reloads after it fail, also on a reopening", async () => {
    const { news, cubit } = await loaded(301);
    const failure = { errorCode: 500, errorMessage: "Сбой" };
    // Scripted twice because the reload after an accepted like is tried a second time when it
    // fails.
    harness.stub.control.script("news/get", failure);
    harness.stub.control.script("news/get", failure);
    await cubit.likeNews(301);
    expect((cubit.state as NewsDetailsLoadingSuccess).details.userRating).toBe(1);
    // One request from start plus two failed reloads make three; polling allows for the last one
    // arriving after likeNews has returned.
    await expect.poll(() => harness.bodies("news/get")).toHaveLength(3);

    // A new cubit on the same repository finds the cached copy that the repository marked as
    // liked, so the request count stays at three.
    const reopened = new NewsDetailsCubit(news, 301);
    await reopened.start();
    expect((reopened.state as NewsDetailsLoadingSuccess).details.userRating).toBe(1);
    expect(harness.bodies("news/get")).toHaveLength(3);
  });

  it("restores the details from before a refused like", async () => {
    const { cubit, names } = await loaded(301);
    // The refusal rejects before the repository touches its cache, so the unliked details are
    // still there to restore.
    harness.stub.control.script("news/fill", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.likeNews(301);
    expect(cubit.state).toBeInstanceOf(NewsDetailsLikeFailure);
    await cubit.notifyLikeFailureProcessed(301);

    expect(names()).toEqual([
      "NewsDetailsLikeInProgress",
      "NewsDetailsLikeFailure",
      "NewsDetailsLoadingSuccess",
    ]);
    expect((cubit.state as NewsDetailsLoadingSuccess).details.userRating).toBeNull();
  });

  it("opens cached details without a request, and ignores a lost viewed mark", async () => {
    const { news, cubit } = await loaded(301);
    await new NewsDetailsCubit(news, 301).start();
    // The one request is from the first opening; the second cubit was served from the cache.
    expect(harness.bodies("news/get")).toHaveLength(1);
    harness.stub.control.script("news/markViewed", { errorCode: 500, errorMessage: "Сбой" });
    await expect(cubit.markViewed(301)).resolves.toBeUndefined();
  });

  it("lists from the cache when it has items, and loads no page during a reload", async () => {
    const news = repository();
    await news.reloadNews();
    const cubit = new NewsListCubit(news);
    await cubit.start();
    expect(cubit.state.constructor.name).toBe("NewsListLoadingSuccess");
    // Deliberately not awaited, so that loadNextPage is called while the reload is still running.
    const reload = cubit.reloadNewsList();
    await cubit.loadNextPage();
    await reload;
    // The initial reload and the cubit's reload make two; a page load that slipped through would
    // make three.
    expect(harness.bodies("news/select")).toHaveLength(2);
    expect(cubit.state.constructor.name).toBe("NewsListReloadingSuccess");
  });
});
