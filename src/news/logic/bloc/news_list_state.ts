/*
 * Gives each phase of the news list its own state class, marked with a listViewState string, and
 * gathers the classes in a table under those same strings. NewsListCubit hands the table to
 * PagingListCubit, which can then create news states without knowing these classes.
 */
import { PagingListState } from "@/common/framework/types/paging_list_cubit";
import type { NewsItem } from "../entities/news_item";

/** The news list page; every state names the list view state it shows as. */
export abstract class NewsListState extends PagingListState<NewsItem> {}

export class NewsListInitial extends NewsListState {
  readonly listViewState = "emptyInitial";
}
export class NewsListLoadingInProgress extends NewsListState {
  readonly listViewState = "loadingInProgress";
}
export class NewsListLoadingSuccess extends NewsListState {
  readonly listViewState = "loadingSuccess";
}
export class NewsListLoadingFailure extends NewsListState {
  readonly listViewState = "loadingFailure";
}
export class NewsListReloadingInProgress extends NewsListState {
  readonly listViewState = "reloadingInProgress";
}
export class NewsListReloadingSuccess extends NewsListState {
  readonly listViewState = "reloadingSuccess";
}
export class NewsListReloadingFailure extends NewsListState {
  readonly listViewState = "reloadingFailure";
}
export class NewsListPagingInProgress extends NewsListState {
  readonly listViewState = "pagingInProgress";
}
export class NewsListPagingSuccess extends NewsListState {
  readonly listViewState = "pagingSuccess";
}
export class NewsListPagingFailure extends NewsListState {
  readonly listViewState = "pagingFailure";
}

/**
 * Each key must equal the listViewState of its class: pagingFailure leads to
 * NewsListPagingFailure, whose listViewState is pagingFailure. A crossed pair would show the list
 * in another phase than the one looked up. A new phase needs both a class and an entry here.
 */
export const newsListStates = {
  emptyInitial: NewsListInitial,
  loadingInProgress: NewsListLoadingInProgress,
  loadingSuccess: NewsListLoadingSuccess,
  loadingFailure: NewsListLoadingFailure,
  reloadingInProgress: NewsListReloadingInProgress,
  reloadingSuccess: NewsListReloadingSuccess,
  reloadingFailure: NewsListReloadingFailure,
  pagingInProgress: NewsListPagingInProgress,
  pagingSuccess: NewsListPagingSuccess,
  pagingFailure: NewsListPagingFailure,
} as const;
