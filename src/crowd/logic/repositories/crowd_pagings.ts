import { Mutex } from "async-mutex";
import type { Observable } from "rxjs";
import { RequestPaging, type PageRequest } from "@/common/framework/network/request_paging";

interface Entry<T> {
  readonly paging: RequestPaging<T>;
  readonly lock: Mutex;
}

/**
 * Pagings kept by a key, made on first use and all dropped at logout. The loads and local edits
 * of one paging run one after another (`load`): the reload after an accepted change reads the
 * items that the running loads leave, is never overtaken, and a local edit is not undone by a page
 * that lands after it.
 */
export class CrowdPagings<K, T> {
  private entries = new Map<K, Entry<T>>();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly loader: (key: K, page: PageRequest) => Promise<T[]>,
    private readonly pageLoadingCompletion?: (key: K) => void,
  ) {
    // A load still running on a dropped paging fills only that paging, which nobody reads.
    logoutStream.subscribe(() => this.clear());
  }

  /** The paging of the key, made (empty, page 1, a next page expected) when missing. */
  get(key: K): RequestPaging<T> {
    return this.entry(key).paging;
  }

  /** The paging if one was made, without making one. */
  find(key: K): RequestPaging<T> | undefined {
    return this.entries.get(key)?.paging;
  }

  /** Runs a load of the key's paging after the loads of it that are running. */
  load<R>(key: K, action: (paging: RequestPaging<T>) => Promise<R>): Promise<R> {
    const { paging, lock } = this.entry(key);
    return lock.runExclusive(() => action(paging));
  }

  clear(): void {
    this.entries = new Map();
  }

  private entry(key: K): Entry<T> {
    let entry = this.entries.get(key);
    if (!entry) {
      const completion = this.pageLoadingCompletion;
      const paging = new RequestPaging<T>((page) => this.loader(key, page), {
        pageLoadingCompletion: completion && (() => completion(key)),
      });
      entry = { paging, lock: new Mutex() };
      this.entries.set(key, entry);
    }
    return entry;
  }
}
