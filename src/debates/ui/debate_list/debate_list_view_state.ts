/*
 * Translates the debate list's states into the terms of the shared paging list and decides when
 * the filter button shows. Both functions are pure and tell the states apart by class, so a new
 * state class has to be considered in each of them.
 */
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import {
  DebateListInitial,
  DebateListLoadingFailure,
  DebateListLoadingInProgress,
  DebateListLoadingSuccess,
  DebateListLoadNextPageFailure,
  DebateListLoadNextPageInProgress,
  DebateListLoadNextPageSuccess,
  DebateListReloadingFailure,
  DebateListReloadingInProgress,
  DebateListReloadingSuccess,
  type DebateListState,
} from "../../logic/bloc/debate_list_state";

/** What the paging list shows for a state, whether more pages may load, and the failure. */
export function debateListView(state: DebateListState): {
  listState: ListState;
  hasNextPage: boolean;
  exception: Error | undefined;
} {
  // Not every state carries a paging flag or an exception, so both are looked up by property name.
  // A state without the flag counts as having no next page.
  const paged = "hasNextPage" in state ? (state.hasNextPage as boolean) : false;
  const exception = "exception" in state ? (state.exception as Error) : undefined;
  // Adds the exception found above to each result, so the branches below differ only in list state
  // and paging flag.
  const view = (listState: ListState, hasNextPage: boolean) => ({
    listState,
    hasNextPage,
    exception,
  });
  if (state instanceof DebateListLoadingInProgress) return view(ListState.loadingInProgress, false);
  if (state instanceof DebateListLoadingSuccess) return view(ListState.loadingSuccess, paged);
  if (state instanceof DebateListLoadingFailure) return view(ListState.loadingFailure, false);
  if (state instanceof DebateListReloadingInProgress)
    return view(ListState.reloadingInProgress, false);
  if (state instanceof DebateListReloadingSuccess) return view(ListState.reloadingSuccess, paged);
  if (state instanceof DebateListReloadingFailure) return view(ListState.reloadingFailure, paged);
  // While a page is loading, and after that load failed, there is still a page to get, so true is
  // fixed in both cases. With false after a failure the list would be told it had reached its end.
  if (state instanceof DebateListLoadNextPageInProgress)
    return view(ListState.pagingInProgress, true);
  if (state instanceof DebateListLoadNextPageSuccess) return view(ListState.pagingSuccess, paged);
  if (state instanceof DebateListLoadNextPageFailure) return view(ListState.pagingFailure, true);
  // What is left is the initial state; an unlisted class would land here too and show as initial.
  return view(ListState.emptyInitial, false);
}

/** The filter button shows in every state but before and during a first load and after it failed. */
export function isDebateFilterShown(state: DebateListState): boolean {
  // The list names the exceptions, so a state class added later shows the button unless it is put
  // here.
  return !(
    state instanceof DebateListInitial ||
    state instanceof DebateListLoadingInProgress ||
    state instanceof DebateListLoadingFailure
  );
}
