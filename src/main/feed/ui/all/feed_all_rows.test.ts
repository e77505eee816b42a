/*
 * Checks `buildFeedAllRows` as plain data, without rendering. Each case lays a few fields over an
 * empty state and builds the rows. The table compares them in the short text form made by `shape`,
 * which shows which rows exist and in what order; the second test also reads cell fields that this
 * form drops, such as `isLast` and the button key.
 */
import { describe, expect, it } from "vitest";
import { NewsItem } from "@/news/logic/entities/news_item";
import { Poll } from "@/polls/logic/entities/poll";
import { PollKind, PollStatus } from "@/polls/logic/entities/poll_enums";
import { ShopProduct } from "@/shop/logic/entities/shop_product";
import { FeedBanner } from "../../logic/entities/feed_banner";
import { FeedTask } from "../../logic/entities/feed_task";
import {
  FeedAllLoadingSuccess,
  FeedAllNoveltiesLoadingInProgress,
  FeedAllPollsLoadingInProgress,
  type FeedAllData,
  type FeedAllState,
} from "../../logic/bloc/feed_all_state";
import { buildFeedAllRows, type FeedAllRow } from "./feed_all_rows";

/**
 * Only the id and the kind vary, because of a poll's fields the row builder reads only `kind`.
 * Each call makes a new object, which matters since the last poll is found by identity.
 */
function poll(id: string, kind = PollKind.standard): Poll {
  return new Poll({
    id,
    title: `Опрос ${id}`,
    points: 10,
    status: PollStatus.active,
    kind,
    beginDate: null,
    endDate: null,
    passedDate: null,
    daysRemaining: 3,
    isHot: false,
    votersCount: 1,
    categoryId: null,
    hasResults: false,
    externalUrl: null,
    groupPollsCount: null,
    pollCategoryAlias: null,
  });
}

const product = (id: number) =>
  new ShopProduct(`https://shop.example/${id}`, `П${id}`, "x", 100, null, null);

/**
 * These values alone give no rows, so each row a case expects comes from the fields it sets.
 */
const empty: FeedAllData = {
  banners: null,
  task: null,
  polls: [],
  news: [],
  novelties: [],
  hasNextPollsPage: false,
  hasNextNoveltiesPage: false,
  shopProducts: null,
  isMoodQuestionAvailable: false,
};

const noop = () => {};

/** The rows written short: the cell types of each row, joined by "+". */
function shape(
  data: Partial<FeedAllData>,
  {
    pulse = true,
    state = FeedAllLoadingSuccess as new (from: FeedAllData) => FeedAllState,
  }: { pulse?: boolean; state?: new (from: FeedAllData) => FeedAllState } = {},
) {
  // The state's class is a parameter because the builder recognises a running load with
  // `instanceof`, not by a field.
  const rows = buildFeedAllRows(new state({ ...empty, ...data }), {
    isPulseBannerAvailable: pulse,
    loadNextPollsPage: noop,
    loadNextNoveltiesPage: noop,
  });
  // An empty cell is written "-", so a lone product gives "shopProduct+-"; a title keeps its text
  // to tell the sections apart.
  return rows.map((row: FeedAllRow) =>
    row
      .map((cell) =>
        cell === undefined ? "-" : cell.type === "title" ? `title:${cell.title}` : cell.type,
      )
      .join("+"),
  );
}

const banner = new FeedBanner("https://img.example/b.png", null);
const task = new FeedTask("Задание", null, 20, null);

describe("the rows of the feed's all tab", () => {
  // Each entry holds a name, the fields set, the options and the expected rows; `%s` prints the
  // name. The gap after the banners depends on the task: 24 when its card follows, 40 when it does
  // not.
  it.each<[string, Partial<FeedAllData>, { pulse?: boolean }, string[]]>([
    ["nothing but polls", { polls: [poll("1")] }, {}, ["title:Голосования", "polls"]],
    ["banners without a task", { banners: [banner] }, {}, ["banners", "space40"]],
    [
      "banners and a task",
      { banners: [banner], task },
      {},
      ["banners", "space24", "task", "space40"],
    ],
    [
      "the mood question with the pulse banner",
      { isMoodQuestionAvailable: true },
      {},
      ["banners", "space40"],
    ],
    ["the mood question without it", { isMoodQuestionAvailable: true }, { pulse: false }, []],
    [
      "a group among polls, with more pages",
      { polls: [poll("1"), poll("2", PollKind.group)], hasNextPollsPage: true },
      {},
      ["title:Голосования", "polls", "group", "buttonMore"],
    ],
    [
      "news without a more button",
      { news: [new NewsItem(1, "Н", null)] },
      {},
      ["space48", "title:Новости", "news"],
    ],
    [
      "five products in rows of two",
      { shopProducts: [1, 2, 3, 4, 5].map(product) },
      {},
      [
        "space48",
        "title:Лотоквест",
        "shopProduct+shopProduct",
        "shopProduct+shopProduct",
        "shopProduct+-",
      ],
    ],
  ])("%s", (_, data, options, expected) => {
    expect(shape(data, options)).toEqual(expected);
  });

  it("marks the last poll, and the button of the page that loads", () => {
    // The novelties stay empty although a next page is announced: an empty section adds no button
    // either, so the polls button is the last row, as `rows.at(-1)` below relies on.
    const data = {
      polls: [poll("1"), poll("2")],
      hasNextPollsPage: true,
      hasNextNoveltiesPage: true,
      novelties: [],
    };
    const rows = buildFeedAllRows(new FeedAllPollsLoadingInProgress({ ...empty, ...data }), {
      isPulseBannerAvailable: true,
      loadNextPollsPage: noop,
      loadNextNoveltiesPage: noop,
    });
    // Row 0 is the title, so rows 1 and 2 are the two polls. The `in` check is needed because not
    // all cell types have `isLast`.
    expect(
      rows.slice(1, 3).map(([cell]) => cell !== undefined && "isLast" in cell && cell.isLast),
    ).toEqual([false, true]);
    expect(rows.at(-1)![0]).toMatchObject({
      type: "buttonInProgress",
      buttonKey: "FeedAll.MorePollsButton",
    });
    // Loading novelties must leave the polls button tappable, as each button follows its own
    // loading state.
    expect(
      shape(
        { polls: [poll("1")], hasNextPollsPage: true },
        { state: FeedAllNoveltiesLoadingInProgress },
      ),
    ).toEqual(["title:Голосования", "polls", "buttonMore"]);
  });
});
