import type { Observable } from "rxjs";
import { InternalException } from "@/common/framework/errors/feature_exceptions";
import type { PageRequest } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { CrowdComment } from "../entities/crowd_comment";
import {
  CrowdCommentSearchRequest,
  CrowdCommentSearchResponse,
} from "../network/crowd_comment_requests";
import { CrowdPagings } from "./crowd_pagings";

/** How many past queries the history keeps. */
export const SEARCH_HISTORY_SIZE = 10;

/** One match of a comment search: a root comment, and the reply that matched when it was one. */
export class CrowdCommentSearchResult {
  constructor(
    /** The root comment with all its replies. */
    readonly comment: CrowdComment,
    /** The matched reply; none when the root comment itself matched. */
    readonly nestedComment: CrowdComment | null = null,
  ) {}

  copy(): CrowdCommentSearchResult {
    return new CrowdCommentSearchResult(this.comment, this.nestedComment);
  }
}

/**
 * The results of a reply: walking the root comments in order, each followed by its replies, a
 * comment is a result when it is the next of the matched ids. An id whose comment does not come
 * later in the walk holds back every id after it.
 */
export function searchResultsOf(response: CrowdCommentSearchResponse): CrowdCommentSearchResult[] {
  const ids = response.matchedCommentIds;
  const results: CrowdCommentSearchResult[] = [];
  let next = 0;
  for (const root of response.comments) {
    if (next < ids.length && ids[next] === root.id) {
      results.push(new CrowdCommentSearchResult(root));
      next += 1;
    }
    for (const reply of root.nestedComments ?? []) {
      if (next < ids.length && ids[next] === reply.id) {
        results.push(new CrowdCommentSearchResult(root, reply));
        next += 1;
      }
    }
  }
  return results;
}

/**
 * The comment search of one topic, made for each opening of the search page: the results of
 * each query page by page, and the history of the last queries in the preferences.
 */
export class CrowdDiscussionCommentsSearchRepository {
  private readonly pagings: CrowdPagings<string, CrowdCommentSearchResult>;
  private readonly lastPageResults = new Map<string, CrowdCommentSearchResult[]>();

  constructor(
    readonly directionId: string,
    logoutStream: Observable<unknown>,
    private readonly preferences: IPreferencesStorage,
    private readonly requestSender: RequestSender,
    readonly topicId: string,
  ) {
    this.pagings = new CrowdPagings(logoutStream, (query, paging) => this.loadPage(query, paging));
    logoutStream.subscribe(() => this.lastPageResults.clear());
  }

  /** The stored history, newest first. */
  get lastQueries(): string[] {
    return this.preferences.lastCrowdCommentsSearchQueries.slice(0, SEARCH_HISTORY_SIZE);
  }

  hasCrowdCommentsNextPage(query: string): boolean {
    return this.pagings.get(query).hasNextPage;
  }

  getCachedResults(query: string): CrowdCommentSearchResult[] {
    return this.pagings.get(query).items.map((result) => result.copy());
  }

  async reloadResults(query: string): Promise<CrowdCommentSearchResult[]> {
    await this.pagings.load(query, (paging) => paging.reload());
    return this.getCachedResults(query);
  }

  async loadResultsNextPage(query: string): Promise<CrowdCommentSearchResult[]> {
    await this.pagings.load(query, (paging) => paging.loadNextPage());
    return this.getCachedResults(query);
  }

  /**
   * Puts the query first in the history (without a second copy) and stores the newest 10; an
   * empty query changes nothing. Gives the history.
   */
  async saveQuery(query: string): Promise<string[]> {
    const history = this.lastQueries;
    if (query === "") return history;
    const index = history.indexOf(query);
    if (index >= 0) history.splice(index, 1);
    const saved = [query, ...history.slice(0, SEARCH_HISTORY_SIZE - 1)];
    this.preferences.lastCrowdCommentsSearchQueries = saved;
    try {
      await this.preferences.save();
    } catch (failure) {
      // The store refuses with a text; the search fails with it like any other failure.
      throw new InternalException(`Не удалось сохранить историю поиска: ${String(failure)}`);
    }
    return saved;
  }

  getSearchResults(response: CrowdCommentSearchResponse): CrowdCommentSearchResult[] {
    return searchResultsOf(response);
  }

  private async loadPage(query: string, paging: PageRequest) {
    const response = await this.requestSender.send(
      new CrowdCommentSearchRequest(query, this.topicId, paging.pageSize, paging.pageNumber),
      new CrowdCommentSearchResponse(),
    );
    const results = searchResultsOf(response);
    this.lastPageResults.set(query, results);
    return results;
  }
}
