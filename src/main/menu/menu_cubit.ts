import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import type { MainPagesRepository } from "./main_pages_repository";
import type { FeedPageIndex, MenuPageIndex } from "./menu_page_index";

export class MenuInitial {
  constructor(
    readonly menuPage: MenuPageIndex,
    readonly feedPage: FeedPageIndex,
  ) {}

  copyWith({ menuPage, feedPage }: { menuPage?: MenuPageIndex; feedPage?: FeedPageIndex }) {
    return new MenuInitial(menuPage ?? this.menuPage, feedPage ?? this.feedPage);
  }
}

export type MenuState = MenuInitial;

/**
 * The selected bottom tab and the feed's top tab, which decides the bar's shadow. A tap selects
 * a tab here only; deep links and the feed select through the repository, which tells the cubit.
 */
export class MenuCubit extends Cubit<MenuState> {
  private readonly subscriptions: Subscription[];

  constructor(repository: MainPagesRepository) {
    super(new MenuInitial(repository.menuPage, repository.feedPage));
    this.subscriptions = [
      repository.menuPageStream.subscribe((page) => this.selectMenuPage(page)),
      repository.feedPageStream.subscribe((page) => this.selectFeedPage(page)),
    ];
  }

  selectMenuPage(menuPage: MenuPageIndex): void {
    this.emit(this.state.copyWith({ menuPage }));
  }

  selectFeedPage(feedPage: FeedPageIndex): void {
    this.emit(this.state.copyWith({ feedPage }));
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }
}
