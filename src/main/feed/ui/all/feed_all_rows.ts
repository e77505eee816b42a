/*
 * Turns the feed's state into a flat list of rows that can be tested without rendering. Sections
 * are added one after another, and a section without data adds nothing, not even its title or gap,
 * so an empty state gives an empty list. The state is only read. Button cells carry the callbacks
 * from the options, so a tap goes straight back to the caller, whose next state then leads to a
 * new list.
 */
import type { NewsItem } from "@/news/logic/entities/news_item";
import type { NoveltyItem } from "@/novelty/logic/entities/novelty_item";
import type { Poll } from "@/polls/logic/entities/poll";
import { PollKind } from "@/polls/logic/entities/poll_enums";
import type { ShopProduct } from "@/shop/logic/entities/shop_product";
import {
  FeedAllNoveltiesLoadingInProgress,
  FeedAllPollsLoadingInProgress,
  type FeedAllState,
} from "../../logic/bloc/feed_all_state";

export enum FeedAllListItemType {
  banners = "banners",
  task = "task",
  title = "title",
  polls = "polls",
  group = "group",
  news = "news",
  novelties = "novelties",
  shopProduct = "shopProduct",
  buttonInProgress = "buttonInProgress",
  buttonMore = "buttonMore",
  /**
   * The page takes the height from the digits after "space", so the text of these three values is
   * data as well as a name.
   */
  space24 = "space24",
  space40 = "space40",
  space48 = "space48",
}

/** One cell of the "all" tab's list; a row holds one cell, or two products. */
export type FeedAllListItem =
  | { type: FeedAllListItemType.banners | FeedAllListItemType.task }
  | {
      type: FeedAllListItemType.space24 | FeedAllListItemType.space40 | FeedAllListItemType.space48;
    }
  | { type: FeedAllListItemType.title; title: string }
  | { type: FeedAllListItemType.polls | FeedAllListItemType.group; item: Poll; isLast: boolean }
  | { type: FeedAllListItemType.novelties; item: NoveltyItem; isLast: boolean }
  | { type: FeedAllListItemType.news; item: NewsItem; isLast: boolean }
  | { type: FeedAllListItemType.shopProduct; item: ShopProduct; isRight: boolean }
  | {
      /**
       * Both button types share these fields, so when a load starts only `type` changes and the
       * title and key stay the same.
       */
      type: FeedAllListItemType.buttonMore | FeedAllListItemType.buttonInProgress;
      buttonTitle: string;
      buttonKey: string;
      onButtonTap: () => void;
    };

/** The cells of a row; an odd last product leaves the right column of its row empty. */
export type FeedAllRow = readonly (FeedAllListItem | undefined)[];

export interface FeedAllRowsOptions {
  isPulseBannerAvailable: boolean;
  loadNextPollsPage(): void;
  loadNextNoveltiesPage(): void;
}

/**
 * Short names for the cell types. In the builder a bare `polls` or `task` is therefore a type,
 * while the data is reached through `state`.
 */
const { banners, task, title, polls, group, news, novelties, shopProduct } = FeedAllListItemType;
const { buttonInProgress, buttonMore, space24, space40, space48 } = FeedAllListItemType;

/** Whether the banner carousel shows: banners, or the pulse page where it is switched on. */
export function hasBanners(state: FeedAllState, isPulseBannerAvailable: boolean): boolean {
  return (
    (state.banners !== null && state.banners.length > 0) ||
    (state.isMoodQuestionAvailable && isPulseBannerAvailable)
  );
}

/** The rows of the "all" tab: banners, task, polls, novelties, news and products, in that order. */
export function buildFeedAllRows(state: FeedAllState, options: FeedAllRowsOptions): FeedAllRow[] {
  const rows: FeedAllRow[] = [];
  // One call adds one row, and its arguments are the row's cells from left to right.
  const add = (...cells: (FeedAllListItem | undefined)[]) => rows.push(cells);

  if (hasBanners(state, options.isPulseBannerAvailable)) {
    add({ type: banners });
    // The gap is smaller when the task card comes next: banners and a task give banners, 24, task,
    // 40.
    add({ type: state.task !== null ? space24 : space40 });
  }
  if (state.task !== null) {
    add({ type: task });
    add({ type: space40 });
  }
  // No gap is added before this title: banners and the task bring their own gap after them, and
  // without them the title is the first row. The later sections open with a gap of 48 even when
  // nothing precedes them.
  if (state.polls.length > 0) {
    add({ type: title, title: "Голосования" });
    // The last item is found by object identity, so equal but separate polls are not confused.
    // `at(-1)` has a value here because the list is not empty.
    const last = state.polls.at(-1);
    for (const poll of state.polls) {
      add({
        type: poll.kind === PollKind.group ? group : polls,
        item: poll,
        isLast: poll === last,
      });
    }
    // The button exists only while another page remains. It shows progress only for a load of
    // polls; a load of novelties leaves it tappable.
    if (state.hasNextPollsPage) {
      add({
        type: state instanceof FeedAllPollsLoadingInProgress ? buttonInProgress : buttonMore,
        buttonTitle: "Больше голосований",
        buttonKey: "FeedAll.MorePollsButton",
        onButtonTap: options.loadNextPollsPage,
      });
    }
  }
  if (state.novelties.length > 0) {
    add({ type: space48 });
    add({ type: title, title: "Городские новинки" });
    const last = state.novelties.at(-1);
    for (const novelty of state.novelties)
      add({ type: novelties, item: novelty, isLast: novelty === last });
    if (state.hasNextNoveltiesPage) {
      add({
        type: state instanceof FeedAllNoveltiesLoadingInProgress ? buttonInProgress : buttonMore,
        buttonTitle: "Больше новинок",
        buttonKey: "FeedAll.MoreNoveltiesButton",
        onButtonTap: options.loadNextNoveltiesPage,
      });
    }
  }
  // News and products are shown in full, without a button for more.
  if (state.news.length > 0) {
    add({ type: space48 });
    add({ type: title, title: "Новости" });
    const last = state.news.at(-1);
    for (const item of state.news) add({ type: news, item, isLast: item === last });
  }
  // Null products are treated like an empty list: no gap and no title.
  const products = state.shopProducts ?? [];
  if (products.length > 0) {
    add({ type: space48 });
    add({ type: title, title: "Лотоквест" });
    // Takes the products in pairs. With five, `at` is 0, 2 and 4; at 4 the right neighbour, index
    // 5, is undefined, and it is kept as a cell so that the row still has two columns.
    for (let at = 0; at < products.length; at += 2) {
      const right = products[at + 1];
      add(
        { type: shopProduct, item: products[at], isRight: false },
        right === undefined ? undefined : { type: shopProduct, item: right, isRight: true },
      );
    }
  }
  return rows;
}
