/*
 * Checks the address search through the kit section that opens it and prints what it hands back.
 * Typed text becomes a query to the stub back end after a pause, the rows show the reply, and a
 * tap either refines the query or ends the search with a building. The tests read both ends, the
 * rows on the screen and the queries recorded by the stub. Other cases cover an empty reply,
 * leaving without a choice and a failed search.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const searchPage = (page: Page) => page.getByTestId("AddressSearch.Page");
const field = (page: Page) => searchPage(page).getByRole("textbox");
/**
 * Gives the texts of the moment without waiting for rows to appear, so callers poll it.
 */
const rows = (page: Page) =>
  page.getByTestId("AddressSearch.List").getByRole("button").allInnerTexts();
/**
 * The kit prints the kind, id and text of the choice, as in "building 1001: улица Садовая, дом 1",
 * or a dash when there is none.
 */
const result = (page: Page) => page.getByTestId("Kit.AddressSearch.Result").innerText();
const queries = async () =>
  (await stub.requests())
    .filter((request) => request.method === "address/find")
    .map((request) => request.body as Record<string, unknown>);

/**
 * Returns once the page has finished sliding in, so that typing and screenshots meet a page at
 * rest.
 */
async function openDebatesSearch(colorScheme: "light" | "dark" = "light") {
  const app = await openKitSection("address_search", colorScheme);
  await app.page.getByTestId("Kit.AddressSearch.Debates").click();
  await searchPage(app.page).waitFor();
  await transitionsEnded(app.page);
  return app;
}

describe("address search", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "searches once per pause, refines by a tapped street and hands back a building (%s)",
    async (scheme) => {
      const { page, errors } = await openDebatesSearch(scheme);
      expect(await page.getByRole("heading", { name: "Добавить район или улицу" }).count()).toBe(1);
      expect(await field(page).getAttribute("placeholder")).toBe("Укажите район или улицу и дом");
      await expect
        .poll(() => field(page).evaluate((input) => input === document.activeElement))
        .toBe(true);
      // The search's pause after typing passes on the page's clock; a query sent then would
      // also stand first among those checked below.
      await page.clock.install();
      // The clock can be paused only at a time still ahead of it, hence the added second. From
      // here the page's timers stand still until the test moves them.
      await page.clock.pauseAt(Date.now() + 1000);
      await field(page).pressSequentially("Са");
      // These 400 ms are shorter than the search's pause, so the two letters typed must not have
      // sent anything yet.
      await page.clock.runFor(400);
      expect(await queries()).toEqual([]);
      await page.clock.resume();
      // Five letters 30 ms apart take about 150 ms, well within the pause, so every key puts the
      // search off again and a single query goes out for the whole word.
      await field(page).pressSequentially("довая", { delay: 30 });
      await page.getByTestId("AddressSearch.Loading").waitFor();
      await expect
        .poll(() => rows(page).catch(() => []))
        .toEqual(["улица Садовая", "улица Садовая, дом 1", "улица Садовая, дом 5, корпус 2"]);
      // «Садовая» is sent in lower case, and the list has one entry: neither «са» nor any other
      // part of the word was searched for.
      expect(await queries()).toEqual([
        { query: "садовая", type: ["area", "building", "street"], crowd_proposals_filter: true },
      ]);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`address_search_${scheme}`) });

      // `exact` matters: the names of the two houses also contain «улица Садовая», and a locator
      // that matches several buttons refuses the click.
      await page.getByRole("button", { name: "улица Садовая", exact: true }).click();
      await expect.poll(() => field(page).inputValue()).toBe("улица Садовая");
      // Tapping a street does not close the search: it fills the field and sends a second query.
      // The tap on a building below does close it.
      await expect.poll(async () => (await queries()).length).toBe(2);
      await page.getByRole("button", { name: "улица Садовая, дом 1" }).click();
      await searchPage(page).waitFor({ state: "detached" });
      expect(await result(page)).toBe("building 1001: улица Садовая, дом 1");
      expect(errors).toEqual([]);
    },
  );

  it("shows «Ничего не найдено», clears the field and leaves by back without a result", async () => {
    const { page } = await openDebatesSearch();
    await field(page).fill("Тверская");
    await page.getByTestId("AddressSearch.Empty").waitFor();
    expect(await page.getByTestId("AddressSearch.Empty").innerText()).toBe(
      "Ничего не найдено\n\nВы можете изменить запрос\nи попробовать еще раз",
    );
    await page.getByRole("button", { name: "Очистить" }).click();
    await expect.poll(() => field(page).inputValue()).toBe("");
    await expect.poll(() => page.getByTestId("AddressSearch.Empty").count()).toBe(0);
    // The clear button shows only while there is text to clear.
    expect(await page.getByRole("button", { name: "Очистить" }).count()).toBe(0);
    await page.getByRole("button", { name: "Назад" }).click();
    await searchPage(page).waitFor({ state: "detached" });
    expect(await result(page)).toBe("—");
  });

  it("shows a failed search in place and searches the same query again", async () => {
    const { page } = await openDebatesSearch();
    // Applies to the next search alone, so the retry below gets the stub's normal reply.
    await stub.next("address/find", { malformed: "wrongShape" });
    await field(page).fill("Лесной");
    const retry = searchPage(page).getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("address_search_failure") });
    await retry.click();
    await expect
      .poll(() => rows(page).catch(() => []))
      .toEqual(["Лесной проспект", "Лесной проспект, дом 7"]);
    // The retry repeats the query without new typing, so the same lower-case text appears twice.
    expect((await queries()).map(({ query }) => query)).toEqual(["лесной", "лесной"]);
  });
});
