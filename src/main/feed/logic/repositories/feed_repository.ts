import type { Observable } from "rxjs";
import {
  RequestPaging,
  type PageLoader,
  type PageRequest,
} from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { HeldEventsSubject } from "@/common/framework/types/held_events_subject";
import type { NewsItem } from "@/news/logic/entities/news_item";
import { NewsListRequest, NewsListResponse } from "@/news/logic/network/news_list_request";
import type { NoveltyDetails } from "@/novelty/logic/entities/novelty_details";
import type { NoveltyItem } from "@/novelty/logic/entities/novelty_item";
import type { Poll } from "@/polls/logic/entities/poll";
import type { PollDetails } from "@/polls/logic/entities/poll_details";
import type { ShopProduct } from "@/shop/logic/entities/shop_product";
import type { FeedHeader } from "../entities/feed_header";
import { FeedHeaderRequest, FeedHeaderResponse } from "../network/feed_header_request";
import { FeedNoveltiesRequest, FeedNoveltiesResponse } from "../network/feed_novelties_request";
import { FeedPollsRequest, FeedPollsResponse } from "../network/feed_polls_request";
import {
  FeedShopProductsRequest,
  FeedShopProductsResponse,
} from "../network/feed_shop_products_request";
import {
  FeedRepositoryPollAdvertisementOpenEvent,
  FeedUpdatedEvent,
  type FeedRepositoryEvent,
} from "./feed_repository_event";
import type { IPollCategoriesProvider } from "./poll_categories_provider";

const NEWS_COUNT = 3;

/** One of the feed's paged lists (polls, novelties), with what the feed asks of it. */
class FeedPaging<T> {
  readonly paging: RequestPaging<T>;

  constructor(pageSize: number, loader: PageLoader<T>) {
    this.paging = new RequestPaging(loader);
    this.paging.pageSize = pageSize;
  }

  /** True only when it holds items and expects more pages. */
  get hasNextPage(): boolean {
    return this.paging.items.length > 0 && this.paging.hasNextPage;
  }

  /** Puts `replace(item)` in place of the first item that `matches`; false when none does. */
  replaceFirst(matches: (item: T) => boolean, replace: (item: T) => T): boolean {
    const index = this.paging.items.findIndex(matches);
    if (index < 0) return false;
    this.paging.items = this.paging.items.map((item, at) => (at === index ? replace(item) : item));
    return true;
  }
}

/**
 * The feed's content but the notifications: the header, the first pages of polls and novelties,
 * the first news items and the rewards products the back end picks. Kept for the app's lifetime,
 * handed out as copies, and announced with `FeedUpdatedEvent` after every change. A failed
 * operation stores nothing and announces nothing.
 */
export class FeedRepository {
  private headerValue: FeedHeader | null = null;
  private newsValue: readonly NewsItem[] | null = null;
  private shopProductsValue: readonly ShopProduct[] | null = null;
  private readonly events = new HeldEventsSubject<FeedRepositoryEvent>();
  private pollsPaging = this.newPollsPaging();
  private noveltiesPaging = this.newNoveltiesPaging();
  /**
   * Counts the logouts. A reply to a load started before the last logout belongs to the user who
   * left: it is dropped, so that it cannot bring that user's feed back into the cache.
   */
  private generation = 0;

  readonly eventsStream: Observable<FeedRepositoryEvent> = this.events.stream;

  /** Lives as long as the process, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly categoriesProvider: IPollCategoriesProvider,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => this.clear());
  }

  /** The stored header itself; null until the first load and after logout. */
  get header(): FeedHeader | null {
    return this.headerValue;
  }

  get polls(): Poll[] {
    return this.pollsPaging.paging.items.map((poll) => poll.copyWith());
  }

  get novelties(): NoveltyItem[] {
    return this.noveltiesPaging.paging.items.map((novelty) => novelty.copy());
  }

  get news(): NewsItem[] | null {
    return this.newsValue?.map((item) => item.copy()) ?? null;
  }

  get shopProducts(): ShopProduct[] | null {
    return this.shopProductsValue?.map((product) => product.copy()) ?? null;
  }

  get hasNextPollsPage(): boolean {
    return this.pollsPaging.hasNextPage;
  }

  get hasNextNoveltiesPage(): boolean {
    return this.noveltiesPaging.hasNextPage;
  }

  async loadHeader(): Promise<FeedHeader> {
    const { header } = await this.update(
      this.requestSender.send(new FeedHeaderRequest(), new FeedHeaderResponse()),
      (response) => (this.headerValue = response.header),
    );
    return header;
  }

  /** Loads the categories first, so that the polls get their category alias. */
  async reloadPolls(): Promise<void> {
    const { paging } = this.pollsPaging;
    await this.update(this.categoriesProvider.loadCategories().then(() => paging.reload()));
  }

  async reloadNovelties(): Promise<void> {
    await this.update(this.noveltiesPaging.paging.reload());
  }

  async reloadNews(): Promise<void> {
    await this.update(
      this.requestSender.send(new NewsListRequest(NEWS_COUNT, 1), new NewsListResponse()),
      (response) => (this.newsValue = response.news),
    );
  }

  async reloadShopProducts(): Promise<void> {
    await this.update(
      this.requestSender.send(new FeedShopProductsRequest(), new FeedShopProductsResponse()),
      (response) => (this.shopProductsValue = response.products),
    );
  }

  /**
   * Reloads polls, news, novelties and products at once. Each part that loads is stored and
   * announced; when any failed, fails with the failure that came first once all have ended.
   */
  async reloadContent(): Promise<void> {
    const failures: unknown[] = [];
    const reloads = [
      this.reloadPolls(),
      this.reloadNews(),
      this.reloadNovelties(),
      this.reloadShopProducts(),
    ];
    await Promise.all(reloads.map((reload) => reload.catch((error) => failures.push(error))));
    if (failures.length > 0) throw failures[0];
  }

  async loadNextPollsPage(): Promise<void> {
    await this.update(this.pollsPaging.paging.loadNextPage());
  }

  async loadNextNoveltiesPage(): Promise<void> {
    await this.update(this.noveltiesPaging.paging.loadNextPage());
  }

  /** Brings the feed's copy of a loaded poll up to date; nothing when the feed does not hold it. */
  notifyPollDetailsChanged(details: PollDetails): void {
    const replaced = this.pollsPaging.replaceFirst(
      (poll) => poll.id === details.id,
      (poll) => poll.copyWithDetails(details),
    );
    if (replaced) this.notifyUpdated();
  }

  /** The same for a loaded novelty. */
  notifyNoveltyDetailsChanged(details: NoveltyDetails): void {
    const replaced = this.noveltiesPaging.replaceFirst(
      (novelty) => novelty.id === details.id,
      (novelty) => novelty.copyWithDetails(details),
    );
    if (replaced) this.notifyUpdated();
  }

  /** The user has seen the notifications: the header's count drops to 0. */
  notifyNotificationListOpened(): void {
    this.headerValue = this.headerValue?.copyWith() ?? null;
    this.notifyUpdated();
  }

  notifyAdvertisementOpen(id: string): void {
    this.events.next(new FeedRepositoryPollAdvertisementOpenEvent(id));
  }

  private async loadPollsPage(paging: PageRequest): Promise<Poll[]> {
    const response = await this.requestSender.send(
      new FeedPollsRequest(paging.pageNumber),
      new FeedPollsResponse(),
    );
    if (response.isLastPage) paging.notifyLastPage();
    const categories = this.categoriesProvider.getCategories();
    return (response.polls ?? []).map((poll) =>
      poll.copyWith({
        pollCategoryAlias:
          categories?.find((category) => category.id === poll.categoryId)?.alias ?? null,
      }),
    );
  }

  private async loadNoveltiesPage(paging: PageRequest): Promise<NoveltyItem[]> {
    const response = await this.requestSender.send(
      new FeedNoveltiesRequest(paging.pageNumber),
      new FeedNoveltiesResponse(),
    );
    if (response.isLastPage) paging.notifyLastPage();
    return response.novelties;
  }

  private newPollsPaging(): FeedPaging<Poll> {
    return new FeedPaging(5, (paging) => this.loadPollsPage(paging));
  }

  private newNoveltiesPaging(): FeedPaging<NoveltyItem> {
    return new FeedPaging(3, (paging) => this.loadNoveltiesPage(paging));
  }

  /**
   * Awaits a load, then stores its result and announces the change, unless a logout came while it
   * ran. The pagings need no `store`: a logout puts new ones in place of those a load fills.
   */
  private async update<T>(load: Promise<T>, store: (result: T) => void = () => {}): Promise<T> {
    const generation = this.generation;
    const result = await load;
    if (generation === this.generation) {
      store(result);
      this.notifyUpdated();
    }
    return result;
  }

  private notifyUpdated(): void {
    this.events.next(new FeedUpdatedEvent());
  }

  /** Forgets everything at logout, silently, and every load still running with it. */
  private clear(): void {
    this.generation += 1;
    this.headerValue = null;
    this.pollsPaging = this.newPollsPaging();
    this.noveltiesPaging = this.newNoveltiesPaging();
    this.newsValue = null;
    this.shopProductsValue = null;
  }
}
