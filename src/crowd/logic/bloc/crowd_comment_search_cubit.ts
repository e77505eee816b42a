import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import type { Debouncer } from "@/common/framework/utils/debouncer";
import type {
  CrowdCommentSearchResult,
  CrowdDiscussionCommentsSearchRepository,
} from "../repositories/crowd_discussion_comments_search_repository";

/** A search runs from this many UTF-16 units of the query. */
export const SEARCH_MIN_LENGTH = 3;

/** The search page's debounce, which the screens give the debouncer they hand over. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface CrowdCommentSearchData {
  /** The query the state belongs to. */
  readonly query: string | null;
  readonly results: readonly CrowdCommentSearchResult[] | null;
  /** The history to show, newest first. */
  readonly lastQueries: readonly string[] | null;
  readonly hasNextPage: boolean;
}

export abstract class CrowdCommentSearchState implements CrowdCommentSearchData {
  readonly query: string | null;
  readonly results: readonly CrowdCommentSearchResult[] | null;
  readonly lastQueries: readonly string[] | null;
  readonly hasNextPage: boolean;

  constructor(data: CrowdCommentSearchData) {
    this.query = data.query;
    this.results = data.results;
    this.lastQueries = data.lastQueries;
    this.hasNextPage = data.hasNextPage;
  }

  /** The class's name, as the log shows a state. */
  toString(): string {
    return this.constructor.name;
  }
}

abstract class CrowdCommentSearchFailureState extends CrowdCommentSearchState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdCommentSearchData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The empty field: the history shows. */
export class CrowdCommentSearchInitial extends CrowdCommentSearchState {}
export class CrowdCommentSearchTyping extends CrowdCommentSearchState {}
export class CrowdCommentSearchInProgress extends CrowdCommentSearchState {}
export class CrowdCommentSearchComplete extends CrowdCommentSearchState {}
/** Shown through the error handler and as the result list's error view, whose retry searches again. */
export class CrowdCommentSearchFailed extends CrowdCommentSearchFailureState {}
export class CrowdCommentSearchPagingInProgress extends CrowdCommentSearchState {}
export class CrowdCommentSearchPagingSuccess extends CrowdCommentSearchState {}
export class CrowdCommentSearchPagingFailure extends CrowdCommentSearchFailureState {}
export class CrowdCommentSearchReloadingInProgress extends CrowdCommentSearchState {}
export class CrowdCommentSearchReloadingSuccess extends CrowdCommentSearchState {}
export class CrowdCommentSearchReloadingFailure extends CrowdCommentSearchFailureState {}

function isBusy(state: CrowdCommentSearchState): boolean {
  return (
    state instanceof CrowdCommentSearchInProgress ||
    state instanceof CrowdCommentSearchPagingInProgress ||
    state instanceof CrowdCommentSearchReloadingInProgress
  );
}

/**
 * The comment search page. `setQuery` on every edit of the field; `performSearch` when the page
 * opens, on the search action and on retry: a query of 3 or more units is searched after the
 * debounce (an earlier result of the same query shows at once), and a reply that comes after
 * the query changed is dropped. `loadNextPage` and `reloadResultsList` page and refresh.
 */
export class CrowdCommentSearchCubit extends Cubit<CrowdCommentSearchState> {
  constructor(
    private readonly debouncer: Debouncer,
    private readonly repository: CrowdDiscussionCommentsSearchRepository,
  ) {
    super(
      new CrowdCommentSearchInitial({
        query: null,
        results: null,
        lastQueries: repository.lastQueries,
        hasNextPage: false,
      }),
    );
  }

  setQuery(text: string): void {
    if (text === this.state.query) return;
    this.emit(
      new CrowdCommentSearchTyping({
        query: text,
        results: this.state.results,
        lastQueries: this.repository.lastQueries,
        hasNextPage: false,
      }),
    );
  }

  async performSearch(query: string | null): Promise<void> {
    if (query === null) return;
    const { repository } = this;
    if (query.length === 0) {
      this.emit(
        new CrowdCommentSearchInitial({
          query: null,
          results: null,
          lastQueries: repository.lastQueries,
          hasNextPage: false,
        }),
      );
      return;
    }
    if (query.length < SEARCH_MIN_LENGTH) return;
    const cached = repository.getCachedResults(query);
    if (cached.length > 0) {
      this.emit(
        new CrowdCommentSearchComplete({
          query,
          results: cached,
          lastQueries: repository.lastQueries,
          hasNextPage: repository.hasCrowdCommentsNextPage(query),
        }),
      );
      return;
    }
    this.emit(
      new CrowdCommentSearchInProgress({
        query,
        results: null,
        lastQueries: repository.lastQueries,
        hasNextPage: false,
      }),
    );
    try {
      await this.debouncer.run(async () => {
        const lastQueries = await repository.saveQuery(query);
        const results = await repository.reloadResults(query);
        if (this.state.query !== query) return;
        this.emit(
          new CrowdCommentSearchComplete({
            query,
            results,
            lastQueries,
            hasNextPage: repository.hasCrowdCommentsNextPage(query),
          }),
        );
      });
    } catch (error) {
      if (!isException(error)) throw error;
      if (this.state.query !== query) return;
      this.emit(
        new CrowdCommentSearchFailed(
          { query, results: null, lastQueries: null, hasNextPage: false },
          error,
        ),
      );
    }
  }

  /** Ignored while a search, a page or a refresh runs. */
  async loadNextPage(query: string | null): Promise<void> {
    if (query === null) return;
    if (isBusy(this.state)) {
      Log.i(`SH: Попытка загрузки данных из состояния ${this.state.toString()}`);
      return;
    }
    await this.changeResults(
      query,
      CrowdCommentSearchPagingInProgress,
      () => this.repository.loadResultsNextPage(query),
      CrowdCommentSearchPagingSuccess,
      CrowdCommentSearchPagingFailure,
    );
  }

  /** Pull-to-refresh of the results; the history stays as it is. */
  async reloadResultsList(query: string | null): Promise<void> {
    if (query === null) return;
    await this.changeResults(
      query,
      CrowdCommentSearchReloadingInProgress,
      () => this.repository.reloadResults(query),
      CrowdCommentSearchReloadingSuccess,
      CrowdCommentSearchReloadingFailure,
    );
  }

  override close(): void {
    this.debouncer.close();
    super.close();
  }

  /**
   * Shows the cached results while `call` pages or reloads them, then its results, or the results
   * from before with the failure.
   */
  private async changeResults(
    query: string,
    inProgress: new (data: CrowdCommentSearchData) => CrowdCommentSearchState,
    call: () => Promise<CrowdCommentSearchResult[]>,
    succeeded: new (data: CrowdCommentSearchData) => CrowdCommentSearchState,
    failed: new (data: CrowdCommentSearchData, exception: Error) => CrowdCommentSearchState,
  ): Promise<void> {
    const { repository } = this;
    const data = (results: readonly CrowdCommentSearchResult[]) => ({
      query,
      results,
      lastQueries: repository.lastQueries,
      hasNextPage: repository.hasCrowdCommentsNextPage(query),
    });
    const before = repository.getCachedResults(query);
    this.emit(new inProgress(data(before)));
    try {
      this.emit(new succeeded(data(await call())));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new failed(data(before), error));
    }
  }
}
