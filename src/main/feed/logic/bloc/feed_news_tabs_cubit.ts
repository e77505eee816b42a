/*
 * Mirrors the repository's news tab in a cubit: a selection from either side ends up in both.
 */
import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import type { MainPagesRepository } from "../../../menu/main_pages_repository";
import type { FeedNewsPageIndex } from "../../../menu/menu_page_index";

export class FeedNewsTabsState {
  constructor(readonly newsPage: FeedNewsPageIndex) {}
}

/** The selected tab of the feed's news tab, kept in the main pages repository. */
export class FeedNewsTabsCubit extends Cubit<FeedNewsTabsState> {
  private readonly subscription: Subscription;

  constructor(private readonly mainPagesRepository: MainPagesRepository) {
    super(new FeedNewsTabsState(mainPagesRepository.newsPage));
    this.subscription = mainPagesRepository.newsPageStream.subscribe((page) =>
      this.selectNewsPage(page),
    );
  }

  selectNewsPage(newsPage: FeedNewsPageIndex): void {
    if (this.state.newsPage === newsPage) return;
    // Emitted before the write, because the write returns through newsPageStream: the guard above
    // then sees the same page and stops the loop.
    this.emit(new FeedNewsTabsState(newsPage));
    this.mainPagesRepository.selectNewsPage(newsPage);
  }

  override close(): void {
    // Cut off first, so no page can reach a cubit that is already closed.
    this.subscription.unsubscribe();
    super.close();
  }
}
