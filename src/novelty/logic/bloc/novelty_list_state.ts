/*
 * Gives each phase of the novelty list its own class, tagged with the name of the view state it
 * shows as. The classes add no data of their own; items and paging behaviour come from the shared
 * base. The map at the end leads from a view state name back to its class, which is how the
 * generic cubit is given the novelty states.
 */
import { PagingListState } from "@/common/framework/types/paging_list_cubit";
import type { NoveltyItem } from "../entities/novelty_item";

/** The novelty list page; every state names the list view state it shows as. */
export abstract class NoveltyListState extends PagingListState<NoveltyItem> {}

export class NoveltyListInitial extends NoveltyListState {
  /**
   * The missing annotation matters: a readonly field keeps the literal type "emptyInitial" instead
   * of widening to string. It is set only after the base constructor has run, so that constructor
   * cannot read it.
   */
  readonly listViewState = "emptyInitial";
}
export class NoveltyListLoadingInProgress extends NoveltyListState {
  readonly listViewState = "loadingInProgress";
}
export class NoveltyListLoadingSuccess extends NoveltyListState {
  readonly listViewState = "loadingSuccess";
}
export class NoveltyListLoadingFailure extends NoveltyListState {
  readonly listViewState = "loadingFailure";
}
export class NoveltyListReloadingInProgress extends NoveltyListState {
  readonly listViewState = "reloadingInProgress";
}
export class NoveltyListReloadingSuccess extends NoveltyListState {
  readonly listViewState = "reloadingSuccess";
}
export class NoveltyListReloadingFailure extends NoveltyListState {
  readonly listViewState = "reloadingFailure";
}
export class NoveltyListPagingInProgress extends NoveltyListState {
  readonly listViewState = "pagingInProgress";
}
export class NoveltyListPagingSuccess extends NoveltyListState {
  readonly listViewState = "pagingSuccess";
}
export class NoveltyListPagingFailure extends NoveltyListState {
  readonly listViewState = "pagingFailure";
}

/**
 * Each key must equal the listViewState of its class, as "pagingFailure" does for
 * NoveltyListPagingFailure. A new state needs both a class and an entry here.
 */
export const noveltyListStates = {
  emptyInitial: NoveltyListInitial,
  loadingInProgress: NoveltyListLoadingInProgress,
  loadingSuccess: NoveltyListLoadingSuccess,
  loadingFailure: NoveltyListLoadingFailure,
  reloadingInProgress: NoveltyListReloadingInProgress,
  reloadingSuccess: NoveltyListReloadingSuccess,
  reloadingFailure: NoveltyListReloadingFailure,
  pagingInProgress: NoveltyListPagingInProgress,
  pagingSuccess: NoveltyListPagingSuccess,
  pagingFailure: NoveltyListPagingFailure,
} as const;
