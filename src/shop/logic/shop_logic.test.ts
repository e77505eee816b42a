/*
 * Runs the shop's repository, state containers and row layout against a stubbed back end, so that
 * requests, parsing and paging are covered together. A case builds its own repository, scripts the
 * replies that must differ from the stub's usual ones, and then checks the request bodies sent or
 * the states emitted. The stub's usual data matters too: several cases count on its five
 * categories and on a full first page of 20 products.
 */
import { describe, expect, it, vi } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { ShopProductsCubit, ShopProductsFilterCubit } from "./bloc/shop_products_cubit";
import {
  ShopRandomProductsCubit,
  ShopRandomProductsLoadSuccess,
} from "./bloc/shop_random_products_cubit";
import { ShopProductCategory, ShopProductsFilter } from "./entities/shop_product_category";
import { shopProductRows } from "./formatters/shop_product_rows";
import { ShopRepository } from "./repositories/shop_repository";

/**
 * Shared by the cases below; the helpers read its logout stream, sender and recorded bodies when
 * they are called.
 */
const harness = setUpStubBackEnd();
/**
 * A new repository for each call, so filter and caches do not pass from one case to the next.
 */
const repository = () => new ShopRepository(harness.logout, harness.sender);
/**
 * The raw reply form, with image_url in snake case. The price before a discount and the rating are
 * left out, which fromJson accepts as missing.
 */
const product = (id: number) => ({
  url: `https://rewards.example/products/${id}`,
  title: `Поощрение ${id}`,
  image_url: "https://rewards.example/p.png",
  points: 100 + id,
});
const products = (count: number) => Array.from({ length: count }, (_, index) => product(index));
const category = (id: number) => new ShopProductCategory(id, `Категория ${id}`);
/**
 * The bodies of the catalogue requests sent so far, oldest first.
 */
const selects = () => harness.bodies("shop/product/select");

describe("ShopRepository", () => {
  it("sends no categories for an empty filter, and the ids in pick order otherwise", async () => {
    const shop = repository();
    await shop.reloadProducts();
    shop.setProductsFilter(new ShopProductsFilter([13, 11]));
    await shop.reloadProducts();
    // toEqual on the whole body also proves that the first request has no ids. 13 stays before 11,
    // so the ids are not sorted on the way.
    expect(selects()).toEqual([
      { count_per_page: 20, page_number: 1 },
      { count_per_page: 20, page_number: 1, categories: [13, 11] },
    ]);
  });

  // The page size is 20, so a shorter page proves the end, while a full one cannot: a catalogue of
  // exactly 20 needs a second, empty page to show that it is over.
  it.each([
    ["19 products end the catalogue", [19], false],
    ["20 products leave a next page", [20], true],
    ["an empty page after 20 ends it", [20, 0], false],
  ])("%s", async (_name, pages, hasNext) => {
    const shop = repository();
    // One reply is scripted for each page, in the order the pages are asked for.
    for (const count of pages)
      harness.stub.control.script("shop/product/select", { result: products(count) });
    await shop.reloadProducts();
    // Page 1 came from the reload above, so [20, 0] runs this once and [19] not at all.
    for (let page = 1; page < pages.length; page += 1) await shop.loadNextProductsPage();
    expect(shop.hasNextProductsPage).toBe(hasNext);
  });

  it("publishes a filter change only when the ids or their order differ", () => {
    const shop = repository();
    const events: string[] = [];
    shop.eventStream.subscribe((event) => events.push(event.constructor.name));
    shop.setProductsFilter(new ShopProductsFilter([1, 2]));
    shop.setProductsFilter(new ShopProductsFilter([1, 2]));
    // Three calls give two events: the repeated [1, 2] equals the stored filter and is silent,
    // while [2, 1] has the same ids in another order and counts as a change.
    shop.setProductsFilter(new ShopProductsFilter([2, 1]));
    expect(events).toEqual(["ShopProductsFilterChangedEvent", "ShopProductsFilterChangedEvent"]);
  });

  it("hands out copies, and forgets products, categories and filter at sign-out", async () => {
    const shop = repository();
    expect(shop.getCachedProductCategories()).toBeNull();
    await shop.reloadProductCategories();
    await shop.reloadProducts();
    shop.setProductsFilter(new ShopProductsFilter([12]));
    const cached = shop.getCachedProducts();
    // The cast only lifts readonly for the compiler. The write lands in a copy, so the next call
    // must still give the old title.
    (cached[0] as { title: string }).title = "Другое";
    expect(shop.getCachedProducts()[0]!.title).not.toBe("Другое");
    expect(shop.getCachedProductCategories()!.map(({ title }) => title)).toContain("Спорт");

    harness.logout.next();
    expect([shop.getCachedProducts(), shop.getCachedProductCategories()]).toEqual([[], null]);
    await shop.reloadProducts();
    // The filter was [12] before sign-out. A body without categories shows that it went back to
    // empty along with the caches.
    expect(selects().at(-1)).toEqual({ count_per_page: 20, page_number: 1 });
  });

  it("keeps the categories when their reload fails, and refuses a product without a title", async () => {
    const shop = repository();
    await shop.reloadProductCategories();
    harness.stub.control.script("shop/product/getCategories", {
      errorCode: 500,
      errorMessage: "Сбой",
    });
    await expect(shop.reloadProductCategories()).rejects.toThrow(ServerException);
    // The failed request throws before the cached field is assigned, so the five categories loaded
    // first remain.
    expect(shop.getCachedProductCategories()).toHaveLength(5);

    // The first product is well formed, yet it is not cached either: one null title makes the
    // parsing of the whole page throw.
    harness.stub.control.script("shop/product/select", {
      result: [product(1), { ...product(2), title: null }],
    });
    await expect(shop.reloadProducts()).rejects.toThrow(RequestFormatException);
    expect(shop.getCachedProducts()).toEqual([]);
  });

  it("gives no random products for a reply without a list", async () => {
    harness.stub.control.script("feed/getShopProducts", { result: null });
    expect(await repository().loadRandomProducts()).toEqual([]);
  });
});

describe("rewards state containers", () => {
  it("loads the categories and page 1; a failed category request fails the load", async () => {
    const cubit = new ShopProductsCubit(repository());
    const names: string[] = [];
    cubit.stream.subscribe((state) => names.push(state.constructor.name));
    // The scripted failure serves one request only, so the second load below gets the stub's usual
    // categories.
    harness.stub.control.script("shop/product/getCategories", {
      errorCode: 500,
      errorMessage: "Сбой",
    });
    await cubit.load();
    // load does not reject on a failed request; the failure shows in the state, which hides the
    // filter.
    expect(cubit.state.isFilterAvailable).toBe(false);
    await cubit.load();
    // The initial state comes first because the stream hands a new subscriber the current state.
    expect(names).toEqual([
      "ShopProductsInitial",
      "ShopProductsLoadInProgress",
      "ShopProductsLoadFailure",
      "ShopProductsLoadInProgress",
      "ShopProductsLoadSuccess",
    ]);
    expect(cubit.state.products).toHaveLength(20);
    expect(cubit.state.isFilterAvailable).toBe(true);
    // Two loads but one catalogue request: the load whose categories failed never asked for
    // products.
    expect(selects()).toHaveLength(1);
    cubit.close();
  });

  it("sends three picks made within 500 ms as one request, in pick order, without categories", async () => {
    const shop = repository();
    const cubit = new ShopProductsCubit(shop);
    await cubit.load();
    const filter = new ShopProductsFilterCubit(shop);
    filter.setCategorySelection(category(14), true);
    filter.setCategorySelection(category(11), true);
    filter.setCategorySelection(category(13), true);
    // Unticking 14 and ticking it again moves it to the end: 14, 11, 13 becomes 11, 13 and then
    // 11, 13, 14.
    filter.setCategorySelection(category(14), false);
    filter.setCategorySelection(category(14), true);
    expect(filter.state.filter.categories).toEqual([11, 13, 14]);

    // Real timers run here, so the 2000 ms limit has to leave room for the 500 ms delay and the
    // request. The first of the two bodies is from the load above.
    await vi.waitFor(() => expect(selects()).toHaveLength(2), { timeout: 2000 });
    // The request is recorded before its reply has been handled, so the state needs a wait of its
    // own before the cubit is closed.
    await vi.waitFor(() => expect(cubit.state.listViewState).toBe("loadingSuccess"));
    expect(selects()[1]).toEqual({ count_per_page: 20, page_number: 1, categories: [11, 13, 14] });
    // The load caused by the filter asks for products only; the single category request belongs to
    // the first load.
    expect(harness.bodies("shop/product/getCategories")).toHaveLength(1);
    cubit.close();
    filter.close();
  });

  it("drops a filter load still waiting when the page closes", () => {
    vi.useFakeTimers();
    try {
      const shop = repository();
      const reload = vi.spyOn(shop, "reloadProducts");
      const cubit = new ShopProductsCubit(shop);
      new ShopProductsFilterCubit(shop).setCategorySelection(category(12), true);
      // One millisecond short of the 500 ms delay, so the load is still pending when the cubit
      // closes. The 1000 ms that follow would be enough to fire it.
      vi.advanceTimersByTime(499);
      cubit.close();
      vi.advanceTimersByTime(1000);
      expect(reload).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or the cases after this one would run on faked
      // time.
      vi.useRealTimers();
    }
  });

  it("starts a filter sheet from the repository's categories, none before they were loaded", async () => {
    const shop = repository();
    // Null means that no categories were loaded, which differs from a loaded but empty list.
    expect(new ShopProductsFilterCubit(shop).state.categories).toBeNull();
    await shop.reloadProductCategories();
    shop.setProductsFilter(new ShopProductsFilter([15]));
    // Read straight after construction: the container takes both values from the repository at
    // that moment and sends no request for them.
    const { categories, filter } = new ShopProductsFilterCubit(shop).state;
    expect([categories?.length, filter.categories]).toEqual([5, [15]]);
  });

  it("keeps the grid when a refresh fails", async () => {
    const cubit = new ShopProductsCubit(repository());
    await cubit.load();
    harness.stub.control.script("shop/product/select", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.reload();
    expect(cubit.state.listViewState).toBe("reloadingFailure");
    // The 20 products are those of the first load, which the failed state still carries next to
    // its exception.
    expect(cubit.state.products).toHaveLength(20);
    expect(cubit.state.exception).toBeInstanceOf(ServerException);
    cubit.close();
  });

  it("loads the random products, with the loading state between two loads", async () => {
    const cubit = new ShopRandomProductsCubit(repository());
    const names: string[] = [];
    cubit.stream.subscribe((state) => names.push(state.constructor.name));
    await cubit.load();
    await cubit.load();
    // The first name is the initial state given at subscription, so it is cut off before the
    // comparison.
    expect(names.slice(1)).toEqual([
      "ShopRandomProductsLoadInProgress",
      "ShopRandomProductsLoadSuccess",
      "ShopRandomProductsLoadInProgress",
      "ShopRandomProductsLoadSuccess",
    ]);
    expect((cubit.state as ShopRandomProductsLoadSuccess).products.length).toBeGreaterThan(0);
  });
});

describe("shopProductRows", () => {
  it.each([
    [0, 0, false],
    [3, 2, true],
    [11, 6, true],
    [12, 6, false],
  ])("lays %i products in %i rows (empty right half: %s)", (count, rows, isLastHalf) => {
    const laid = shopProductRows(Array.from({ length: count }, (_, index) => index));
    expect(laid).toHaveLength(rows);
    // The values start at 0, so empty halves are told apart by undefined; a plain truthiness
    // filter would drop the first product as well.
    expect(laid.flat().filter((cell) => cell !== undefined)).toEqual(
      Array.from({ length: count }, (_, index) => index),
    );
    // No products give no rows, so there is no last row to look at. Three products give [0, 1] and
    // [2, undefined].
    if (rows > 0) expect(laid.at(-1)![1] === undefined).toBe(isLastHalf);
  });
});
