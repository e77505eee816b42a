/*
 * Checks that FeedNewsTabsCubit and the main pages repository keep the same news tab in both
 * directions. Each test gets its own repository from setUp, which also records the pages written
 * to it.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { MainPagesRepository } from "../../../menu/main_pages_repository";
import { FeedNewsPageIndex } from "../../../menu/menu_page_index";
import { FeedNewsTabsCubit, FeedNewsTabsState } from "./feed_news_tabs_cubit";

function setUp() {
  const repository = new MainPagesRepository(new Subject());
  const written: FeedNewsPageIndex[] = [];
  // The stream does not replay the current page, so the list holds just the selections made after
  // this point.
  repository.newsPageStream.subscribe((page) => written.push(page));
  return { repository, written };
}

describe("FeedNewsTabsCubit", () => {
  it("selects a new tab in the main pages repository, and only a new one", () => {
    const { repository, written } = setUp();
    const cubit = new FeedNewsTabsCubit(repository);

    // Already the starting tab, so nothing is written.
    cubit.selectNewsPage(FeedNewsPageIndex.novelties);
    cubit.selectNewsPage(FeedNewsPageIndex.pulse);

    expect(cubit.state).toEqual(new FeedNewsTabsState(FeedNewsPageIndex.pulse));
    expect(written).toEqual([FeedNewsPageIndex.pulse]);
  });

  it("starts from and follows the tab the repository holds until closed", () => {
    const { repository } = setUp();
    // Set before the cubit is built, so it must come from the constructor's read of newsPage.
    repository.selectNewsPage(FeedNewsPageIndex.news);
    const cubit = new FeedNewsTabsCubit(repository);
    expect(cubit.state.newsPage).toBe(FeedNewsPageIndex.news);

    repository.selectNewsPage(FeedNewsPageIndex.pulse);
    expect(cubit.state.newsPage).toBe(FeedNewsPageIndex.pulse);

    cubit.close();
    repository.selectNewsPage(FeedNewsPageIndex.novelties);
    expect(cubit.state.newsPage).toBe(FeedNewsPageIndex.pulse);
  });
});
