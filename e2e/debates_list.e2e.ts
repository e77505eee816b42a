/*
 * Exercises the feed's list of debates together with its filter page. `openDebates` starts a
 * signed-in app on the debates tab, and `openFilter` and `closeFilter` move between the two pages,
 * each waiting until the move is complete. A choice in the filter is checked twice: in the body of
 * the latest `debate/select` request in the stub's log, and in the rows, button and badge of the
 * list afterwards. Failed and empty loads are scripted in the stub before the request that is to
 * receive them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { scrollToRow } from "./support/list_rows";
import { nextOpenedWindow } from "./support/opened_window";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const allowedContrast = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textSecondary", background: "backgroundSecondary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
] as const;

/** Starts the app signed in and opens the feed's debates tab. */
async function openDebates(colorScheme: "light" | "dark" = "light") {
  // Opened without running, so that the permissions and a random session id are in place when the
  // app starts.
  const app = await openApp({ run: false, colorScheme });
  await runAppWith(app.page, { permissions: "granted", sessionId: `debates-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.getByRole("tab", { name: "Обсуждения" }).click();
  return app;
}

const list = (page: Page) => page.getByTestId("DebateList.Page");
/**
 * Looked up within the list's page; when the first load fails there is no such button, and its
 * count is 0.
 */
const filterButton = (page: Page) => list(page).getByTestId("DebateList.FilterButton");
const filterPage = (page: Page) => page.getByTestId("DebatesFilter.Page").last();

/**
 * Needs the filter button, so callers wait for the list first. It returns once the statuses are
 * drawn, after which the page can be read without further waiting.
 */
async function openFilter(page: Page) {
  await filterButton(page).click();
  await filterPage(page).getByTestId("DebatesFilter.Statuses").waitFor();
}

/**
 * Waits until the page has left the DOM, so that a following `openFilter` cannot find the old one.
 */
async function closeFilter(page: Page) {
  await filterPage(page).getByTestId("CommonButtons.Back").click();
  await expect.poll(() => page.getByTestId("DebatesFilter.Page").count()).toBe(0);
}

/**
 * The bodies stay in the order of the log, so `at(-1)` gives the filter that was sent last.
 */
const selectBodies = async () =>
  (await stub.requests())
    .filter((request) => request.method === "debate/select")
    .map(({ body }) => body as Record<string, unknown>);

describe("debates list and filter", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("lists the debates, filters out the finished ones and shows the filter as applied", async () => {
    const { page, errors } = await openDebates();
    await list(page).getByText("Общественные обсуждения").waitFor();
    const first = list(page).getByTestId("DebateList.Row.501");
    await first.waitFor();
    expect(await first.innerText()).toContain("можно поучаствовать");
    expect(await list(page).getByTestId("DebateList.Row.502").innerText()).toContain(
      "нужно подтвердить адрес",
    );
    // This is the button's text while no filter is set; it changes once one is applied.
    expect(await filterButton(page).innerText()).toBe("Адреса и фильтры");
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debates_list_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateList.Page"]',
      allowedContrast,
    });

    // The next page loads at the end of the list.
    await scrollToRow(list(page), list(page).getByTestId("DebateList.Row.510"));
    // The second scroll comes after 510 has been reached, because the rows up to 514 belong to the
    // page that loads there.
    await scrollToRow(list(page), list(page).getByTestId("DebateList.Row.514"));

    await openFilter(page);
    const filter = filterPage(page);
    expect(await filter.getByTestId("DebatesFilter.Banner").innerText()).toContain(
      "Для участия необходим подтвержденный адрес",
    );
    // The user's flats: one row a building, the unconfirmed ones with their problem icon.
    const addresses = filter.getByTestId("DebatesFilter.Addresses");
    expect(await addresses.getByText("адрес подтверждён", { exact: true }).count()).toBeGreaterThan(
      0,
    );
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debates_filter_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebatesFilter.Page"]',
      allowedContrast,
    });

    const finished = filter.getByTestId("DebatesFilter.Status.old");
    await finished.getByText("Завершено").click();
    // Tapping "Завершено" unticks it, so the request names the three statuses that remain and
    // leaves out `old`. The request follows the tap with some delay, hence the poll; the `?.` lets
    // it go on while nothing is logged.
    await expect
      .poll(async () => (await selectBodies()).at(-1)?.["status_filter"])
      .toEqual(["notification", "exposition", "finishing"]);
    expect(await finished.locator("ion-checkbox").getAttribute("aria-checked")).toBe("false");
    await closeFilter(page);

    // One status has been switched off, which counts as 1 applied filter. The white space before
    // the number depends on the layout, so the pattern allows for none or some.
    await expect.poll(() => filterButton(page).innerText()).toMatch(/^Фильтр применен\s*1$/);
    expect(await list(page).getByTestId("DebateList.FilterBadge").innerText()).toBe("1");
    // 504 is awaited first because `count` reads at once: with a row of the list in place, the
    // missing 505 can be checked.
    await list(page).getByTestId("DebateList.Row.504").waitFor();
    expect(await list(page).getByTestId("DebateList.Row.505").count()).toBe(0);
    await page.screenshot({ path: shotPath("debates_list_filtered_light") });
    expect(errors).toEqual([]);
  });

  it("shows the address banner on the first four visits of the filter only", async () => {
    const { page } = await openDebates();
    // The list has to be loaded, as the filter button is needed on the very first round.
    await list(page).getByTestId("DebateList.Row.501").waitFor();
    // Five visits cover both sides of the limit: the expected banners are 1, 1, 1, 1 and then 0.
    for (let visit = 1; visit <= 5; visit++) {
      await openFilter(page);
      const banners = await filterPage(page).getByTestId("DebatesFilter.Banner").count();
      // The visit's number is part of both sides, so a failure tells at which visit the banner was
      // wrong.
      expect([visit, banners]).toEqual([visit, visit <= 4 ? 1 : 0]);
      await closeFilter(page);
    }
  });

  it("leads from an unconfirmed flat to the portal's flat settings and keeps the filter open", async () => {
    const { page } = await openDebates("dark");
    await list(page).getByTestId("DebateList.Row.501").waitFor();
    await openFilter(page);
    const filter = filterPage(page);
    await filter
      .getByRole("button", { name: /Адрес не подтверждён/ })
      .first()
      .click();
    const panel = page.getByTestId("DebatesFilter.StatusPanel");
    await panel.waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debates_filter_popup_dark") });
    // No `include` here, so the check takes in the panel as well as the page beneath it.
    await expectNoAxeViolations(page, { allowedContrast });
    // The panel is cancelled first, to show that it closes without leading anywhere, and is then
    // opened again to be confirmed.
    await panel.getByRole("button", { name: "Отмена" }).click();
    await expect.poll(() => panel.count()).toBe(0);

    await filter
      .getByRole("button", { name: /Адрес не подтверждён/ })
      .first()
      .click();
    const url = await nextOpenedWindow(page, "https://portal.quorvel.example/**", () =>
      page
        .getByTestId("DebatesFilter.StatusPanel")
        .getByRole("button", { name: "Подтвердить" })
        .click(),
    );
    expect(url).toBe("https://portal.quorvel.example/my/#/settings/flat");
    // The portal opens in a window of its own, so the filter has to be still there when the user
    // returns.
    expect(await filter.isVisible()).toBe(true);

    // A selected flat narrows the list to its building.
    await filter.getByTestId("DebatesFilter.Flat.0").locator("ion-checkbox").click();
    // The length is undefined until a request carries `building_ids`, which keeps the poll going.
    // One ticked flat has to give one building.
    await expect
      .poll(async () => ((await selectBodies()).at(-1)?.["building_ids"] as unknown[])?.length)
      .toBe(1);
    await page.screenshot({ path: shotPath("debates_filter_dark") });
  });

  it("shows a failed first load without the filter button, and an empty result with it", async () => {
    // Queued before the app is opened, because the first load starts as soon as the debates tab is
    // shown.
    await stub.next("debate/select", { errorCode: 500, errorMessage: "Сервис недоступен" });
    const { page } = await openDebates();
    const retry = list(page).getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    expect(await filterButton(page).count()).toBe(0);
    await page.screenshot({ path: shotPath("debates_list_failure_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateList.Page"]',
      allowedContrast,
    });

    // The next request is given a successful answer without debates, so the retry leads to the
    // empty state instead of the usual rows.
    await stub.next("debate/select", { result: { list: [] } });
    await retry.click();
    await list(page).getByText("Ничего не найдено").waitFor();
    expect(await list(page).getByText("Общественные обсуждения").count()).toBe(0);
    // `getByText` finds the text by its first part; the comparison of `innerText` then checks the
    // whole sentence, with its line break.
    expect(await list(page).getByText("Вы можете изменить фильтр").innerText()).toBe(
      "Вы можете изменить фильтр\nи попробовать еще раз",
    );
    // Unlike after the failure, the button has to be here, since changing the filter is the way
    // out of an empty result.
    await filterButton(page).waitFor();
    await page.screenshot({ path: shotPath("debates_list_empty_light") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateList.Page"]',
      allowedContrast,
    });
  });
});
