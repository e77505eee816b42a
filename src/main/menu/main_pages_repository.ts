import type { Observable } from "rxjs";
import { HeldEventsSubject } from "@/common/framework/types/held_events_subject";
import { FeedNewsPageIndex, FeedPageIndex, MenuPageIndex } from "./menu_page_index";

/**
 * The selected bottom tab, feed tab and news tab. Deep links and the feed's cubits select tabs
 * through it; a selection made before anybody listens reaches the first listener.
 */
export class MainPagesRepository {
  private menuPageValue = MenuPageIndex.feed;
  private feedPageValue = FeedPageIndex.all;
  private newsPageValue = FeedNewsPageIndex.novelties;
  private readonly menuPages = new HeldEventsSubject<MenuPageIndex>();
  private readonly feedPages = new HeldEventsSubject<FeedPageIndex>();
  private readonly newsPages = new HeldEventsSubject<FeedNewsPageIndex>();

  readonly menuPageStream: Observable<MenuPageIndex> = this.menuPages.stream;
  readonly feedPageStream: Observable<FeedPageIndex> = this.feedPages.stream;
  readonly newsPageStream: Observable<FeedNewsPageIndex> = this.newsPages.stream;

  /** Lives as long as the process, so its logout subscription is never ended. */
  constructor(logoutStream: Observable<unknown>) {
    logoutStream.subscribe(() => this.reset());
  }

  get menuPage(): MenuPageIndex {
    return this.menuPageValue;
  }

  get feedPage(): FeedPageIndex {
    return this.feedPageValue;
  }

  get newsPage(): FeedNewsPageIndex {
    return this.newsPageValue;
  }

  /** Announced even when it is the tab already selected. */
  selectMenuPage(page: MenuPageIndex): void {
    this.menuPageValue = page;
    this.menuPages.next(page);
  }

  selectFeedPage(page: FeedPageIndex): void {
    this.feedPageValue = page;
    this.feedPages.next(page);
  }

  selectNewsPage(page: FeedNewsPageIndex): void {
    this.newsPageValue = page;
    this.newsPages.next(page);
  }

  /** Back to the first tabs without announcing it: the next signed-in root starts from them. */
  private reset(): void {
    this.menuPageValue = MenuPageIndex.feed;
    this.feedPageValue = FeedPageIndex.all;
    this.newsPageValue = FeedNewsPageIndex.novelties;
  }
}
