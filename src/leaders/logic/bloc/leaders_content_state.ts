import { PagingListState } from "@/common/framework/types/paging_list_cubit";
import type { LeadersItem, LeadersTimeInterval } from "../entities/leaders_item";

export type LeadersContentStateClass = new (
  interval: LeadersTimeInterval,
  leaders: readonly LeadersItem[],
  hasNextPage: boolean,
  personalRating: number | null,
  exception?: Error,
) => LeadersContentState;

/**
 * The board of one period: its entries, the signed-in user's own rating (shown above 0) and
 * whether more pages exist. Every state names the list view state it shows as.
 */
export abstract class LeadersContentState extends PagingListState<LeadersItem> {
  constructor(
    readonly interval: LeadersTimeInterval,
    leaders: readonly LeadersItem[],
    hasNextPage: boolean,
    readonly personalRating: number | null,
    exception?: Error,
  ) {
    super(leaders, hasNextPage, exception ?? null);
  }

  get leaders(): readonly LeadersItem[] {
    return this.items ?? [];
  }

  /** The own rating heads the board only above 0. */
  get shownPersonalRating(): number | null {
    return this.personalRating !== null && this.personalRating > 0 ? this.personalRating : null;
  }

  /**
   * A state of the given kind made from `other`: a value not given, or given as none, is the
   * other state's; the period always is.
   */
  static fromOther(
    State: LeadersContentStateClass,
    other: LeadersContentState,
    leaders: readonly LeadersItem[] | null,
    {
      hasNextPage,
      personalRating,
      exception,
    }: { hasNextPage?: boolean | null; personalRating?: number | null; exception?: Error } = {},
  ): LeadersContentState {
    return new State(
      other.interval,
      leaders ?? other.leaders,
      hasNextPage ?? other.hasNextPage,
      personalRating ?? other.personalRating,
      exception,
    );
  }
}

export class LeadersContentInitial extends LeadersContentState {
  readonly listViewState = "emptyInitial";
}
export class LeadersContentLoadInProgress extends LeadersContentState {
  readonly listViewState = "loadingInProgress";
}
export class LeadersContentLoadSuccess extends LeadersContentState {
  readonly listViewState = "loadingSuccess";
}
export class LeadersContentLoadFailure extends LeadersContentState {
  readonly listViewState = "loadingFailure";
}
export class LeadersContentReloadInProgress extends LeadersContentState {
  readonly listViewState = "reloadingInProgress";
}
export class LeadersContentReloadSuccess extends LeadersContentState {
  readonly listViewState = "reloadingSuccess";
}
export class LeadersContentReloadFailure extends LeadersContentState {
  readonly listViewState = "reloadingFailure";
}
export class LeadersContentLoadNextPageInProgress extends LeadersContentState {
  readonly listViewState = "pagingInProgress";
}
export class LeadersContentLoadNextPageSuccess extends LeadersContentState {
  readonly listViewState = "pagingSuccess";
}
export class LeadersContentLoadNextPageFailure extends LeadersContentState {
  readonly listViewState = "pagingFailure";
}
