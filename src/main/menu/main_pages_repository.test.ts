/*
 * Pins down how tab selections travel through the repository: held until a first listener comes,
 * passed on live after that, and put back to the first tabs by a logout. Each test builds its own
 * repository over a logout subject it fires itself, so no selection carries over between tests.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { MainPagesRepository } from "./main_pages_repository";
import { FeedNewsPageIndex, FeedPageIndex, MenuPageIndex } from "./menu_page_index";

function setUp() {
  const logout = new Subject<void>();
  return { logout, repository: new MainPagesRepository(logout) };
}

describe("MainPagesRepository", () => {
  it("hands selections made before anybody listened to the first listener, later ones to all", () => {
    const { repository } = setUp();
    repository.selectMenuPage(MenuPageIndex.map);
    repository.selectMenuPage(MenuPageIndex.map);
    const first: MenuPageIndex[] = [];
    const second: MenuPageIndex[] = [];
    // Subscribing drains the two held map selections at once, duplicate included, so the second
    // listener, one line later, gets only the shop.
    repository.menuPageStream.subscribe((page) => first.push(page));
    repository.menuPageStream.subscribe((page) => second.push(page));
    repository.selectMenuPage(MenuPageIndex.shop);
    expect(first).toEqual([MenuPageIndex.map, MenuPageIndex.map, MenuPageIndex.shop]);
    expect(second).toEqual([MenuPageIndex.shop]);
    expect(repository.menuPage).toBe(MenuPageIndex.shop);
  });

  it("returns to the first tabs at logout without announcing it", () => {
    const { repository, logout } = setUp();
    // One list takes all three streams, so a stray event at logout would show up as a fourth
    // entry.
    const seen: unknown[] = [];
    repository.menuPageStream.subscribe((page) => seen.push(page));
    repository.feedPageStream.subscribe((page) => seen.push(page));
    repository.newsPageStream.subscribe((page) => seen.push(page));
    repository.selectMenuPage(MenuPageIndex.leaders);
    repository.selectFeedPage(FeedPageIndex.debates);
    repository.selectNewsPage(FeedNewsPageIndex.pulse);
    // The subject calls its subscriber synchronously, so the getters can be read right after.
    logout.next();
    expect(seen).toEqual([MenuPageIndex.leaders, FeedPageIndex.debates, FeedNewsPageIndex.pulse]);
    expect([repository.menuPage, repository.feedPage, repository.newsPage]).toEqual([
      MenuPageIndex.feed,
      FeedPageIndex.all,
      FeedNewsPageIndex.novelties,
    ]);
  });
});
