import type { JsonInteger } from "@/packages/json/json";
import { Subject, type Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { NewsDetails } from "../entities/news_details";
import type { NewsItem } from "../entities/news_item";
import { NewsListRequest, NewsListResponse } from "../network/news_list_request";
import {
  NewsDetailsLikeRequest,
  NewsDetailsLikeResponse,
  NewsDetailsMarkViewedRequest,
  NewsDetailsMarkViewedResponse,
  NewsDetailsRequest,
  NewsDetailsResponse,
} from "../network/news_requests";
import {
  NewsRepositoryNewsListReloadedEvent,
  type NewsRepositoryEvent,
} from "./news_repository_event";

const copies = (items: readonly NewsItem[]) => items.map((item) => item.copy());

/**
 * The news: the paged list and the details loaded, kept until the next reload or sign-out. Lists
 * it hands out are copies. Failures pass to the caller unchanged.
 */
export class NewsRepository {
  private readonly events = new Subject<NewsRepositoryEvent>();
  readonly eventsStream: Observable<NewsRepositoryEvent> = this.events.asObservable();
  private readonly paging: RequestPaging<NewsItem>;
  private readonly detailsCache = new Map<JsonInteger, NewsDetails>();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.paging = new RequestPaging(async ({ pageSize, pageNumber }) => {
      const response = await requestSender.send(
        new NewsListRequest(pageSize, pageNumber),
        new NewsListResponse(),
      );
      return response.news ?? [];
    });
    logoutStream.subscribe(() => {
      this.paging.clear();
      this.detailsCache.clear();
    });
  }

  getCachedNews(): NewsItem[] {
    return copies(this.paging.items);
  }

  hasNewsNextPage(): boolean {
    return this.paging.hasNextPage;
  }

  /** Forgets the details, then loads page 1 in place of the list. */
  async reloadNews(): Promise<NewsItem[]> {
    this.detailsCache.clear();
    const items = await this.paging.reload();
    this.events.next(new NewsRepositoryNewsListReloadedEvent());
    return copies(items);
  }

  async loadNewsNextPage(): Promise<NewsItem[]> {
    return copies(await this.paging.loadNextPage());
  }

  async loadNewsDetails(newsId: JsonInteger): Promise<NewsDetails> {
    const { details } = await this.requestSender.send(
      new NewsDetailsRequest(newsId),
      new NewsDetailsResponse(),
    );
    this.detailsCache.set(details.id, details);
    return details;
  }

  getCachedNewsDetails(newsId: JsonInteger): NewsDetails | null {
    return this.detailsCache.get(newsId) ?? null;
  }

  /** Once the back end took the like, the cached details show it until they are loaded again. */
  async likeNews(newsId: JsonInteger): Promise<void> {
    await this.requestSender.send(
      new NewsDetailsLikeRequest(newsId),
      new NewsDetailsLikeResponse(),
    );
    const cached = this.detailsCache.get(newsId);
    if (cached) this.detailsCache.set(newsId, cached.copyWithLike());
  }

  async markViewed(newsId: JsonInteger): Promise<void> {
    await this.requestSender.send(
      new NewsDetailsMarkViewedRequest(newsId),
      new NewsDetailsMarkViewedResponse(),
    );
  }
}
