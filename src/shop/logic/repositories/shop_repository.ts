import { Subject, type Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ShopProduct } from "../entities/shop_product";
import { ShopProductsFilter, type ShopProductCategory } from "../entities/shop_product_category";
import {
  ShopProductCategoriesRequest,
  ShopProductCategoriesResponse,
  ShopProductsRequest,
  ShopProductsResponse,
  ShopRandomProductsRequest,
  ShopRandomProductsResponse,
} from "../network/shop_requests";

export abstract class ShopProductsEvent {}

/** The catalogue's filter changed; the catalogue loads again. */
export class ShopProductsFilterChangedEvent extends ShopProductsEvent {}

const PAGE_SIZE = 20;

/**
 * The rewards catalogue: its pages under the current category filter, the categories, and the
 * filter itself; all forgotten at sign-out. Lists it hands out are copies.
 */
export class ShopRepository {
  private readonly events = new Subject<ShopProductsEvent>();
  readonly eventStream: Observable<ShopProductsEvent> = this.events.asObservable();
  private readonly productsPaging: RequestPaging<ShopProduct>;
  private categories: ShopProductCategory[] | null = null;
  private filter = ShopProductsFilter.empty;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.productsPaging = new RequestPaging(async ({ pageSize, pageNumber }) => {
      const response = await requestSender.send(
        new ShopProductsRequest(this.filter.categories, pageSize, pageNumber),
        new ShopProductsResponse(),
      );
      return response.products ?? [];
    });
    this.productsPaging.pageSize = PAGE_SIZE;
    logoutStream.subscribe(() => {
      this.categories = null;
      this.productsPaging.clear();
      this.filter = ShopProductsFilter.empty;
    });
  }

  get productsFilter(): ShopProductsFilter {
    return this.filter;
  }

  /** Stores a filter that differs from the current one and announces the change. */
  setProductsFilter(filter: ShopProductsFilter): void {
    if (filter.equals(this.filter)) return;
    this.filter = filter;
    this.events.next(new ShopProductsFilterChangedEvent());
  }

  getCachedProducts(): ShopProduct[] {
    return this.productsPaging.items.map((product) => product.copy());
  }

  get hasNextProductsPage(): boolean {
    return this.productsPaging.hasNextPage;
  }

  async loadNextProductsPage(): Promise<void> {
    await this.productsPaging.loadNextPage();
  }

  async reloadProducts(): Promise<void> {
    await this.productsPaging.reload();
  }

  /** Null while none were loaded. */
  getCachedProductCategories(): ShopProductCategory[] | null {
    return this.categories?.map((category) => category.copy()) ?? null;
  }

  /** A failure keeps the categories cached before. */
  async reloadProductCategories(): Promise<void> {
    const response = await this.requestSender.send(
      new ShopProductCategoriesRequest(),
      new ShopProductCategoriesResponse(),
    );
    this.categories = response.categories;
  }

  /** Nothing of it is kept. */
  async loadRandomProducts(): Promise<ShopProduct[]> {
    const response = await this.requestSender.send(
      new ShopRandomProductsRequest(),
      new ShopRandomProductsResponse(),
    );
    return response.products ?? [];
  }
}
