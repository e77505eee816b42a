/**
 * What a paged list is doing. Loading is the first load of an empty list, reloading a reload
 * started by pulling the list down, paging the load of the next page.
 */
export const QVCommonPagingListViewState = {
  emptyInitial: "emptyInitial",
  loadingInProgress: "loadingInProgress",
  loadingSuccess: "loadingSuccess",
  loadingFailure: "loadingFailure",
  reloadingInProgress: "reloadingInProgress",
  reloadingSuccess: "reloadingSuccess",
  reloadingFailure: "reloadingFailure",
  pagingInProgress: "pagingInProgress",
  pagingSuccess: "pagingSuccess",
  pagingFailure: "pagingFailure",
} as const;

export type QVCommonPagingListViewState =
  (typeof QVCommonPagingListViewState)[keyof typeof QVCommonPagingListViewState];

/** The view that a state shows: the placeholder, the error view or the list. */
export type QVPagingListContent = "placeholder" | "error" | "list";

/** How the last operation ended, as the refresh controller is told it; null tells it nothing. */
export type QVPagingListSignal =
  "refreshCompleted" | "refreshFailed" | "loadComplete" | "loadFailed";

const views: Record<QVCommonPagingListViewState, [QVPagingListContent, QVPagingListSignal | null]> =
  {
    emptyInitial: ["placeholder", null],
    loadingInProgress: ["placeholder", null],
    loadingSuccess: ["list", null],
    loadingFailure: ["error", null],
    reloadingInProgress: ["list", null],
    reloadingSuccess: ["list", "refreshCompleted"],
    reloadingFailure: ["list", "refreshFailed"],
    pagingInProgress: ["list", null],
    pagingSuccess: ["list", "loadComplete"],
    pagingFailure: ["list", "loadFailed"],
  };

export function pagingListContent(state: QVCommonPagingListViewState): QVPagingListContent {
  return views[state][0];
}

export function pagingListSignal(state: QVCommonPagingListViewState): QVPagingListSignal | null {
  return views[state][1];
}
