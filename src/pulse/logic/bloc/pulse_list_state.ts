/*
 * Gives every phase of the paged list a class of its own, tagged with the list view state it
 * stands for. The classes add no data beyond the base state. The table at the end lets the paging
 * cubit pick a class by that tag.
 */
import { PagingListState } from "@/common/framework/types/paging_list_cubit";
import type { PulseListItem } from "../entities/pulse_list_item";

/** The pulse list page; every state names the list view state it shows as. */
export abstract class PulseListState extends PagingListState<PulseListItem> {}

export class PulseListInitial extends PulseListState {
  readonly listViewState = "emptyInitial";
}
export class PulseListLoadInProgress extends PulseListState {
  readonly listViewState = "loadingInProgress";
}
export class PulseListLoadSuccess extends PulseListState {
  readonly listViewState = "loadingSuccess";
}
export class PulseListLoadFailure extends PulseListState {
  readonly listViewState = "loadingFailure";
}
export class PulseListReloadInProgress extends PulseListState {
  readonly listViewState = "reloadingInProgress";
}
export class PulseListReloadSuccess extends PulseListState {
  readonly listViewState = "reloadingSuccess";
}
export class PulseListReloadFailure extends PulseListState {
  readonly listViewState = "reloadingFailure";
}
export class PulseListLoadPageInProgress extends PulseListState {
  readonly listViewState = "pagingInProgress";
}
export class PulseListLoadPageSuccess extends PulseListState {
  readonly listViewState = "pagingSuccess";
}
export class PulseListLoadPageFailure extends PulseListState {
  readonly listViewState = "pagingFailure";
}

/**
 * Each key must equal the `listViewState` of the class beside it, so a new phase needs both a
 * class and an entry here. `as const` makes the entries read-only and keeps the exact class under
 * each key.
 */
export const pulseListStates = {
  emptyInitial: PulseListInitial,
  loadingInProgress: PulseListLoadInProgress,
  loadingSuccess: PulseListLoadSuccess,
  loadingFailure: PulseListLoadFailure,
  reloadingInProgress: PulseListReloadInProgress,
  reloadingSuccess: PulseListReloadSuccess,
  reloadingFailure: PulseListReloadFailure,
  pagingInProgress: PulseListLoadPageInProgress,
  pagingSuccess: PulseListLoadPageSuccess,
  pagingFailure: PulseListLoadPageFailure,
} as const;
