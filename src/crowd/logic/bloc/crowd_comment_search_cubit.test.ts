/*
 * Checks comment search from the server's reply to the text on screen: matching ids to comments,
 * the cubit's states, the repository's results and query history, and the formatter of a found
 * comment. The cubit tests run a real cubit, debouncer and repository over a stub back end and
 * in-memory preferences. They follow a query from typing through the debounce to a request, then
 * look at the state, the saved history and the requests that were sent. Held and failing replies
 * are scripted on the stub before the search that meets them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { Log } from "@/common/framework/log/log";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { Debouncer } from "@/common/framework/utils/debouncer";
import { CrowdComment } from "../entities/crowd_comment";
import { CrowdCommentSearchResultFormatter } from "../formatters/crowd_discussion_formatters";
import { CrowdCommentSearchResponse } from "../network/crowd_comment_requests";
import {
  CrowdCommentSearchResult,
  CrowdDiscussionCommentsSearchRepository,
  searchResultsOf,
} from "../repositories/crowd_discussion_comments_search_repository";
import {
  CrowdCommentSearchComplete,
  CrowdCommentSearchFailed,
  CrowdCommentSearchInProgress,
  CrowdCommentSearchInitial,
  CrowdCommentSearchTyping,
  CrowdCommentSearchCubit,
} from "./crowd_comment_search_cubit";

const backEnd = setUpStubBackEnd();

afterEach(() => vi.useRealTimers());

/**
 * Gives each test its own storage, repository and cubit. The history is set after the load, so
 * that loading cannot replace it, and before the cubit is built, because the opening state already
 * lists it. The preferences are returned as well, so that a test can check what was saved and not
 * only what the state shows.
 */
async function search(history: string[] = []) {
  const preferences = new PreferencesStorage(new MemoryKeyValueStore());
  await preferences.load();
  preferences.lastCrowdCommentsSearchQueries = history;
  const repository = new CrowdDiscussionCommentsSearchRepository(
    "disc-yards",
    backEnd.logout,
    preferences,
    backEnd.sender,
    "topic-yards",
  );
  return {
    preferences,
    repository,
    cubit: new CrowdCommentSearchCubit(new Debouncer(300), repository),
  };
}

/**
 * Lists the queries that reached the back end, in order. A search stopped by the debouncer or
 * answered from earlier results does not appear.
 */
const requests = () => backEnd.bodies("crowd/comment/search").map(({ query }) => query);

describe("searchResultsOf", () => {
  const response = (matched: string[] | undefined, roots: unknown[]) => {
    const reply = new CrowdCommentSearchResponse();
    reply.parseResult(new Json({ result: { matchedCommentIds: matched, comments: roots } }));
    return reply;
  };
  const roots = [
    { id: "A", nestedComments: [{ id: "A1" }, { id: "A2" }] },
    { id: "B", nestedComments: [] },
  ];
  // Reduces each result to its root's id and its reply's id, with null when the root itself
  // matched.
  const shape = (results: CrowdCommentSearchResult[]) =>
    results.map(({ comment, nestedComment }) => [comment.id, nestedComment?.id ?? null]);

  // The cases fit a single walk over the comments, each root followed by its replies, that waits
  // for one id at a time. With B, A the walk passes A while waiting for B, finds B, and ends
  // before it could meet A again, so only B is returned. With X first, the walk waits for X to the
  // end and finds nothing, although A is there.
  it.each([
    ["no ids", [], []],
    [
      "a root and its reply",
      ["A", "A2"],
      [
        ["A", null],
        ["A", "A2"],
      ],
    ],
    ["ids out of walk order", ["B", "A"], [["B", null]]],
    ["an id of no comment first", ["X", "A"], []],
  ])("walks %s", (_, ids, expected) => {
    expect(shape(searchResultsOf(response(ids, roots)))).toEqual(expected);
  });
});

describe("CrowdCommentSearchCubit", () => {
  it("opens with the history, searches from 3 characters and shows what matched", async () => {
    const { cubit } = await search(["двор", "парк"]);
    expect(cubit.state).toEqual(
      new CrowdCommentSearchInitial({
        query: null,
        results: null,
        lastQueries: ["двор", "парк"],
        hasNextPage: false,
      }),
    );
    // Two characters are below the minimum of three, so the state must stay the initial one.
    await cubit.performSearch("дв");
    expect(cubit.state).toBeInstanceOf(CrowdCommentSearchInitial);

    cubit.setQuery("дворах");
    expect(cubit.state).toBeInstanceOf(CrowdCommentSearchTyping);
    await cubit.performSearch("дворах");
    const complete = cubit.state as CrowdCommentSearchComplete;
    expect(complete).toBeInstanceOf(CrowdCommentSearchComplete);
    expect(complete.results?.map(({ comment }) => comment.id)).toEqual(["c-1", "c-8", "c-9"]);
    // The new query goes in front of the two that were there before.
    expect(complete.lastQueries).toEqual(["дворах", "двор", "парк"]);
  });

  it("sends one request for two searches within 300 ms, for the second", async () => {
    const { cubit } = await search();
    const first = cubit.performSearch("дворы");
    cubit.setQuery("машин");
    const second = cubit.performSearch("машин");
    // Both promises are awaited, so the search that was overtaken must also settle without
    // rejecting, not stay pending.
    await Promise.all([first, second]);
    expect(requests()).toEqual(["машин"]);
    expect(cubit.state.query).toBe("машин");
  });

  it("drops a reply that comes after the query changed", async () => {
    const { cubit } = await search();
    backEnd.stub.control.script("crowd/comment/search", { held: true });
    const searching = cubit.performSearch("машин");
    // The query may change only once the request has gone out. Changed earlier, the search could
    // end in the debouncer, and the late reply would never be tested.
    await expect.poll(requests).toHaveLength(1);
    cubit.setQuery("маши");
    // The reply arrives when the query is already a different one, so it must neither complete the
    // search nor leave results in the typing state.
    backEnd.stub.control.release("crowd/comment/search");
    await searching;
    expect(cubit.state).toBeInstanceOf(CrowdCommentSearchTyping);
    expect(cubit.state.results).toBeNull();
  });

  it("answers a repeated search from its results without a request or a history change", async () => {
    const { cubit, preferences } = await search();
    await cubit.performSearch("машин");
    await cubit.performSearch("дворах");
    await cubit.performSearch("машин");
    // The third search adds no request. The history below keeps its order too: saving the repeated
    // query would have moved it to the front.
    expect(requests()).toEqual(["машин", "дворах"]);
    expect(cubit.state).toBeInstanceOf(CrowdCommentSearchComplete);
    expect(preferences.lastCrowdCommentsSearchQueries).toEqual(["дворах", "машин"]);
  });

  it("keeps ten queries, newest first, without a second copy, and survives a comma", async () => {
    const history = Array.from({ length: 10 }, (_, index) => `запрос ${index + 1}`);
    const { repository, preferences } = await search(history);
    // A query already in the list moves to the front, so the ten stay ten.
    expect(await repository.saveQuery("запрос 5")).toEqual([
      "запрос 5",
      ...history.filter((query) => query !== "запрос 5"),
    ]);
    // This one is new, so the list would grow to eleven and the oldest, number 10, falls out.
    const saved = await repository.saveQuery("дворы, парки");
    expect(saved).toHaveLength(10);
    expect(saved.slice(0, 2)).toEqual(["дворы, парки", "запрос 5"]);
    expect(saved).not.toContain("запрос 10");
    // Loading again reads the history back from the store. If the queries were joined with commas
    // there, this one would come back as two.
    await preferences.load();
    expect(preferences.lastCrowdCommentsSearchQueries[0]).toBe("дворы, парки");
  });

  it("saves a failed search in the history and shows the failure", async () => {
    const { cubit, preferences } = await search();
    backEnd.stub.control.script("crowd/comment/search", { errorCode: 500 });
    await cubit.performSearch("лавочки");
    expect(cubit.state).toBeInstanceOf(CrowdCommentSearchFailed);
    // The query is kept although its request failed, so the user can pick it again from the
    // history.
    expect(preferences.lastCrowdCommentsSearchQueries).toEqual(["лавочки"]);
  });

  it("only logs a next page asked for while a search runs", async () => {
    const { cubit } = await search();
    const info = vi.spyOn(Log, "i").mockImplementation(() => {});
    // Not awaited on purpose: the state must turn to in progress within the call itself, and the
    // next page is then asked for while the search is still running.
    const searching = cubit.performSearch("машин");
    expect(cubit.state).toBeInstanceOf(CrowdCommentSearchInProgress);
    await cubit.loadNextPage("машин");
    expect(info).toHaveBeenCalledWith(
      "SH: Попытка загрузки данных из состояния CrowdCommentSearchInProgress",
    );
    // The search is allowed to finish before the spy is removed, so that it does not run on into
    // the next test.
    await searching;
    info.mockRestore();
  });

  it("forgets the results at logout", async () => {
    const { cubit, repository } = await search();
    await cubit.performSearch("машин");
    // Logout empties the repository's results. A query without results gives an empty list, not
    // null.
    backEnd.logout.next();
    expect(repository.getCachedResults("машин")).toEqual([]);
  });
});

describe("CrowdCommentSearchResultFormatter", () => {
  it("shows the matched reply, or the root comment, with the author's mark", () => {
    // The root has a name but no role and the reply a role but no name, so each expected value
    // shows which of the two it was taken from.
    const root = CrowdComment.fromJson(
      new Json({
        id: "A",
        text: "<p>Корень</p>",
        authorName: "Анна Смирнова",
        nestedComments: [{ id: "A1", authorRole: "expert", text: "<p>Ответ</p>" }],
      }),
    );
    // With a reply present, its text, mark and name are used. Its missing name gives an empty
    // string and does not fall back to the root's author.
    const reply = new CrowdCommentSearchResultFormatter(
      new CrowdCommentSearchResult(root, root.nestedComments![0]),
      new Date(),
    );
    expect([reply.messageText, reply.authorRoleAccessoryImage?.name, reply.authorName]).toEqual([
      "<p>Ответ</p>",
      "icons/crowd_expert",
      "",
    ]);
    const own = new CrowdCommentSearchResultFormatter(
      new CrowdCommentSearchResult(root),
      new Date(),
    );
    // Without a reply the root speaks for itself: no role means no mark, and the picture's
    // placeholder is made of the initials of the author's two names.
    expect([
      own.messageText,
      own.authorRoleAccessoryImage,
      own.authorImageErrorPlaceholder,
    ]).toEqual(["<p>Корень</p>", null, "АС"]);
  });
});
