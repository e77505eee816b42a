import type { Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import {
  FeedSearchRequest,
  FeedSearchResponse,
  type FeedSearchResult,
} from "../network/feed_search_request";

const HISTORY_SIZE = 10;

/**
 * Searches the feed, keeping each query's results until the next logout, and the user's last ten
 * queries, newest first, in the preferences.
 */
export class FeedSearchRepository {
  private readonly cache = new Map<string, readonly FeedSearchResult[]>();

  /** Lives as long as the process, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly preferences: IPreferencesStorage,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => this.cache.clear());
  }

  /** The stored queries, newest first. */
  get lastQueries(): string[] {
    return this.preferences.lastSearchQueries.slice(0, HISTORY_SIZE);
  }

  /** A query asked before is answered from the cache; a failure caches nothing. */
  async performSearch(query: string): Promise<readonly FeedSearchResult[]> {
    const cached = this.cache.get(query);
    if (cached !== undefined) return cached;
    const { results } = await this.requestSender.send(
      new FeedSearchRequest(query),
      new FeedSearchResponse(),
    );
    this.cache.set(query, results);
    return results;
  }

  /** Puts the query first in the history, once; the empty text changes nothing. */
  async saveQuery(query: string): Promise<string[]> {
    const queries = this.lastQueries;
    if (query === "") return queries;
    const history = [query, ...queries.filter((other) => other !== query)].slice(0, HISTORY_SIZE);
    this.preferences.lastSearchQueries = history;
    await this.preferences.save();
    return history;
  }
}
