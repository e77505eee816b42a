import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { FeedRepository } from "../repositories/feed_repository";
import { FeedUpdatedEvent } from "../repositories/feed_repository_event";
import { reloadFeedContent } from "./feed_content_reload";
import {
  FeedAllLoadingFailure,
  FeedAllLoadingSuccess,
  FeedAllNoveltiesLoadingInProgress,
  FeedAllPollsLoadingInProgress,
  FeedAllReloadingInProgress,
  type FeedAllData,
  type FeedAllState,
} from "./feed_all_state";

/**
 * The "all" tab of the feed. It shows what the feed repository holds and sends nothing at
 * creation: the tab appears only once the feed page has loaded the feed. A failure never drops
 * the data shown.
 */
export class FeedAllCubit extends Cubit<FeedAllState> {
  private readonly subscription: Subscription;

  constructor(private readonly feedRepository: FeedRepository) {
    super(new FeedAllLoadingSuccess(cachedData(feedRepository)));
    // While an operation runs, its own final state brings the new data.
    this.subscription = feedRepository.eventsStream.subscribe((event) => {
      if (event instanceof FeedUpdatedEvent && this.state instanceof FeedAllLoadingSuccess) {
        this.emit(new FeedAllLoadingSuccess(cachedData(this.feedRepository)));
      }
    });
  }

  /** Pull-to-refresh: the header, then the content; a failed content reload is shown once. */
  async reload(): Promise<void> {
    this.emit(new FeedAllReloadingInProgress(this.state));
    try {
      await this.feedRepository.loadHeader();
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new FeedAllLoadingFailure(this.state, error));
      return;
    }
    const contentError = await reloadFeedContent(this.feedRepository);
    this.emit(new FeedAllLoadingSuccess(cachedData(this.feedRepository), contentError));
  }

  loadNextPollsPage(): Promise<void> {
    this.emit(new FeedAllPollsLoadingInProgress(this.state));
    return this.loadPage(() => this.feedRepository.loadNextPollsPage());
  }

  loadNextNoveltiesPage(): Promise<void> {
    this.emit(new FeedAllNoveltiesLoadingInProgress(this.state));
    return this.loadPage(() => this.feedRepository.loadNextNoveltiesPage());
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.feedRepository.notifyAdvertisementOpen(pollId);
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private async loadPage(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new FeedAllLoadingFailure(this.state, error));
      return;
    }
    this.emit(new FeedAllLoadingSuccess(cachedData(this.feedRepository)));
  }
}

/** The tab's data as the repository holds it now. */
function cachedData(repository: FeedRepository): FeedAllData {
  const header = repository.header;
  return {
    banners: header?.banners ?? null,
    task: header?.task ?? null,
    polls: repository.polls,
    news: repository.news ?? [],
    novelties: repository.novelties,
    hasNextPollsPage: repository.hasNextPollsPage,
    hasNextNoveltiesPage: repository.hasNextNoveltiesPage,
    shopProducts: repository.shopProducts,
    isMoodQuestionAvailable: header?.isMoodQuestionAvailable ?? false,
  };
}
