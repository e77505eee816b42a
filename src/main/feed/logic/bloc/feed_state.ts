import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { FeedPageIndex } from "../../../menu/menu_page_index";
import type { FeedHeader } from "../entities/feed_header";

/** The feed page as a whole; every state carries the selected top tab. */
export abstract class FeedState {
  constructor(readonly feedPage: FeedPageIndex) {}

  /** The same kind of state on another tab. */
  abstract withFeedPage(feedPage: FeedPageIndex): FeedState;
}

/** Nothing loaded yet. */
export class FeedInitial extends FeedState {
  withFeedPage(feedPage: FeedPageIndex): FeedState {
    return new FeedInitial(feedPage);
  }
}

/** The first load runs. */
export class FeedLoadingInProgress extends FeedState {
  withFeedPage(feedPage: FeedPageIndex): FeedState {
    return new FeedLoadingInProgress(feedPage);
  }
}

/** The header or the partner apps could not be loaded. */
export class FeedLoadingFailure extends FeedState {
  readonly failure: ExceptionEquatable;

  constructor(feedPage: FeedPageIndex, exception: Error) {
    super(feedPage);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }

  withFeedPage(feedPage: FeedPageIndex): FeedState {
    return new FeedLoadingFailure(feedPage, this.exception);
  }
}

/** The feed can be shown; a failed content reload is kept to be shown once. */
export class FeedLoadingSuccess extends FeedState {
  readonly contentFailure: ExceptionEquatable | null;

  constructor(
    feedPage: FeedPageIndex,
    readonly header: FeedHeader,
    contentError: Error | null = null,
  ) {
    super(feedPage);
    this.contentFailure = contentError === null ? null : new ExceptionEquatable(contentError);
  }

  get contentError(): Error | null {
    return this.contentFailure?.exception ?? null;
  }

  /** The content error is not carried over: it has been shown. */
  withFeedPage(feedPage: FeedPageIndex): FeedState {
    return new FeedLoadingSuccess(feedPage, this.header);
  }
}
