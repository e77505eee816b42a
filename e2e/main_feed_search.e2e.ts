/*
 * Drives the feed's search sheet in a browser against a stubbed back end, whose log of requests
 * tells which queries were really sent. Each test opens the app in a session of its own, submits
 * queries through a shared helper and waits for texts in the result list. The stub is common to
 * the tests, so it is reset before each one, and a special reply must be queued before the search
 * that is to receive it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

async function openSearch() {
  const app = await openApp({ run: false });
  // The id differs at each call, so no two tests share a session. The history test compares the
  // whole list, and queries left over from elsewhere would break it.
  await runAppWith(app.page, { permissions: "granted", sessionId: `search-${Math.random()}` });
  await app.page.getByTestId("Feed.Header.Search").click();
  await app.page.getByTestId("FeedSearch.Page").waitFor();
  return app;
}

const field = (page: Page) =>
  page.getByTestId("FeedSearch.Page").getByRole("textbox", { name: "Поиск" });
const button = (page: Page) => page.getByTestId("FeedSearch.Button");
/**
 * Queries that reached the stub, in the order of its log. One answered without a request is
 * absent, which is how the cache test tells the two apart.
 */
const searched = async () =>
  (await stub.requests())
    .filter(({ method }) => method === "feed/search")
    .map(({ body }) => (body as { query: string }).query);

/**
 * Filling replaces the old text, and it has to come before the click: the button is gone while
 * results are shown and returns with a changed text. The click waits for an enabled button, so a
 * query under three characters would time out here. Results are left for the caller to await.
 */
async function search(page: Page, query: string) {
  await field(page).fill(query);
  await button(page).click();
}

describe("feed search", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("searches from three characters and shows results or that nothing was found", async () => {
    const { page, errors } = await openSearch();
    // The sheet takes the screen's height, "Найти" at its bottom, 12 above the edge.
    await expect
      .poll(async () => {
        const [sheet, found] = [
          await page.getByTestId("SearchPopup").boundingBox(),
          await button(page).boundingBox(),
        ];
        // The button's bottom edge is its top plus its height, 844 - 12 = 832, rounded because
        // layout can give fractions. An element not yet visible has no box, so the poll simply
        // tries again.
        return [sheet?.y, sheet?.height, found && Math.round(found.y + found.height)];
      })
      .toEqual([0, 844, 832]);
    await page.screenshot({ path: shotPath("feed_search_history") });
    // The field has the focus once the sheet is up: typing goes into it at once.
    await expect
      .poll(() => field(page).evaluate((input) => input === document.activeElement))
      .toBe(true);
    // Keys go to whatever holds the focus, unlike a fill, so the value read below proves the field
    // had it. Two letters and then a third test both sides of the limit.
    await page.keyboard.type("па");
    expect(await button(page).isDisabled()).toBe(true);
    await page.keyboard.type("р");
    expect(await field(page).inputValue()).toBe("пар");
    expect(await button(page).isDisabled()).toBe(false);

    await search(page, "парк");
    const list = page.getByTestId("FeedSearch.List");
    await list.getByText("Каким быть новому парку на Речной улице?").waitFor();
    await page.screenshot({ path: shotPath("feed_search_results") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="FeedSearch.Page"]',
      allowedContrast: [
        { foreground: "textSecondary", background: "backgroundPrimary" },
        { foreground: "textTertiary", background: "backgroundPrimary" },
      ],
    });

    await search(page, "ничего такого");
    await list.getByText("Ничего не найдено").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("answers a repeated query from its cache and keeps the history, a failed search too", async () => {
    const { page } = await openSearch();
    await search(page, "парк");
    const list = page.getByTestId("FeedSearch.List");
    await list.getByText("Бесплатный Wi-Fi в парках").waitFor();
    // Another query in between makes the next search a return to an older entry, not just a repeat
    // of the latest.
    await search(page, "Wi-Fi");
    await list.getByRole("button").first().waitFor();
    await search(page, "парк");
    await list.getByText("Каким быть новому парку на Речной улице?").waitFor();
    // Three searches, two requests: the second "парк" never reached the stub.
    expect(await searched()).toEqual(["парк", "Wi-Fi"]);

    await stub.next("feed/search", { errorCode: 500, errorMessage: "Сбой поиска" });
    await search(page, "сбой");
    await page.getByText("Сбой поиска", { exact: false }).first().waitFor();
    // Only its button closes the dialog, which holds the focus until then.
    const dialog = page.locator("ion-alert");
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    await dialog.waitFor({ state: "detached" });
    await field(page).fill("");
    const history = page.getByTestId("FeedSearch.List").getByRole("button");
    // Newest first and without duplicates: "парк", "Wi-Fi", "парк", "сбой" leave three entries,
    // the repeated one moved up above "Wi-Fi".
    await expect.poll(() => history.allInnerTexts()).toEqual(["сбой", "парк", "Wi-Fi"]);
    await page.context().close();
  });

  it("gives the focus to the sheet's back arrow once «Найти» has gone with the results", async () => {
    const { page } = await openSearch();
    await search(page, "парк");
    await page
      .getByTestId("FeedSearch.List")
      .getByText("Каким быть новому парку на Речной улице?")
      .waitFor();
    // The button leaves the document altogether. A removed element loses the focus, which would
    // fall back to the body unless the app moved it.
    await button(page).waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
      .toBe("CommonButtons.Back");
    await page.context().close();
  });

  it("drops the results of a text changed while they were on their way", async () => {
    const { page } = await openSearch();
    // The delay keeps the search pending long enough for the text to change under it.
    await stub.next("feed/search", { delayMs: 600 });
    // Listening starts before the search, as a response that came earlier would be missed.
    const reply = page.waitForResponse((response) => response.url().includes("/feed/search?"));
    await search(page, "парк");
    await field(page).fill("парк на");
    // The search did go out, so missing results mean a dropped reply and not an unsent query.
    await expect.poll(searched).toEqual(["парк"]);
    // An absence proves something only once the reply has fully arrived and the page has settled;
    // before that the list would lack the results anyway.
    await (await reply).finished();
    await transitionsEnded(page);
    const list = page.getByTestId("FeedSearch.List");
    expect(await list.getByText("Каким быть новому парку на Речной улице?").count()).toBe(0);
    expect(await field(page).inputValue()).toBe("парк на");
    await page.context().close();
  });
});
