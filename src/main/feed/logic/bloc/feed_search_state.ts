import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { FeedSearchResult } from "../network/feed_search_request";

/** The feed search: the text, the results shown and the query history. */
export abstract class FeedSearchState {
  constructor(
    readonly query: string | null,
    readonly results: readonly FeedSearchResult[] | null,
    readonly lastQueries: readonly string[] | null,
  ) {}
}

/** Nothing searched: the history shows. */
export class FeedSearchInitial extends FeedSearchState {
  constructor(lastQueries: readonly string[]) {
    super(null, null, lastQueries);
  }
}

/** The text changed; the results of before are kept. */
export class FeedSearchTyping extends FeedSearchState {}

/** A search waits or runs. */
export class FeedSearchInProgress extends FeedSearchState {
  constructor(query: string, lastQueries: readonly string[]) {
    super(query, null, lastQueries);
  }
}

export class FeedSearchComplete extends FeedSearchState {}

export class FeedSearchFailed extends FeedSearchState {
  readonly failure: ExceptionEquatable;

  constructor(query: string, exception: Error) {
    super(query, null, null);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
