import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { NewsItem } from "@/news/logic/entities/news_item";
import type { NoveltyItem } from "@/novelty/logic/entities/novelty_item";
import type { Poll } from "@/polls/logic/entities/poll";
import type { ShopProduct } from "@/shop/logic/entities/shop_product";
import type { FeedBanner } from "../entities/feed_banner";
import type { FeedTask } from "../entities/feed_task";

/** What the "all" tab shows. */
export interface FeedAllData {
  readonly banners: readonly FeedBanner[] | null;
  readonly task: FeedTask | null;
  readonly polls: readonly Poll[];
  readonly news: readonly NewsItem[];
  readonly novelties: readonly NoveltyItem[];
  readonly hasNextPollsPage: boolean;
  readonly hasNextNoveltiesPage: boolean;
  readonly shopProducts: readonly ShopProduct[] | null;
  readonly isMoodQuestionAvailable: boolean;
}

/** The "all" tab; every kind carries the data to show, copied from the data it is built from. */
export abstract class FeedAllState implements FeedAllData {
  readonly banners: readonly FeedBanner[] | null;
  readonly task: FeedTask | null;
  readonly polls: readonly Poll[];
  readonly news: readonly NewsItem[];
  readonly novelties: readonly NoveltyItem[];
  readonly hasNextPollsPage: boolean;
  readonly hasNextNoveltiesPage: boolean;
  readonly shopProducts: readonly ShopProduct[] | null;
  readonly isMoodQuestionAvailable: boolean;

  /** Takes the data of another state (or of the cache), and nothing else of it. */
  constructor(from: FeedAllData) {
    this.banners = from.banners;
    this.task = from.task;
    this.polls = from.polls;
    this.news = from.news;
    this.novelties = from.novelties;
    this.hasNextPollsPage = from.hasNextPollsPage;
    this.hasNextNoveltiesPage = from.hasNextNoveltiesPage;
    this.shopProducts = from.shopProducts;
    this.isMoodQuestionAvailable = from.isMoodQuestionAvailable;
  }
}

/** The data is current; an exception is a content failure to show once. */
export class FeedAllLoadingSuccess extends FeedAllState {
  readonly failure: ExceptionEquatable | null;

  constructor(from: FeedAllData, exception: Error | null = null) {
    super(from);
    this.failure = exception === null ? null : new ExceptionEquatable(exception);
  }

  get exception(): Error | null {
    return this.failure?.exception ?? null;
  }
}

/** The last operation failed; the data is that of the state before it. */
export class FeedAllLoadingFailure extends FeedAllState {
  readonly failure: ExceptionEquatable;

  constructor(from: FeedAllData, exception: Error) {
    super(from);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** Pull-to-refresh runs. */
export class FeedAllReloadingInProgress extends FeedAllState {}

/** The next page of polls is loading. */
export class FeedAllPollsLoadingInProgress extends FeedAllState {}

/** The next page of novelties is loading. */
export class FeedAllNoveltiesLoadingInProgress extends FeedAllState {}
