import { describe, expect, it, vi } from "vitest";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { RequestPaging } from "./request_paging";

/** A list of `total` numbered items served page by page; `fail` names pages that raise. */
function fakeList(total: number, { fail = new Map<number, Error>() } = {}) {
  const all = Array.from({ length: total }, (_, index) => index + 1);
  const requested: number[] = [];
  const loader = vi.fn(async (paging: RequestPaging<number>) => {
    requested.push(paging.pageNumber);
    const failure = fail.get(paging.pageNumber);
    if (failure) throw failure;
    const start = (paging.pageNumber - 1) * paging.pageSize;
    return all.slice(start, start + paging.pageSize);
  });
  return { loader, requested, fail };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe("RequestPaging", () => {
  it("appends pages, keeping the next page while a page is full", async () => {
    const { loader, requested } = fakeList(13);
    const completion = vi.fn();
    const paging = new RequestPaging(loader, { pageLoadingCompletion: completion });

    expect(await paging.loadNextPage()).toEqual(range(1, 10));
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([2, true]);

    expect(await paging.loadNextPage()).toEqual(range(1, 13));
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([3, false]);
    expect(paging.lastPageItems).toEqual([11, 12, 13]);
    expect(requested).toEqual([1, 2]);
    expect(completion).toHaveBeenCalledTimes(2);
  });

  it("reloads in place of all items and tells onReload", async () => {
    const { loader, requested } = fakeList(35);
    const paging = new RequestPaging(loader);
    paging.onReload = vi.fn();
    for (let page = 0; page < 3; page++) await paging.loadNextPage();
    const shown = paging.items;

    expect(await paging.reload()).toEqual(range(1, 10));
    expect(shown).toHaveLength(30);
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([2, true]);
    expect(requested).toEqual([1, 2, 3, 1]);
    expect(paging.onReload).toHaveBeenCalledOnce();
  });

  it.each([
    { wanted: 25, pages: [1, 2, 3], items: 30 },
    { wanted: 99, pages: [1, 2, 3, 4], items: 35 },
  ])("reloads until item $wanted is on a loaded page", async ({ wanted, pages, items }) => {
    const { loader, requested } = fakeList(35);
    const paging = new RequestPaging(loader);
    await paging.loadNextPage();
    requested.length = 0;

    await paging.reloadUntil((item) => item === wanted);
    expect(requested).toEqual(pages);
    expect(paging.items).toEqual(range(1, items));
  });

  it("fetches further pages until a page's worth of items passes the filter", async () => {
    const { loader, requested } = fakeList(11);
    const paging = new RequestPaging(loader);
    paging.pageSize = 4;
    paging.filter = (item) => item % 2 === 0;

    expect(await paging.loadNextPage()).toEqual([2, 4, 6, 8]);
    expect(paging.pageNumber).toBe(3);
    expect(await paging.loadNextPage()).toEqual([2, 4, 6, 8, 10]);
    expect(paging.lastPageItems).toEqual([10]);
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([4, false]);
    expect(requested).toEqual([1, 2, 3]);
  });

  it("keeps a loader's notifyLastPage of a full page", async () => {
    const paging = new RequestPaging<number>(async (self) => {
      self.notifyLastPage();
      return range(1, 10);
    });
    await paging.loadNextPage();
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([2, false]);
  });

  it("leaves page and items as they were when page 4 fails, and raises the loader's exception", async () => {
    const failure = new NoConnectionException();
    const { loader, fail } = fakeList(50);
    const paging = new RequestPaging(loader);
    paging.onError = vi.fn();
    for (let page = 0; page < 3; page++) await paging.loadNextPage();
    fail.set(4, failure);

    await expect(paging.loadNextPage()).rejects.toBe(failure);
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([4, true]);
    expect(paging.items).toEqual(range(1, 30));
    expect(paging.onError).toHaveBeenCalledWith(failure);
  });

  it("goes back to where it stood when a reload fails, so the next page follows the shown items", async () => {
    const { loader, requested, fail } = fakeList(50);
    const paging = new RequestPaging(loader);
    for (let page = 0; page < 3; page++) await paging.loadNextPage();
    fail.set(1, new NoConnectionException());

    await expect(paging.reload()).rejects.toBeInstanceOf(NoConnectionException);
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([4, true]);
    expect(paging.items).toEqual(range(1, 30));

    await paging.loadNextPage();
    expect(requested).toEqual([1, 2, 3, 1, 4]);
    expect(paging.items).toEqual(range(1, 40));
  });

  it("keeps a finished list finished when a reload fails", async () => {
    const { loader, fail } = fakeList(5);
    const paging = new RequestPaging(loader);
    await paging.loadNextPage();
    fail.set(1, new NoConnectionException());

    await expect(paging.reloadUntil(() => false)).rejects.toBeInstanceOf(NoConnectionException);
    expect([paging.pageNumber, paging.hasNextPage, paging.items]).toEqual([2, false, range(1, 5)]);
  });

  it("counts as loaded once a page was stored, even an empty one, until it is cleared", async () => {
    const { loader, fail } = fakeList(0);
    const paging = new RequestPaging(loader);
    fail.set(1, new NoConnectionException());
    await expect(paging.loadNextPage()).rejects.toBeInstanceOf(NoConnectionException);
    expect(paging.isLoaded).toBe(false);

    fail.clear();
    await paging.reload();
    expect([paging.isLoaded, paging.items]).toEqual([true, []]);
    paging.clear();
    expect(paging.isLoaded).toBe(false);
  });

  it("passes a programming error through without onError", async () => {
    const paging = new RequestPaging<number>(async () => {
      throw new TypeError("items is undefined");
    });
    paging.onError = vi.fn();
    await expect(paging.loadNextPage()).rejects.toBeInstanceOf(TypeError);
    expect(paging.onError).not.toHaveBeenCalled();
  });
});
