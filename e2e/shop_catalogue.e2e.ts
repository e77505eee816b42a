/*
 * Walks through the rewards tab: the catalogue with its category filter, its error view with a
 * retry, and the short list shown when the full catalogue is switched off. The tests compare what
 * the page shows with the requests that the stub has recorded, so the number and order of page
 * loads within a test matter. Accessibility checks and screenshots come after a fixed sign that
 * the view is ready. Product and site buttons are followed by the address of the window they open.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { textsThroughList } from "./support/list_rows";
import { nextOpenedWindow } from "./support/opened_window";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";

/**
 * The options have the type of the sign-in helper's own parameter, so they follow it when it
 * changes.
 */
async function openShopTab(options: Parameters<typeof openSignedInAtStub>[0] = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByRole("button", { name: "Поощрения" }).click();
  await app.page.getByTestId("Shop.Root").waitFor();
  return app;
}

/**
 * Gives the catalogue queries in the order they were recorded. The session id is taken out because
 * it belongs to the sign-in and would get in the way of an exact comparison.
 */
const selectBodies = async () =>
  (await stub.requests())
    .filter((request) => request.method === "shop/product/select")
    .map(({ body }) => {
      // A shallow copy, so that the delete below leaves the recorded request as it was.
      const members = { ...(body as Record<string, unknown>) };
      delete members["qv_session_id"];
      return members;
    });

const tiles = (page: Page) => page.getByTestId("Shop.Root").getByTestId("ShopProduct");

/** Waits until the first products show, side by side in the catalogue's two columns. */
async function twoColumns(page: Page): Promise<void> {
  // Both tiles must be there before they are measured: boundingBox() gives null for an element
  // that is not visible, and the assertions below rule null out for the compiler alone.
  await tiles(page).nth(1).waitFor();
  const [left, right] = [
    (await tiles(page).nth(0).boundingBox())!,
    (await tiles(page).nth(1).boundingBox())!,
  ];
  // The tops must be equal and the left tile must end at or before the start of the right one: a
  // tile at x 16 with width 170 ends at 186, which suits a neighbour at 198. One below the other,
  // the first value would be false.
  expect([left.y === right.y, left.x + left.width <= right.x]).toEqual([true, true]);
}

/** Waits until the sheet and the pages under it have stopped moving. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

describe("rewards catalogue", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("shows the catalogue in two columns, opens a product, and narrows it by two categories at once", async () => {
    // Light has to come first. The request counts further down cover everything since the reset,
    // and a dark run before them would add its own catalogue query and make them too high.
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, errors } = await openShopTab({ colorScheme });
      const shop = page.getByTestId("Shop.Root");
      await shop.getByRole("heading", { name: "Лотоквест" }).waitFor();
      await twoColumns(page);
      await shop.getByRole("button", { name: "Фильтр" }).waitFor();
      await settled(page);
      // Limited to the tab's root; the check with the filter open, further down, covers the whole
      // page.
      await expectNoAxeViolations(page, { include: '[data-testid="Shop.Root"]' });
      await page.screenshot({ path: shotPath(`shop_catalogue_${colorScheme}`) });
      expect(errors).toEqual([]);
      if (colorScheme === "dark") {
        await page.context().close();
        continue;
      }

      // A tile opens the product's page on the rewards site.
      const opened = await nextOpenedWindow(page, /rewards\.example/, () =>
        tiles(page).first().getByRole("button").click(),
      );
      expect(opened).toBe("https://rewards.example/products/601");

      await shop.getByRole("button", { name: "Фильтр" }).click();
      const sheet = page.getByTestId("Shop.FilterSheet");
      await sheet.waitFor();
      expect(await sheet.getByRole("listitem").allInnerTexts()).toEqual([
        "Культура и досуг",
        "Спорт",
        "Сувениры",
        "Книги",
        "Транспорт",
      ]);
      await settled(page);
      await expectNoAxeViolations(page);
      // One category is ticked by its checkbox and the other by the text of its row, so both ways
      // must work.
      await sheet.getByRole("checkbox", { name: "Книги" }).click();
      await sheet.getByText("Спорт", { exact: true }).click();
      await expect.poll(() => sheet.getByRole("checkbox", { checked: true }).count()).toBe(2);
      await page.screenshot({ path: shotPath("shop_filter_light") });
      // The opening of the tab made the first query, so the filter may add one. Had each tick sent
      // its own, the second body would list a single category and fail the comparison below.
      await expect.poll(selectBodies).toHaveLength(2);
      // The comparison is exact and the ids must keep this order. The page number is 1 because a
      // new filter starts the list again.
      expect((await selectBodies())[1]).toEqual({
        count_per_page: 20,
        page_number: 1,
        categories: [14, 12],
      });
      // The catalogue holds only those two categories' products: 18 of them.
      await page.getByTestId("ModalPopupList.EmptySpace").click({ position: { x: 100, y: 100 } });
      await sheet.waitFor({ state: "detached" });
      // The earlier tiles may still be in place when the sheet has gone. Waiting for the first
      // filtered product keeps them out of the count.
      await expect.poll(() => tiles(page).first().innerText()).toContain("Абонемент в бассейн");
      // The 18 products fit in one page of 20, so the filtered list needs no second query.
      expect(await textsThroughList(shop, '[data-testid="ShopProduct"]')).toHaveLength(18);
      const requests = await stub.requests();
      expect(requests.filter((r) => r.method === "shop/product/getCategories")).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("shows the error view when the first page fails and loads again on its retry", async () => {
    // Queued before the tab opens, since opening it sends the query that is to fail.
    await stub.next("shop/product/select", { errorCode: 500, errorMessage: "Сервис недоступен" });
    const { page, errors } = await openShopTab();
    const shop = page.getByTestId("Shop.Root");
    await shop.getByRole("button", { name: "Повторить" }).waitFor();
    // count() answers at once, which is sound here because the retry button has already shown that
    // the error view is in place.
    expect(await shop.getByRole("button", { name: "Фильтр" }).count()).toBe(0);
    await expectNoAxeViolations(page, { include: '[data-testid="Shop.Root"]' });
    await page.screenshot({ path: shotPath("shop_catalogue_error") });
    // The queued failure has been used up by the first query, so the same query now gets the
    // stub's normal answer.
    await shop.getByRole("button", { name: "Повторить" }).click();
    await twoColumns(page);
    // The refused request is logged, nothing else.
    expect(errors.filter((error) => !error.includes("код: 500"))).toEqual([]);
    await page.context().close();
  });

  it("offers a few products and the rewards site with the full catalogue off", async () => {
    const { page, errors } = await openShopTab({ features: { shopProducts: false } });
    const shop = page.getByTestId("Shop.Root");
    await shop.getByTestId("Shop.RandomProducts").waitFor();
    // Polled, as the container can be there before its products are.
    await expect.poll(() => tiles(page).count()).toBe(5);
    const site = shop.getByRole("button", { name: "Перейти на сайт «Лотоквест»" });
    await site.waitFor();
    await settled(page);
    await expectNoAxeViolations(page, { include: '[data-testid="Shop.Root"]' });
    await page.screenshot({ path: shotPath("shop_random_light"), fullPage: true });
    const opened = await nextOpenedWindow(page, /rewards\.example/, () => site.click());
    expect(opened).toBe("https://rewards.example/main");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
