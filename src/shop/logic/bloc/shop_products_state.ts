/*
 * Gives the paged product list one class per list view state, ten in all, which differ only in the
 * literal they put in listViewState. The items come from PagingListState; the shared base adds a
 * product list that is not null and the rule for offering the filter. The table at the end leads
 * from each literal back to its class, so a state can be built from the name of its view state.
 */
import { PagingListState } from "@/common/framework/types/paging_list_cubit";
import type { ShopProduct } from "../entities/shop_product";

/** The rewards catalogue; every state names the list view state it shows as. */
export abstract class ShopProductsState extends PagingListState<ShopProduct> {
  get products(): readonly ShopProduct[] {
    // A state without items reads as an empty list, so whether anything was loaded must be judged
    // by listViewState, not by the length.
    return this.items ?? [];
  }

  /** The filter is offered once a first page is there. */
  get isFilterAvailable(): boolean {
    // The list names the states that hide the filter, so a state added later offers it unless it
    // is put here too. Failed reloads and failed next pages keep it.
    return !["emptyInitial", "loadingInProgress", "loadingFailure"].includes(this.listViewState);
  }
}

export class ShopProductsInitial extends ShopProductsState {
  readonly listViewState = "emptyInitial";
}
export class ShopProductsLoadInProgress extends ShopProductsState {
  readonly listViewState = "loadingInProgress";
}
export class ShopProductsLoadSuccess extends ShopProductsState {
  readonly listViewState = "loadingSuccess";
}
export class ShopProductsLoadFailure extends ShopProductsState {
  readonly listViewState = "loadingFailure";
}
export class ShopProductsReloadInProgress extends ShopProductsState {
  readonly listViewState = "reloadingInProgress";
}
export class ShopProductsReloadSuccess extends ShopProductsState {
  readonly listViewState = "reloadingSuccess";
}
export class ShopProductsReloadFailure extends ShopProductsState {
  readonly listViewState = "reloadingFailure";
}
export class ShopProductsLoadNextPageInProgress extends ShopProductsState {
  readonly listViewState = "pagingInProgress";
}
export class ShopProductsLoadNextPageSuccess extends ShopProductsState {
  readonly listViewState = "pagingSuccess";
}
export class ShopProductsLoadNextPageFailure extends ShopProductsState {
  readonly listViewState = "pagingFailure";
}

/**
 * Each key must equal the literal of the class beside it: pagingFailure, for one, leads to the
 * class whose listViewState is "pagingFailure".
 */
export const shopProductsStates = {
  emptyInitial: ShopProductsInitial,
  loadingInProgress: ShopProductsLoadInProgress,
  loadingSuccess: ShopProductsLoadSuccess,
  loadingFailure: ShopProductsLoadFailure,
  reloadingInProgress: ShopProductsReloadInProgress,
  reloadingSuccess: ShopProductsReloadSuccess,
  reloadingFailure: ShopProductsReloadFailure,
  pagingInProgress: ShopProductsLoadNextPageInProgress,
  pagingSuccess: ShopProductsLoadNextPageSuccess,
  pagingFailure: ShopProductsLoadNextPageFailure,
} as const;
