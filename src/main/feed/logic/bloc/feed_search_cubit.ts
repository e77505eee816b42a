import { isException } from "@/common/framework/errors/is_exception";
import { isBlank } from "@/common/framework/extensions/blank_text";
import { Cubit } from "@/common/framework/types/cubit";
import type { FeedSearchResult } from "../network/feed_search_request";
import type { FeedSearchRepository } from "../repositories/feed_search_repository";
import {
  FeedSearchComplete,
  FeedSearchFailed,
  FeedSearchInitial,
  FeedSearchInProgress,
  FeedSearchTyping,
  type FeedSearchState,
} from "./feed_search_state";

/** Runs only the last of rapid calls after its delay; the earlier ones end with nothing. */
export interface SearchDebouncer {
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** The shortest text that is searched. */
export const MIN_QUERY_LENGTH = 3;

/** The feed search popup: the text typed, the search that the button starts, and the history. */
export class FeedSearchCubit extends Cubit<FeedSearchState> {
  constructor(
    private readonly repository: FeedSearchRepository,
    private readonly debouncer: SearchDebouncer,
  ) {
    super(new FeedSearchInitial(repository.lastQueries));
  }

  setQuery(text: string): void {
    if (text === this.state.query) return;
    this.emit(new FeedSearchTyping(text, this.state.results, this.repository.lastQueries));
  }

  /**
   * Searches a text of three characters or more; the query enters the history before it is sent,
   * so a failed search is remembered too. Results for a text that is no longer the one typed are
   * dropped. A text of blanks is no text: the history shows and nothing is sent.
   */
  async performSearch(text: string): Promise<void> {
    if (isBlank(text)) {
      this.emit(new FeedSearchInitial(this.repository.lastQueries));
      return;
    }
    if (text.length < MIN_QUERY_LENGTH) return;
    this.emit(new FeedSearchInProgress(text, this.repository.lastQueries));
    let found: { history: string[]; results: readonly FeedSearchResult[] } | undefined;
    try {
      found = await this.debouncer.run(async () => {
        const history = await this.repository.saveQuery(text);
        return { history, results: await this.repository.performSearch(text) };
      });
    } catch (error) {
      if (!isException(error)) throw error;
      if (this.state.query === text) this.emit(new FeedSearchFailed(text, error));
      return;
    }
    if (found !== undefined && this.state.query === text) {
      this.emit(new FeedSearchComplete(text, found.results, found.history));
    }
  }
}
