/*
 * Checks the feed search from the repository up to the cubit, with requests answered by a stubbed
 * backend that records their bodies. Each test gets a fresh logout subject, preferences and
 * repository, so neither the cache nor the query history passes from one test to the next. The
 * repository tests cover caching, history and parsing; the cubit tests follow the states from
 * typing to a result, a failure or the history. Both count requests through the recorded bodies,
 * which must therefore start empty in each test.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { setUpFeedStub } from "../testing/feed_stub_harness";
import { FeedSearchRepository } from "../repositories/feed_search_repository";
import { SearchResultFormatter } from "../formatters/search_result_formatter";
import { FeedSearchCubit, type SearchDebouncer } from "./feed_search_cubit";
import {
  FeedSearchComplete,
  FeedSearchFailed,
  FeedSearchInitial,
  FeedSearchInProgress,
  FeedSearchTyping,
} from "./feed_search_state";

const feed = setUpFeedStub();
let logout: Subject<void>;
let preferences: IPreferencesStorage;
let repository: FeedSearchRepository;

/** Runs only the last of the calls made before the next turn of the event loop. */
class LastCallDebouncer implements SearchDebouncer {
  /**
   * Number of the newest call; a waiting call that finds another number here has been overtaken.
   */
  private latest = 0;
  run<T>(action: () => Promise<T>): Promise<T | undefined> {
    const call = ++this.latest;
    // The numbers are compared only after a zero timer, when calls made in the same turn have all
    // taken theirs. Two taps get 1 and 2; latest is then 2, so the first resolves to undefined and
    // the second runs its action.
    return new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
      call === this.latest ? action() : undefined,
    );
  }
}

beforeEach(() => {
  logout = new Subject();
  // The cast is needed because the object has just these two members of the interface; saving does
  // nothing.
  preferences = { lastSearchQueries: [], save: async () => {} } as unknown as IPreferencesStorage;
  repository = new FeedSearchRepository(logout, preferences, feed.sender);
});

/**
 * The query texts in the order they were sent, so a comparison checks both the number of requests
 * and their order.
 */
const searches = () => feed.bodies("feed/search").map((body) => (body as { query: string }).query);

describe("FeedSearchRepository", () => {
  it("answers a repeated query from its cache until logout: A, B, A sends two requests", async () => {
    await repository.performSearch("парк");
    await repository.performSearch("Wi-Fi");
    // This third call must add no request, so the list below still has two entries.
    const again = await repository.performSearch("парк");
    expect(searches()).toEqual(["парк", "Wi-Fi"]);
    expect(again.map(({ title }) => title)).toContain("Бесплатный Wi-Fi в парках");

    // The logout signal empties the cache, and the same text has to go out again.
    logout.next();
    await repository.performSearch("парк");
    expect(searches()).toEqual(["парк", "Wi-Fi", "парк"]);
  });

  it("keeps the last ten queries, newest first, each once", async () => {
    // Eleven saves exceed the limit of ten by one, so "запрос 1" falls out. Saving "запрос 5"
    // again moves it to the front instead of adding a second copy, which is why "запрос 2" is
    // still the last.
    for (let index = 1; index <= 11; index += 1) await repository.saveQuery(`запрос ${index}`);
    expect(await repository.saveQuery("запрос 5")).toEqual([
      "запрос 5",
      "запрос 11",
      "запрос 10",
      "запрос 9",
      "запрос 8",
      "запрос 7",
      "запрос 6",
      "запрос 4",
      "запрос 3",
      "запрос 2",
    ]);
    expect(await repository.saveQuery("")).toHaveLength(10);
  });

  it("fails a whole reply whose result has no title, and caches nothing", async () => {
    // The scripted reply serves one request: the first search fails on it and the second succeeds.
    // Two recorded requests then show that the failure left nothing in the cache.
    feed.stub.control.script("feed/search", { result: [{ category: "Новости" }] });
    await expect(repository.performSearch("парк")).rejects.toThrow();
    await repository.performSearch("парк");
    expect(searches()).toEqual(["парк", "парк"]);
  });

  it("reads dates and writes them in Russian", async () => {
    feed.stub.control.script("feed/search", {
      result: [{ title: "А", date: "2024-03-05", url_scheme: null }, { title: "Б" }],
    });
    // The second result lacks the category, date and link altogether; absent members must read as
    // null, like the explicit null of the first.
    const [dated, bare] = await repository.performSearch("абв");
    expect(new SearchResultFormatter(dated).date).toBe("5 марта 2024");
    expect([bare.category, bare.date, bare.urlScheme]).toEqual([null, null, null]);
  });
});

describe("FeedSearchCubit", () => {
  const cubit = () => new FeedSearchCubit(repository, new LastCallDebouncer());

  it("searches from three characters, saves the query first and shows the results", async () => {
    const search = cubit();
    search.setQuery("па");
    // Two characters are below MIN_QUERY_LENGTH, so the call returns before it emits and the
    // typing state stays.
    await search.performSearch("па");
    expect(search.state).toBeInstanceOf(FeedSearchTyping);

    search.setQuery("пар");
    // Not awaited on purpose: the in-progress state is emitted before the first await and can be
    // checked at once. Its history is still empty because the query is saved inside the debounced
    // action.
    const running = search.performSearch("пар");
    expect(search.state).toEqual(new FeedSearchInProgress("пар", []));
    await running;
    expect(search.state).toBeInstanceOf(FeedSearchComplete);
    expect(search.state.results?.length).toBeGreaterThan(0);
    expect(search.state.lastQueries).toEqual(["пар"]);
  });

  it("sends one request for rapid taps and drops the results of a text changed meanwhile", async () => {
    const search = cubit();
    search.setQuery("парк");
    // The overtaken call gets undefined from the debouncer and ends without emitting.
    await Promise.all([search.performSearch("парк"), search.performSearch("парк")]);
    expect(searches()).toEqual(["парк"]);

    search.setQuery("Wi-Fi");
    const late = search.performSearch("Wi-Fi");
    // The text changes while the search is still waiting. When its results arrive, the state's
    // query is "Wi-Fi в" and not "Wi-Fi", so they are dropped.
    search.setQuery("Wi-Fi в");
    await late;
    expect(search.state).toBeInstanceOf(FeedSearchTyping);
    expect(search.state.query).toBe("Wi-Fi в");
  });

  it("keeps a failed query in the history and shows the failure", async () => {
    feed.stub.control.script("feed/search", { errorCode: 500, errorMessage: "Сбой поиска" });
    const search = cubit();
    search.setQuery("парк");
    await search.performSearch("парк");
    expect(search.state).toBeInstanceOf(FeedSearchFailed);
    expect((search.state as FeedSearchFailed).exception).toBeInstanceOf(ServerException);
    // Read from the repository because the failed state itself carries a null history.
    expect(repository.lastQueries).toEqual(["парк"]);
  });

  it.each(["", "    "])(
    "shows the history again for the text %j, and shows nothing found as an empty list",
    async (text) => {
      const search = cubit();
      search.setQuery("ничего такого");
      await search.performSearch("ничего такого");
      expect(search.state.results).toEqual([]);
      search.setQuery(text);
      await search.performSearch(text);
      // The blank text clears the query and the results, but the earlier search stays in the
      // history although it found nothing.
      expect(search.state).toEqual(new FeedSearchInitial(["ничего такого"]));
      expect(searches()).toEqual(["ничего такого"]);
    },
  );
});
