import type { JsonInteger } from "@/packages/json/json";
import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { NewsDetails } from "../entities/news_details";
import type { NewsRepository } from "../repositories/news_repository";
import {
  NewsDetailsInitial,
  NewsDetailsLikeFailure,
  NewsDetailsLikeInProgress,
  NewsDetailsLoadingFailure,
  NewsDetailsLoadingInProgress,
  NewsDetailsLoadingSuccess,
  type NewsDetailsState,
} from "./news_details_state";

/** One news item's page: its details, the like and the viewed mark. */
export class NewsDetailsCubit extends Cubit<NewsDetailsState> {
  constructor(
    private readonly repository: NewsRepository,
    readonly newsId: JsonInteger,
  ) {
    super(new NewsDetailsInitial(newsId));
  }

  /** The cached details at once, else a load. */
  start = async (): Promise<void> => {
    const cached = this.repository.getCachedNewsDetails(this.newsId);
    if (cached === null) return this.loadNewsDetails();
    this.emit(new NewsDetailsLoadingSuccess(this.newsId, cached));
  };

  loadNewsDetails = async (): Promise<void> => {
    this.emit(new NewsDetailsLoadingInProgress(this.newsId));
    try {
      const details = await this.repository.loadNewsDetails(this.newsId);
      this.emit(new NewsDetailsLoadingSuccess(this.newsId, details));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new NewsDetailsLoadingFailure(this.newsId, error));
    }
  };

  /**
   * Shows the item liked at once and sends the like. Once the back end took it, the like counts:
   * a failed reload after it leaves the liked copy on screen.
   */
  likeNews = async (newsId: JsonInteger): Promise<void> => {
    const details = this.repository.getCachedNewsDetails(newsId) ?? this.shownDetails();
    if (details === null) return;
    const liked = details.copyWithLike();
    this.emit(new NewsDetailsLikeInProgress(newsId, liked));
    try {
      await this.repository.likeNews(newsId);
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new NewsDetailsLikeFailure(newsId, error));
      return;
    }
    const fresh = await reloadAccepted({
      what: `The news item ${newsId}`,
      reload: () => this.repository.loadNewsDetails(newsId),
    });
    this.emit(new NewsDetailsLoadingSuccess(newsId, fresh?.value ?? liked));
  };

  /**
   * Back to the details from before the like; when the cache lost them they are loaded first, and
   * a failure of that load shows the error page with its retry.
   */
  notifyLikeFailureProcessed = async (newsId: JsonInteger): Promise<void> => {
    const cached = this.repository.getCachedNewsDetails(newsId);
    if (cached !== null) {
      this.emit(new NewsDetailsLoadingSuccess(newsId, cached));
      return;
    }
    try {
      this.emit(
        new NewsDetailsLoadingSuccess(newsId, await this.repository.loadNewsDetails(newsId)),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new NewsDetailsLoadingFailure(newsId, error));
    }
  };

  /** A lost mark is of no consequence. */
  markViewed = async (newsId: JsonInteger): Promise<void> => {
    try {
      await this.repository.markViewed(newsId);
    } catch (error) {
      if (!isException(error)) throw error;
    }
  };

  private shownDetails(): NewsDetails | null {
    const state = this.state;
    return state instanceof NewsDetailsLoadingSuccess ? state.details : null;
  }
}
