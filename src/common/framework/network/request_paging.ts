import { isException } from "@/common/framework/errors/is_exception";

/** Fetches the page `pageNumber` of size `pageSize`, both read from the paging object. */
export type PageLoader<T> = (paging: RequestPaging<T>) => Promise<T[]>;

interface Position {
  pageNumber: number;
  hasNextPage: boolean;
}

/**
 * The items of one list loaded so far, page by page, with the number of the next page and whether
 * more pages may exist. Not safe for overlapping loads: callers start one load at a time.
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

  constructor(
    private readonly loader: PageLoader<T>,
    { pageLoadingCompletion }: { pageLoadingCompletion?: () => void } = {},
  ) {
    this.pageLoadingCompletion = pageLoadingCompletion;
  }

  /** Loads the next page and appends it. Does not look at `hasNextPage`. */
  async loadNextPage(): Promise<readonly T[]> {
    await this.loadPage(false, this.position());
    return this.items;
  }

  /** Loads the first page in place of all items. */
  async reload(): Promise<readonly T[]> {
    const before = this.position();
    this.restart();
    await this.loadPage(true, before);
    this.onReload();
    return this.items;
  }

  /** Reloads, then loads pages until one holds an item that `found` accepts or none are left. */
  async reloadUntil(found: (item: T) => boolean): Promise<void> {
    const before = this.position();
    this.restart();
    do {
      const replace = this.pageNumber === 1;
      await this.loadPage(replace, replace ? before : this.position());
    } while (this.hasNextPage && !this.lastPageItems.some(found));
  }

  /** Called by a loader that learns from its reply that this page is the last. */
  notifyLastPage(): void {
    this.hasNextPage = false;
  }

  /** Forgets every item without loading (on logout). */
  clear(): void {
    this.items = [];
    this.lastPageItems = [];
    this.isLoaded = false;
    this.restart();
  }

  private position(): Position {
    return { pageNumber: this.pageNumber, hasNextPage: this.hasNextPage };
  }

  private restart(): void {
    this.pageNumber = 1;
    this.hasNextPage = true;
  }

  /**
   * Fetches pages until `pageSize` items pass the filter or no page is left, then stores them.
   * On an exception nothing is stored and the paging goes back to `restoreTo`: for the first page
   * of a reload that is where it stood before the reload, so the items still shown and the next
   * page to fetch keep matching each other.
   */
  private async loadPage(replace: boolean, restoreTo: Position): Promise<void> {
    const kept: T[] = [];
    try {
      do {
        const fetched = await this.loader(this);
        this.pageNumber += 1;
        if (this.hasNextPage) this.hasNextPage = fetched.length >= this.pageSize;
        kept.push(...fetched.filter((item) => this.filter(item)));
      } while (kept.length < this.pageSize && this.hasNextPage);
    } catch (error) {
      if (!isException(error)) throw error;
      this.pageNumber = restoreTo.pageNumber;
      this.hasNextPage = restoreTo.hasNextPage;
      this.onError(error);
      throw error;
    }
    this.items = replace ? kept : [...this.items, ...kept];
    this.lastPageItems = kept;
    this.isLoaded = true;
    this.pageLoadingCompletion?.();
  }
}
