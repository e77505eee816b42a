/*
 * Gives every stage of the paged achievements list a class of its own: the initial one, then
 * progress, success and failure for the first load, the reload and the next page. A class differs
 * from its siblings only in the view state string it carries. The table at the end leads back from
 * that string to the class, and the list cubit hands it to its base class.
 */
import { PagingListState } from "@/common/framework/types/paging_list_cubit";
import type { AchievementsItem } from "../entities/achievements_item";

/** The achievements list page; every state names the list view state it shows as. */
export abstract class AchievementsListState extends PagingListState<AchievementsItem> {}

export class AchievementsInitial extends AchievementsListState {
  /**
   * A readonly literal keeps the narrow type "emptyInitial" instead of widening to string.
   */
  readonly listViewState = "emptyInitial";
}
export class AchievementsLoadingInProgress extends AchievementsListState {
  readonly listViewState = "loadingInProgress";
}
export class AchievementsLoadingSuccess extends AchievementsListState {
  readonly listViewState = "loadingSuccess";
}
export class AchievementsLoadingFailure extends AchievementsListState {
  readonly listViewState = "loadingFailure";
}
export class AchievementsReloadingInProgress extends AchievementsListState {
  readonly listViewState = "reloadingInProgress";
}
export class AchievementsReloadingSuccess extends AchievementsListState {
  readonly listViewState = "reloadingSuccess";
}
export class AchievementsReloadingFailure extends AchievementsListState {
  readonly listViewState = "reloadingFailure";
}
export class AchievementsPagingInProgress extends AchievementsListState {
  readonly listViewState = "pagingInProgress";
}
export class AchievementsPagingSuccess extends AchievementsListState {
  readonly listViewState = "pagingSuccess";
}
export class AchievementsPagingFailure extends AchievementsListState {
  readonly listViewState = "pagingFailure";
}

/**
 * Each key must equal the listViewState of its class: "pagingFailure" leads to the class whose
 * field is "pagingFailure".
 */
export const achievementsListStates = {
  emptyInitial: AchievementsInitial,
  loadingInProgress: AchievementsLoadingInProgress,
  loadingSuccess: AchievementsLoadingSuccess,
  loadingFailure: AchievementsLoadingFailure,
  reloadingInProgress: AchievementsReloadingInProgress,
  reloadingSuccess: AchievementsReloadingSuccess,
  reloadingFailure: AchievementsReloadingFailure,
  pagingInProgress: AchievementsPagingInProgress,
  pagingSuccess: AchievementsPagingSuccess,
  pagingFailure: AchievementsPagingFailure,
} as const;
