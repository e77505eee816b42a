/*
 * Drives the rewards catalogue and its filter sheet from one shared repository, which holds the
 * products, the categories and the chosen filter. The catalogue cubit leaves paging to its base
 * class and gives it functions that load through the repository and read the list back. A filter
 * change reported by the repository leads to a delayed load without the categories. The filter
 * cubit writes each new choice to the repository and then emits it for the sheet.
 */
import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { PagingListCubit } from "@/common/framework/types/paging_list_cubit";
import { Debouncer } from "@/common/framework/utils/debouncer";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { ShopProduct } from "../entities/shop_product";
import { ShopProductsFilter, type ShopProductCategory } from "../entities/shop_product_category";
import {
  ShopProductsFilterChangedEvent,
  type ShopRepository,
} from "../repositories/shop_repository";
import {
  ShopProductsLoadFailure,
  ShopProductsLoadInProgress,
  shopProductsStates,
  type ShopProductsState,
} from "./shop_products_state";

/** Filter changes this close together load the catalogue once, after the last. */
export const SHOP_FILTER_DEBOUNCE_MS = 500;

/** The rewards catalogue: the full load with the categories, the refresh, the next page. */
export class ShopProductsCubit extends PagingListCubit<ShopProduct, ShopProductsState> {
  private readonly debouncer = new Debouncer(SHOP_FILTER_DEBOUNCE_MS);
  private readonly repositorySubscription: Subscription;

  constructor(private readonly repository: ShopRepository) {
    super(
      {
        cachedItems: () => repository.getCachedProducts(),
        // A function and not a value, because the answer changes as pages are loaded.
        hasNextPage: () => repository.hasNextProductsPage,
        reload: async () => {
          await repository.reloadProducts();
          return repository.getCachedProducts();
        },
        // The repository adds up the pages: after loading, the list is read back from its cache,
        // as in reload above.
        loadNextPage: async () => {
          await repository.loadNextProductsPage();
          return repository.getCachedProducts();
        },
      },
      shopProductsStates,
    );
    this.repositorySubscription = repository.eventStream.subscribe((event) => {
      // Other repository events are ignored.
      if (event instanceof ShopProductsFilterChangedEvent) this.onFilterChanged();
    });
  }

  /** Empties the grid and loads page 1, with the categories first unless told otherwise. */
  async load({ reloadProductCategories = true } = {}): Promise<void> {
    if (reloadProductCategories) {
      this.emit(new ShopProductsLoadInProgress(null, false));
      try {
        await this.repository.reloadProductCategories();
      } catch (error) {
        if (!isException(error)) throw error;
        this.emit(new ShopProductsLoadFailure(null, false, error));
        // Without categories the products are not asked for; the failure stays until another load.
        return;
      }
    }
    await this.loadList();
  }

  /**
   * An arrow property, so it can be passed on as a callback without binding.
   */
  reload = (): Promise<void> => this.reloadList();

  override close(): void {
    // Unsubscribing comes first, so no filter event can reach the debouncer once it is closed.
    this.repositorySubscription.unsubscribe();
    this.debouncer.close();
    super.close();
  }

  /**
   * Changes at 0, 200 and 400 ms lead to one load at about 900 ms, 500 ms after the last.
   */
  private onFilterChanged(): void {
    unawaited(
      this.debouncer.run(() => this.load({ reloadProductCategories: false })),
      "Loading the filtered catalogue",
    );
  }
}

/** The catalogue's filter sheet: the categories with the picked ones ticked. */
export class ShopProductsFilterState {
  constructor(
    /** Null while none were loaded. */
    readonly categories: readonly ShopProductCategory[] | null,
    readonly filter: ShopProductsFilter,
  ) {}
}

export class ShopProductsFilterCubit extends Cubit<ShopProductsFilterState> {
  constructor(private readonly repository: ShopRepository) {
    super(
      new ShopProductsFilterState(
        repository.getCachedProductCategories(),
        repository.productsFilter,
      ),
    );
  }

  /** A picked category goes to the end of the filter; an unpicked one leaves it. */
  setCategorySelection(category: ShopProductCategory, isSelected: boolean): void {
    // Works on a copy, so the filter in the current state keeps its list.
    const ids = [...this.state.filter.categories];
    const index = ids.indexOf(category.id);
    // Removing before adding prevents duplicates: with ids 3, 5, 7, picking 5 again gives 3, 7, 5
    // and unpicking it gives 3, 7. Unpicking an id that is absent changes nothing.
    if (index >= 0) ids.splice(index, 1);
    if (isSelected) ids.push(category.id);
    const filter = new ShopProductsFilter(ids);
    // The repository gets the filter before the sheet's state is emitted, so whoever reacts to
    // that state already finds the new filter there.
    this.repository.setProductsFilter(filter);
    this.emit(new ShopProductsFilterState(this.repository.getCachedProductCategories(), filter));
  }
}
