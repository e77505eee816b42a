import { describe, expect, it, vi } from "vitest";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { RequestPaging, type PageRequest } from "./request_paging";

/** A list of `total` numbered items served page by page; `fail` names pages that raise. */
function fakeList(total: number, { fail = new Map<number, Error>() } = {}) {
  const all = Array.from({ length: total }, (_, index) => index + 1);
  const requested: number[] = [];
  const loader = vi.fn(async (paging: PageRequest) => {
    // Noted before the failure check, so a page that raises counts as requested too.
    requested.push(paging.pageNumber);
    // The map is looked up on each call, so a test can add or clear failures between loads.
    const failure = fail.get(paging.pageNumber);
    if (failure) throw failure;
    // Page 2 of size 10 starts at index 10 and holds items 11 to 20; a page past the end comes
    // back short or empty.
    const start = (paging.pageNumber - 1) * paging.pageSize;
    return all.slice(start, start + paging.pageSize);
  });
  return { loader, requested, fail };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const PAGE_SIZE = 2;

/**
 * A back end whose list depends on a selection ("a", then "b") and whose replies wait until the
 * test releases or fails them by name ("a1": page 1 of list "a"). Items are named alike ("b3").
 */
function heldList() {
  let selection = "a";
  const asked: string[] = [];
  const held = new Map<
    string,
    { resolve: (items: string[]) => void; reject: (e: Error) => void }
  >();
  const loader = (page: PageRequest) => {
    // Taken when the page is asked for, so a later `select` does not change a reply already on its
    // way.
    const list = selection;
    const name = `${list}${page.pageNumber}`;
    asked.push(name);
    return new Promise<string[]>((resolve, reject) => {
      // Page 2 of size 2 starts at 3 and gives "b3" and "b4". Pages are always full, so this list
      // never ends by itself.
      const first = (page.pageNumber - 1) * page.pageSize + 1;
      const items = range(first, first + page.pageSize - 1).map((n) => `${list}${n}`);
      // The items are fixed here; the empty list that `release` passes to `resolve` is ignored.
      held.set(name, { resolve: () => resolve(items), reject });
    });
  };
  const settle = async (
    name: string,
    settle: (reply: NonNullable<ReturnType<typeof held.get>>) => void,
  ) => {
    const reply = held.get(name);
    // A name that was never asked for, or was settled before, fails loudly, so a wrong order of
    // requests cannot pass unnoticed.
    if (!reply) throw new Error(`${name} was not asked for; asked: ${asked.join(", ")}`);
    held.delete(name);
    settle(reply);
    // Waiting for a timer lets the promise chains behind the reply run out, including the request
    // for a following page, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    loader,
    asked,
    select: (list: string) => (selection = list),
    release: (name: string) => settle(name, (reply) => reply.resolve([])),
    fail: (name: string) => settle(name, (reply) => reply.reject(new NoConnectionException())),
  };
}

/** What a promise has given so far. */
function watch(promise: Promise<unknown>) {
  // Stays empty while the promise is pending. "nothing" stands for a promise that gave no value,
  // as `reloadUntil` does, and so differs from a pending one.
  const watched: { gave?: unknown; failed?: unknown } = {};
  promise.then(
    (value) => (watched.gave = value ?? "nothing"),
    (error: unknown) => (watched.failed = error),
  );
  return watched;
}

describe("RequestPaging", () => {
  it("appends pages, keeping the next page while a page is full", async () => {
    const { loader, requested } = fakeList(13);
    const completion = vi.fn();
    const paging = new RequestPaging(loader, { pageLoadingCompletion: completion });

    // Ten items fill page 1, so another may follow; the three items of page 2 fall short of the
    // page size and end the list.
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
    // Held on to in order to show that a reload puts a new array in place and leaves the old one,
    // with its 30 items, untouched.
    const shown = paging.items;

    expect(await paging.reload()).toEqual(range(1, 10));
    expect(shown).toHaveLength(30);
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([2, true]);
    expect(requested).toEqual([1, 2, 3, 1]);
    expect(paging.onReload).toHaveBeenCalledOnce();
  });

  // Item 25 lies on page 3 (21 to 30), so loading stops there. Item 99 does not exist, so loading
  // stops at page 4, whose five items end the list.
  it.each([
    { wanted: 25, pages: [1, 2, 3], items: 30 },
    { wanted: 99, pages: [1, 2, 3, 4], items: 35 },
  ])("reloads until item $wanted is on a loaded page", async ({ wanted, pages, items }) => {
    const { loader, requested } = fakeList(35);
    const paging = new RequestPaging(loader);
    await paging.loadNextPage();
    // Emptied in place, because the loader goes on pushing to this same array; the first load's
    // request is dropped from the count.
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

    // Page 1 (1 to 4) keeps 2 and 4, page 2 (5 to 8) keeps 6 and 8. That makes four, so one call
    // fetched two pages and the next is 3.
    expect(await paging.loadNextPage()).toEqual([2, 4, 6, 8]);
    expect(paging.pageNumber).toBe(3);
    // Page 3 brings only 9 to 11, which is short of four, so the load ends with the single item
    // 10.
    expect(await paging.loadNextPage()).toEqual([2, 4, 6, 8, 10]);
    expect(paging.lastPageItems).toEqual([10]);
    expect([paging.pageNumber, paging.hasNextPage]).toEqual([4, false]);
    expect(requested).toEqual([1, 2, 3]);
  });

  it("keeps a loader's notifyLastPage of a full page", async () => {
    const paging = new RequestPaging<number>(async (self) => {
      // Ten items would count as a full page, but `loadPage` compares the length only while
      // `hasNextPage` is still true, so the loader's word stands.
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

    // `loadPage` counts in local variables and assigns the fields only after its last fetch, so a
    // failure leaves page 4 as the next one to fetch.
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

    // The reload begins at page 1 without resetting `pageNumber`; otherwise the next page after
    // this failure would be page 1, appended to the 30 items shown.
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

    // A search that accepts nothing would load to the end of the list, but page 1 already fails,
    // before anything is stored.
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
    // The empty page is stored like any other, which sets `isLoaded`; the failed load before it
    // never got that far.
    await paging.reload();
    expect([paging.isLoaded, paging.items]).toEqual([true, []]);
    paging.clear();
    expect(paging.isLoaded).toBe(false);
  });

  it("passes a programming error through without onError", async () => {
    const paging = new RequestPaging<number>(async () => {
      // `isException` does not accept a `TypeError`, so `loadPage` throws it on before it reaches
      // `onError`.
      throw new TypeError("items is undefined");
    });
    paging.onError = vi.fn();
    await expect(paging.loadNextPage()).rejects.toBeInstanceOf(TypeError);
    expect(paging.onError).not.toHaveBeenCalled();
  });

  describe("keeps to the last request when loads overlap", () => {
    type List = ReturnType<typeof heldList>;
    it.each<{
      name: string;
      run: (list: List, paging: RequestPaging<string>) => Promise<ReturnType<typeof watch>[]>;
      staleGives?: unknown;
    }>([
      {
        name: "two reloads, the older landing last",
        // When "a1" lands, the newer reload has already stored, so the stale caller gets its items
        // without waiting.
        run: async (list, paging) => {
          const stale = watch(paging.reload());
          list.select("b");
          void paging.reload();
          await list.release("b1");
          await list.release("a1");
          return [stale];
        },
      },
      {
        name: "two reloads, the older landing first",
        run: async (list, paging) => {
          const stale = watch(paging.reload());
          list.select("b");
          void paging.reload();
          await list.release("a1");
          // Empty means still pending: "a1" was discarded, and its caller waits in
          // `storeListeners` until "b1" is stored.
          expect(stale).toEqual({});
          await list.release("b1");
          return [stale];
        },
      },
      {
        name: "a reload over a next page",
        run: async (list, paging) => {
          void paging.reload();
          await list.release("a1");
          // This load belongs to the first reload's generation, so the second reload supersedes it
          // although "a2" is already asked for.
          const stale = watch(paging.loadNextPage());
          list.select("b");
          void paging.reload();
          await list.release("a2");
          expect(stale).toEqual({});
          await list.release("b1");
          return [stale];
        },
      },
      {
        name: "a stale reload that fails",
        run: async (list, paging) => {
          const stale = watch(paging.reload());
          list.select("b");
          void paging.reload();
          // The failure arrives under an old generation, so `loadPage` turns it into false: no
          // `onError`, no rejection, and the caller goes on waiting.
          await list.fail("a1");
          expect(stale).toEqual({});
          await list.release("b1");
          return [stale];
        },
      },
      {
        name: "a next page asked during a reload's first page",
        run: async (list, paging) => {
          list.select("b");
          void paging.reload();
          const next = watch(paging.loadNextPage());
          // The next page has not been requested yet; it waits for the running reload, and asks
          // for "b2" only after "b1" is stored.
          expect(list.asked).toEqual(["b1"]);
          await list.release("b1");
          await list.release("b2");
          expect(next).toEqual({ gave: ["b1", "b2", "b3", "b4"] });
          return [];
        },
      },
      {
        name: "a reloadUntil overtaken by a reload",
        run: async (list, paging) => {
          const stale = watch(paging.reloadUntil((item) => item === "a9"));
          await list.release("a1");
          list.select("b");
          void paging.reload();
          // The search for "a9" would go on to page 3, but the discarded "a2" ends its loop, so
          // "a3" is never asked for.
          await list.release("a2");
          expect(stale).toEqual({});
          await list.release("b1");
          return [stale];
        },
        staleGives: "nothing",
      },
    ])("$name", async ({ run, staleGives = ["b1", "b2"] }) => {
      const list = heldList();
      const completion = vi.fn();
      const paging = new RequestPaging(list.loader, { pageLoadingCompletion: completion });
      paging.pageSize = PAGE_SIZE;
      paging.onError = vi.fn();

      const stale = await run(list, paging);
      // Mostly one page is shown here; after the case that loads "b1" and "b2", four items make
      // two pages, so the next request is "b3".
      const shownPages = paging.items.length / PAGE_SIZE;
      const next = paging.loadNextPage();
      await list.release(`b${shownPages + 1}`);
      await next;

      const pages = range(1, shownPages + 1);
      expect(paging.items).toEqual(range(1, (shownPages + 1) * PAGE_SIZE).map((n) => `b${n}`));
      expect(list.asked.filter((name) => name.startsWith("b"))).toEqual(pages.map((n) => `b${n}`));
      // Nothing of list "a" may be requested once "b1" has been, which the filtered check above
      // would not notice.
      expect(list.asked.slice(list.asked.indexOf("b1"))).toEqual(pages.map((n) => `b${n}`));
      expect(paging.pageNumber).toBe(shownPages + 2);
      expect(paging.onError).not.toHaveBeenCalled();
      // Superseded loads complete nothing. In the reload over a next page, "a1", "a2", "b1" and
      // "b2" are asked for and one is stale, which leaves three completions.
      expect(completion).toHaveBeenCalledTimes(list.asked.length - stale.length);
      expect(stale).toEqual(stale.map(() => ({ gave: staleGives })));
    });

    it("stores nothing of a load that a clear superseded, whose caller gets the next list", async () => {
      const list = heldList();
      const paging = new RequestPaging(list.loader);
      paging.pageSize = PAGE_SIZE;
      // Only the reload sends a request; the next page waits for it and, finding the generation
      // changed by `clear`, gives up without asking for "a2".
      const loads = [paging.reload(), paging.loadNextPage()].map(watch);
      paging.clear();
      await list.release("a1");
      expect([paging.items, paging.pageNumber, paging.isLoaded]).toEqual([[], 1, false]);
      // Both callers are still waiting, since no load of the current generation has stored
      // anything after the clear.
      expect(loads).toEqual([{}, {}]);

      list.select("b");
      void paging.reload();
      await list.release("b1");
      // The new reload's store wakes both, and they get the same items, although one had asked for
      // a next page.
      expect(loads).toEqual([{ gave: ["b1", "b2"] }, { gave: ["b1", "b2"] }]);
      expect(list.asked).toEqual(["a1", "b1"]);
    });
  });
});
