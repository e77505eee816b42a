import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";

/** Pagings kept by a key, made on first use and all dropped at logout. */
export class CrowdPagings<K, T> {
  private pagings = new Map<K, RequestPaging<T>>();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly loader: (key: K, paging: RequestPaging<T>) => Promise<T[]>,
  ) {
    // A load still running on a dropped paging fills only that paging, which nobody reads.
    logoutStream.subscribe(() => (this.pagings = new Map()));
  }

  get(key: K): RequestPaging<T> {
    let paging = this.pagings.get(key);
    if (!paging) {
      paging = new RequestPaging((page) => this.loader(key, page));
      this.pagings.set(key, paging);
    }
    return paging;
  }

  /** The paging if one was made, without making one. */
  find(key: K): RequestPaging<T> | undefined {
    return this.pagings.get(key);
  }

  clear(): void {
    this.pagings = new Map();
  }
}
