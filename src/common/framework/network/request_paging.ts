import { isException } from "@/common/framework/errors/is_exception";

/** The page a loader is to fetch. */
export interface PageRequest {
  readonly pageSize: number;
  /** Counted from 1. */
  readonly pageNumber: number;
  /** Called by a loader that learns from its reply that this page is the last. */
  notifyLastPage(): void;
}

/** Fetches the page `pageNumber` of size `pageSize`. */
export type PageLoader<T> = (page: PageRequest) => Promise<T[]>;

interface Position {
  pageNumber: number;
  hasNextPage: boolean;
}

const FIRST_PAGE: Position = { pageNumber: 1, hasNextPage: true };

/**
 * The items of one list loaded so far, page by page, with the number of the next page and whether
 * more pages may exist.
 *
 * Loads may overlap. A reload, `reloadUntil` or `clear` supersedes every load under way: a
 * superseded load stores nothing, reports no failure and calls no completion (an overtaken
 * `reloadUntil` loads no further page); its caller gets the items once the latest request has
 * stored its page, so it shows the list of that request, and nothing while that request fails.
 * A next page waits for the load running when it is asked (a reload's first page, another next
 * page), so pages are fetched in order and each once.
 */
export class RequestPaging<T> {
  pageSize = 10;
  /** The number of the next page to fetch, counted from 1. */
  pageNumber = 1;
  hasNextPage = true;
  /**
   * Whether a page was stored since the paging was made or cleared, even an empty one. Reading
   * the items of a paging that was never loaded gives an empty list too.
   */
  isLoaded = false;
  /** All items loaded since the last reload, in page order; a new list after every change. */
  items: readonly T[] = [];
  /** The items stored by the last page load. */
  lastPageItems: readonly T[] = [];
  /** Decides which items of a fetched page are kept. */
  filter: (item: T) => boolean = () => true;
  onError: (exception: Error) => void = () => {};
  onReload: () => void = () => {};

  private readonly pageLoadingCompletion?: () => void;
  /** Goes up with every reload and clear; a load begun before it is superseded. */
  private generation = 0;
  /** While a load runs: settles once the last load begun has ended, however it ended. */
  private running: Promise<unknown> | null = null;
  /** The generation whose load stored last. */
  private storedGeneration = 0;
  /** Told when the next page is stored. */
  private storeListeners: (() => void)[] = [];

  constructor(
    private readonly loader: PageLoader<T>,
    { pageLoadingCompletion }: { pageLoadingCompletion?: () => void } = {},
  ) {
    this.pageLoadingCompletion = pageLoadingCompletion;
  }

  /**
   * Loads the next page and appends it. Does not look at `hasNextPage`, unless it had to wait for
   * another load, which may have reached the list's end.
   */
  loadNextPage(): Promise<readonly T[]> {
    const generation = this.generation;
    const before = this.running;
    return this.stored(async () => {
      if (before) await before;
      if (generation !== this.generation) return false;
      if (before && !this.hasNextPage) return true;
      return this.loadPage(generation, false, this.position());
    });
  }

  /** Loads the first page in place of all items. */
  reload(): Promise<readonly T[]> {
    const generation = this.supersede();
    return this.stored(async () => {
      const stored = await this.loadPage(generation, true, FIRST_PAGE);
      if (stored) this.onReload();
      return stored;
    });
  }

  /**
   * Reloads, then loads pages until one holds an item that `found` accepts or none are left.
   * Overtaken by a reload or clear, it stops.
   */
  async reloadUntil(found: (item: T) => boolean): Promise<void> {
    const generation = this.supersede();
    await this.stored(async () => {
      let start = FIRST_PAGE;
      do {
        if (!(await this.loadPage(generation, start === FIRST_PAGE, start))) return false;
        start = this.position();
      } while (this.hasNextPage && !this.lastPageItems.some(found));
      return true;
    });
  }

  /** Forgets every item without loading (on logout). */
  clear(): void {
    this.supersede();
    this.running = null;
    this.items = [];
    this.lastPageItems = [];
    this.isLoaded = false;
    this.pageNumber = 1;
    this.hasNextPage = true;
  }

  private supersede(): number {
    return ++this.generation;
  }

  private position(): Position {
    return { pageNumber: this.pageNumber, hasNextPage: this.hasNextPage };
  }

  /** Runs a load as the one that the next page asked waits for. */
  private run(load: () => Promise<boolean>): Promise<boolean> {
    const run = load();
    const ended = run.then(
      () => {},
      () => {},
    );
    this.running = ended;
    void ended.then(() => {
      if (this.running === ended) this.running = null;
    });
    return run;
  }

  /**
   * Runs a load; gives the items once it has stored them or, when it was superseded, once the
   * latest request has stored.
   */
  private async stored(load: () => Promise<boolean>): Promise<readonly T[]> {
    if (!(await this.run(load))) {
      while (this.storedGeneration !== this.generation) {
        await new Promise<void>((resolve) => this.storeListeners.push(resolve));
      }
    }
    return this.items;
  }

  /**
   * Fetches pages from `start` until `pageSize` items pass the filter or no page is left, then
   * stores them and gives true. Nothing is stored before: on an exception the paging stays as it
   * was (so the items shown and the next page to fetch keep matching), and once a reload or clear
   * has superseded the load, it gives false, also for a failure, which is then not reported.
   */
  private async loadPage(generation: number, replace: boolean, start: Position): Promise<boolean> {
    const { pageSize } = this;
    let { pageNumber, hasNextPage } = start;
    const kept: T[] = [];
    try {
      do {
        const fetched = await this.loader({
          pageSize,
          pageNumber,
          notifyLastPage: () => (hasNextPage = false),
        });
        if (generation !== this.generation) return false;
        pageNumber += 1;
        if (hasNextPage) hasNextPage = fetched.length >= pageSize;
        kept.push(...fetched.filter((item) => this.filter(item)));
      } while (kept.length < pageSize && hasNextPage);
    } catch (error) {
      if (!isException(error)) throw error;
      if (generation !== this.generation) return false;
      this.onError(error);
      throw error;
    }
    this.pageNumber = pageNumber;
    this.hasNextPage = hasNextPage;
    this.items = replace ? kept : [...this.items, ...kept];
    this.lastPageItems = kept;
    this.isLoaded = true;
    this.storedGeneration = generation;
    for (const listener of this.storeListeners.splice(0)) listener();
    this.pageLoadingCompletion?.();
    return true;
  }
}
