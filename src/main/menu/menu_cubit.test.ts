/*
 * Runs the cubit against a real repository to show that selections flow one way, from the
 * repository into the cubit. The cubit copies the current tabs when built, follows the streams
 * until it is closed, and never writes a tap back.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { MainPagesRepository } from "./main_pages_repository";
import { MenuCubit } from "./menu_cubit";
import { FeedPageIndex, MenuPageIndex } from "./menu_page_index";

function setUp() {
  const logout = new Subject<void>();
  return { logout, repository: new MainPagesRepository(logout) };
}

describe("MenuCubit", () => {
  it("starts from the repository and follows the tabs selected through it", () => {
    const { repository } = setUp();
    // Selected before the cubit exists, so it arrives both through the getter and as a held event;
    // both say debates.
    repository.selectFeedPage(FeedPageIndex.debates);
    const cubit = new MenuCubit(repository);
    expect(cubit.state).toMatchObject({
      menuPage: MenuPageIndex.feed,
      feedPage: FeedPageIndex.debates,
    });
    repository.selectMenuPage(MenuPageIndex.map);
    repository.selectFeedPage(FeedPageIndex.news);
    expect(cubit.state).toMatchObject({
      menuPage: MenuPageIndex.map,
      feedPage: FeedPageIndex.news,
    });
  });

  it("keeps a tap to itself, and stops following the repository once closed", () => {
    const { repository } = setUp();
    const cubit = new MenuCubit(repository);
    cubit.selectMenuPage(MenuPageIndex.more);
    expect(repository.menuPage).toBe(MenuPageIndex.feed);
    cubit.close();
    // A subscription left alive would turn the state from more to leaders here.
    repository.selectMenuPage(MenuPageIndex.leaders);
    expect(cubit.state.menuPage).toBe(MenuPageIndex.more);
  });

  it("starts on the feed's first tab again after a logout, whatever was selected before", () => {
    const { repository, logout } = setUp();
    // This cubit listens while shop and polls are selected, so neither is held back and replayed
    // over the reset tabs to the cubit built after logout.
    const before = new MenuCubit(repository);
    repository.selectMenuPage(MenuPageIndex.shop);
    repository.selectFeedPage(FeedPageIndex.polls);
    before.close();
    logout.next();
    expect(new MenuCubit(repository).state).toMatchObject({
      menuPage: MenuPageIndex.feed,
      feedPage: FeedPageIndex.all,
    });
  });
});
