/*
 * Checks the profile's root page: its header and points history, the app bar that changes with
 * scrolling, the lists' touch scrolling and paging, the side menu, and when the data is loaded
 * again. Each test starts from the feed through one helper that accepts launch options such as
 * touch, features or colour scheme. Several tests rely on the stub's record of requests to tell a
 * needed reload from a superfluous one, so the stub is reset before each test. Answers that should
 * fail are queued before the app is opened.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { backWays, linkedNoveltyThenBack } from "./support/back_key";
import { expectNoAxeViolations } from "./support/axe";
import { walkNestedScroll } from "./support/nested_scroll";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

/** Starts the app signed in at the stub and opens the profile from the feed. */
async function openProfile(options: Parameters<typeof openSignedInAtStub>[0] = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByTestId("Feed.Header.Profile").click();
  // Waits for the page and not for its header, because the header does not have to appear: with a
  // failed load the error view is shown first. Tests that need the loaded data wait for it
  // themselves.
  await app.page.getByTestId("ProfileRoot.Page").waitFor();
  return app;
}

const header = (page: Page) => page.getByTestId("ProfileRoot.Header");

/** Opens the profile's side menu and waits until it has slid in. */
async function openSideMenu(page: Page) {
  // The search is limited to the transparent bar, which exists while the page is at its top; once
  // scrolled it is replaced by the opaque one. Call this before scrolling.
  await page.getByTestId("transparentAppBar").getByRole("button", { name: "Меню профиля" }).click();
  const menu = page.getByTestId("ProfileRoot.Menu");
  await menu.getByText("Профиль виден всем").waitFor();
  // The text is already found while the menu is still sliding. A click or a picture taken then
  // could catch it halfway.
  await transitionsEnded(page);
  return menu;
}
/**
 * The lists of the other tabs stay in the document and are marked `inert`. Excluding them makes
 * the same locator follow the tab: after a switch it resolves to the newly shown list.
 */
const visibleList = (page: Page) =>
  page.locator('[data-testid^="ProfileBonuses.Pages.Page."]:not([inert])');

describe("profile root page", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("shows the name, status and figures over the points history grouped by day", async () => {
    const { page, errors } = await openProfile();
    await header(page).waitFor();

    expect(await page.getByTestId("ProfileRoot.Header.Name").innerText()).toBe("Анна Смирнова");
    expect(await page.getByTestId("ProfileRoot.Header.Status").innerText()).toBe("Активный житель");
    // The line break comes from the layout, with the figure on one line and its caption on the
    // next.
    expect(await page.getByTestId("ProfileRoot.Header.Rating").innerText()).toBe("1520\nРейтинг");
    expect(await page.getByTestId("ProfileRoot.Header.Points").innerText()).toBe("1250\nБаллов");
    const list = visibleList(page);
    await list.getByRole("heading", { name: "Сегодня" }).waitFor();
    expect(await list.getByTestId("ProfileBonuses.Item.Points").first().innerText()).toBe(
      "+10 баллов",
    );
    // The page asked for the full list once, while the root page loaded it.
    const history = (await stub.requests()).filter(({ method }) => method === "poll/getHistory");
    expect(history).toHaveLength(1);
    await page.screenshot({ path: shotPath("profile_root_light") });
    await expectNoAxeViolations(page);

    await page.getByRole("tab", { name: "Потраченные" }).click();
    // The list of the new tab is found by its own text, since the locator could still resolve to
    // the old list while the switch is under way.
    await visibleList(page).getByText("Вы пока не тратили баллы").waitFor();
    expect(await visibleList(page).getByTestId("EmptyList.Text").innerText()).toBe(
      "Баллы можно обменять\nна поощрения в магазине",
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("turns its bar opaque with the title once scrolled, and back at the top", async () => {
    const { page } = await openProfile();
    await header(page).waitFor();
    const opaque = page.getByTestId("opaqueAppBar");
    const transparent = page.getByTestId("transparentAppBar");
    // Both counts are read at the top of the page, before any scrolling. They are the baseline
    // that the last steps return to.
    expect(await opaque.count()).toBe(0);
    expect(await transparent.getByRole("heading").count()).toBe(0);

    const scroll = page.getByTestId("ProfileRoot.Scroll");
    // Ionic's content element scrolls in an inner container, so scrolling the window would move
    // nothing; its own method has to be called inside the page.
    await scroll.evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 120));
    await opaque.getByRole("heading", { name: "Профиль" }).waitFor();
    // Both conditions matter: the opaque bar has to appear and the transparent one has to leave
    // the document, so that the two do not exist side by side.
    await transparent.waitFor({ state: "detached" });
    await page.screenshot({ path: shotPath("profile_root_scrolled") });

    await scroll.evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 0));
    await opaque.waitFor({ state: "detached" });
    await transparent.waitFor();
    await page.context().close();
  });

  // Each row gives the label for the title, the features to switch on, the list, the bar that ends
  // up lowest above the rows, and the request that loads further pages. A new list can be covered
  // by adding a row.
  it.each([
    ["«Все»", {}, "ProfileBonuses.List", "ProfileBonuses.Chips", "poll/getHistory"],
    [
      "«Активность»",
      { ratingHistory: true },
      "ProfileRating.List",
      "ProfileRoot.TabBar",
      "rating/select",
    ],
  ])(
    "scrolls the header away and the rows of %s after it under a finger, and back, reloads when pulled and asks for the next page",
    async (_, features, list, bar, method) => {
      // Touch has to be chosen when the browser context is created and cannot be switched on later
      // for the finger gestures.
      const { page, errors } = await openProfile({ hasTouch: true, features });
      // The rating list sits on a tab that is not open at the start, whereas the points list is
      // already in view.
      if (method === "rating/select") await page.getByRole("tab", { name: "Активность" }).click();
      await expectNoAxeViolations(page);
      await page.getByTestId(list).locator('.qv-paging-list__row[data-paging-index="3"]').waitFor();
      // The push and the tab's slide are over: the finger lands on the page in view.
      await transitionsEnded(page);
      await walkNestedScroll({
        page,
        content: page.getByTestId("ProfileRoot.Scroll"),
        isCollapsed: async () => {
          // The header counts as gone once its lower edge is at 56 pixels or above. With a height
          // of 250, a top of -200 gives 50 and is collapsed, while a top of -100 gives 150 and is
          // not. A header without a box counts as not collapsed.
          const box = await header(page).boundingBox();
          return box !== null && box.y + box.height <= 56;
        },
        lowestBar: page.getByTestId(bar),
        method,
      });
      await page.screenshot({ path: shotPath("profile_root_list_scrolled") });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("opens the side menu and the editor from it", async () => {
    const { page, errors } = await openProfile();
    await header(page).waitFor();
    const menu = await openSideMenu(page);
    await page.screenshot({ path: shotPath("profile_root_menu") });
    // The check is confined to the menu, so the page lying beneath it does not take part.
    await expectNoAxeViolations(page, { include: '[data-testid="ProfileRoot.Menu"]' });

    await menu.getByRole("button", { name: "Редактировать профиль" }).click();
    await page.getByTestId("ProfileEditor.Page").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The names of the ways back fill the title and their functions perform the step, so an
  // additional way gets its own test without a change here.
  it.each(Object.entries(backWays))(
    "a link while the side menu is open opens over it, and %s then pops the link's page",
    async (_, back) => {
      const { page, errors } = await openProfile();
      await header(page).waitFor();
      await openSideMenu(page);
      await linkedNoveltyThenBack(page, back);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("loads the points again when the user comes back after a save in the editor", async () => {
    const { page } = await openProfile();
    await visibleList(page).getByRole("heading", { name: "Сегодня" }).waitFor();
    await page
      .getByTestId("transparentAppBar")
      .getByRole("button", { name: "Меню профиля" })
      .click();
    await page.getByRole("button", { name: "Редактировать профиль" }).click();
    await page.getByTestId("ProfileEditor.SocialStatus").click();
    await page.getByRole("button", { name: "Предприниматель" }).click();
    // The save has to reach the stub before the user goes back, because it is the reason for the
    // reload expected afterwards.
    await expect
      .poll(async () =>
        (await stub.requests()).some(({ method }) => method === "qvprofile/setProfile"),
      )
      .toBe(true);
    const historyRequests = async () =>
      (await stub.requests()).filter(({ method }) => method === "poll/getHistory").length;
    // The save alone must not reload the points. The count is still 1 in the editor and becomes 2
    // only after the return to the profile.
    expect(await historyRequests()).toBe(1);

    await page.getByTestId("ProfileEditor.Page").getByRole("button", { name: "Назад" }).click();
    await expect.poll(historyRequests).toBe(2);
    await visibleList(page).getByRole("heading", { name: "Сегодня" }).waitFor();
    await page.context().close();
  });

  it("shows the error view when the points fail to load, and loads both again on retry", async () => {
    // Queued before the app starts, so that the profile's first request for the points is the one
    // that fails.
    await stub.next("poll/getHistory", { errorCode: 500, errorMessage: "Сбой истории" });
    const { page } = await openProfile();
    await page.getByTestId("ErrorHandlerWidget.Action").click();
    await header(page).waitFor();
    const methods = (await stub.requests())
      .map(({ method }) => method)
      .filter((method) => method === "qvprofile/getProfile" || method === "poll/getHistory");
    // Earlier requests for the profile may precede these, so only the last four are compared. They
    // form two rounds in the same order: the failed attempt and the retry, which fetches the
    // profile again although just the points had failed.
    expect(methods.slice(-4)).toEqual([
      "qvprofile/getProfile",
      "poll/getHistory",
      "qvprofile/getProfile",
      "poll/getHistory",
    ]);
    await page.context().close();
  });

  it("looks right in dark mode", async () => {
    const { page } = await openProfile({ colorScheme: "dark" });
    // The heading stands for a loaded history; without this wait the picture could show the page
    // before its rows arrive.
    await visibleList(page).getByRole("heading", { name: "Сегодня" }).waitFor();
    await page.screenshot({ path: shotPath("profile_root_dark") });
    await expectNoAxeViolations(page);
    await page.context().close();
  });
});
