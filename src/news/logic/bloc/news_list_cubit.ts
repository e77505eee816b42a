/*
 * Connects the news repository to the shared paging cubit: closures supply the cached items, the
 * next-page check and both loads, and newsListStates supplies the state classes to emit.
 */
import { PagingListCubit } from "@/common/framework/types/paging_list_cubit";
import type { NewsItem } from "../entities/news_item";
import type { NewsRepository } from "../repositories/news_repository";
import { newsListStates, type NewsListState } from "./news_list_state";

/** The news list page. */
export class NewsListCubit extends PagingListCubit<NewsItem, NewsListState> {
  constructor(repository: NewsRepository) {
    super(
      {
        cachedItems: () => repository.getCachedNews(),
        hasNextPage: () => repository.hasNewsNextPage(),
        reload: () => repository.reloadNews(),
        loadNextPage: () => repository.loadNewsNextPage(),
      },
      newsListStates,
    );
  }

  /**
   * Arrow fields keep this bound, so they can be passed on as bare callbacks.
   */
  start = (): Promise<void> => this.startList();
  loadNewsList = (): Promise<void> => this.loadList();
  reloadNewsList = (): Promise<void> => this.reloadList();
}
