import { BehaviorSubject, type Observable } from "rxjs";

/** The pull-to-refresh header's status: idle also while pulled less than far enough. */
export type QVRefreshStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";

/** The load-more footer's status. */
export type QVLoadStatus = "idle" | "loading" | "failed";

/** How long the header shows how a refresh ended before it closes, in ms. */
export const REFRESH_COMPLETION_MS = 600;

/** What the controller drives: Ionic's refresher and infinite scroll, as far as it uses them. */
interface Completable {
  complete(): Promise<void>;
}

/**
 * The pull-to-refresh and load-more controller of one paged list. The screen creates it, keeps
 * it for its life and disposes of it; the list view attaches its refresher and its infinite
 * scroll, and the screen's state ends their indicators through the four signals.
 */
export class QVRefreshController {
  private readonly header = new BehaviorSubject<QVRefreshStatus>("idle");
  private readonly footer = new BehaviorSubject<QVLoadStatus>("idle");
  private refresher?: Completable;
  private infiniteScroll?: Completable;
  private closing?: ReturnType<typeof setTimeout>;

  get headerStatus(): QVRefreshStatus {
    return this.header.value;
  }

  get footerStatus(): QVLoadStatus {
    return this.footer.value;
  }

  get headerStatuses(): Observable<QVRefreshStatus> {
    return this.header.asObservable();
  }

  get footerStatuses(): Observable<QVLoadStatus> {
    return this.footer.asObservable();
  }

  attachRefresher(refresher: Completable | null): void {
    this.refresher = refresher ?? undefined;
  }

  attachInfiniteScroll(infiniteScroll: Completable | null): void {
    this.infiniteScroll = infiniteScroll ?? undefined;
  }

  /** The list was pulled: far enough (progress 1 or more) or not. */
  pulled(progress: number): void {
    const status = this.header.value;
    if (status === "idle" || status === "canRefresh") {
      this.header.next(progress >= 1 ? "canRefresh" : "idle");
    }
  }

  /** The pull was let go far enough: the refresh starts. */
  refreshStarted(): void {
    this.header.next("refreshing");
  }

  /** The end of the list was reached: the next page starts loading. */
  loadStarted(): void {
    this.footer.next("loading");
  }

  refreshCompleted(): void {
    this.endRefresh("completed");
  }

  refreshFailed(): void {
    this.endRefresh("failed");
  }

  loadComplete(): void {
    this.endLoad("idle");
  }

  loadFailed(): void {
    this.endLoad("failed");
  }

  dispose(): void {
    clearTimeout(this.closing);
    this.header.complete();
    this.footer.complete();
  }

  private endRefresh(status: "completed" | "failed"): void {
    if (this.header.value !== "refreshing") return;
    this.header.next(status);
    this.closing = setTimeout(() => {
      this.header.next("idle");
      void this.refresher?.complete();
    }, REFRESH_COMPLETION_MS);
  }

  private endLoad(status: QVLoadStatus): void {
    if (this.footer.value !== "loading") return;
    this.footer.next(status);
    void this.infiniteScroll?.complete();
  }
}
