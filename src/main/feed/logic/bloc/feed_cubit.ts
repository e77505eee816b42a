import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { MainPagesRepository } from "../../../menu/main_pages_repository";
import type { FeedPageIndex } from "../../../menu/menu_page_index";
import type { FeedHeader } from "../entities/feed_header";
import type { FeedRepository } from "../repositories/feed_repository";
import { FeedUpdatedEvent } from "../repositories/feed_repository_event";
import { reloadFeedContent } from "./feed_content_reload";
import {
  FeedInitial,
  FeedLoadingFailure,
  FeedLoadingInProgress,
  FeedLoadingSuccess,
  type FeedState,
} from "./feed_state";

/** What the feed needs of the partner apps: their reload and whether any are cached. */
export interface FeedVornApps {
  reloadApps(): Promise<void>;
  readonly cachedApps: readonly unknown[];
}

/**
 * The feed page: its first load, the selected top tab (kept in the main pages repository, so that
 * a deep link can choose it) and the header. Starts loaded when the repositories already hold the
 * whole feed.
 */
export class FeedCubit extends Cubit<FeedState> {
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly feedRepository: FeedRepository,
    private readonly vornAppsRepository: FeedVornApps,
    private readonly mainPagesRepository: MainPagesRepository,
  ) {
    super(FeedCubit.initialState(feedRepository, vornAppsRepository, mainPagesRepository.feedPage));
    this.subscriptions = [
      mainPagesRepository.feedPageStream.subscribe((page) => this.selectFeedPage(page)),
      feedRepository.eventsStream.subscribe((event) => {
        if (event instanceof FeedUpdatedEvent) this.update();
      }),
    ];
  }

  private static initialState(
    feed: FeedRepository,
    vornApps: FeedVornApps,
    feedPage: FeedPageIndex,
  ): FeedState {
    const header = feed.header;
    const isCached =
      header !== null &&
      feed.polls.length > 0 &&
      feed.novelties.length > 0 &&
      feed.shopProducts !== null &&
      vornApps.cachedApps.length > 0;
    return isCached ? new FeedLoadingSuccess(feedPage, header) : new FeedInitial(feedPage);
  }

  /** The first load, and the retry after it failed. */
  start(): Promise<void> {
    return this.loadInitial();
  }

  /**
   * Loads the header, the partner apps and the content; a failure of either of the first two
   * fails the load, a failed content reload is only kept as the content error.
   */
  async loadInitial(): Promise<void> {
    this.emit(new FeedLoadingInProgress(this.state.feedPage));
    let header: FeedHeader;
    try {
      header = await this.feedRepository.loadHeader();
      await this.vornAppsRepository.reloadApps();
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new FeedLoadingFailure(this.state.feedPage, error));
      return;
    }
    const contentError = await reloadFeedContent(this.feedRepository);
    this.emit(new FeedLoadingSuccess(this.state.feedPage, header, contentError));
  }

  selectFeedPage(feedPage: FeedPageIndex): void {
    if (this.state.feedPage === feedPage) return;
    this.emit(this.state.withFeedPage(feedPage));
    this.mainPagesRepository.selectFeedPage(feedPage);
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }

  /** A loaded feed follows the repository's header. */
  private update(): void {
    const state = this.state;
    if (!(state instanceof FeedLoadingSuccess)) return;
    this.emit(new FeedLoadingSuccess(state.feedPage, this.feedRepository.header ?? state.header));
  }
}
