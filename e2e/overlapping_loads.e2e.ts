/*
 * Checks that a paged list keeps to its newest request while an older page is still on its way. A
 * table gives three such overlaps: each opens its list, leaves one reply held at the stub back
 * end, makes the app ask again and returns the page once newer rows are drawn. The shared test
 * then lets the held reply go, reads the rows and compares them with the fixtures. Queued replies
 * and logged requests live in the stub, so it is reset before each case.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { MAP_OBJECTS } from "../stub_backend/methods/map_fixtures";
import { NOVELTY_LIST, noveltyItemWire } from "../stub_backend/methods/novelty_fixtures";
import { SHOP_PRODUCTS } from "../stub_backend/methods/shop";
import { closeBrowser } from "./support/app_page";
import { pullDown } from "./support/gestures";
import { textsThroughList } from "./support/list_rows";
import { bodiesOf, openMap } from "./support/map";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { nextFrames } from "./support/transitions";

const BOOKS = 14;

/** Ten novelties that the back end listed before the pull, as one full page. */
const formerNovelties = (from: number) => ({
  novelties: Array.from({ length: 10 }, (_, index) =>
    noveltyItemWire(
      { ...NOVELTY_LIST[0]!, id: from + index, title: `Прежняя новинка №${from + index}` },
      new Map(),
    ),
  ),
});

/** Scrolls the list inside `container` to its end, which asks for its next page. */
const scrollToEnd = (container: Locator) =>
  container
    .locator('[data-testid="PagingList"] ion-content')
    .first()
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

/** Waits until the method has been asked `count` times. */
const asked = async (method: string, count: number) =>
  expect.poll(async () => (await bodiesOf(method)).length).toBe(count);

interface Overlap {
  name: string;
  /**
   * Serves three steps of the test: releasing the held reply, recognising its response by the
   * address and reading the request bodies.
   */
  method: string;
  /** Opens the list with one of its pages held, and asks for the list anew. */
  overlap: () => Promise<Page>;
  list: (page: Page) => Locator;
  rows: string;
  /** What each row shows, in order, as the back end lists it for the last request. */
  expected: string[];
}

const overlaps: Overlap[] = [
  {
    name: "a map chip while page 1 is held",
    method: "map/getObjects",
    // The hold is queued before the map opens, because opening it sends the first request. Waiting
    // for one request, then for two, keeps the held page apart from the chip's. The second body,
    // at index 1, names layers 1 and 3, which is why the expected rows leave out objects whose
    // first layer is 2.
    overlap: async () => {
      await stub.next("map/getObjects", { held: true });
      const { page } = await openMap();
      await asked("map/getObjects", 1);
      await page.getByTestId("Map.Layers.Chips").getByText("Транспорт").click();
      await asked("map/getObjects", 2);
      expect((await bodiesOf("map/getObjects"))[1]).toMatchObject({ layer_ids: [1, 3] });
      await page.getByTestId("Map.Results.Item.101").waitFor();
      return page;
    },
    list: (page) => page.getByTestId("Map.Results"),
    rows: '[data-testid^="Map.Results.Item."] .qv-text-text15Bold',
    expected: MAP_OBJECTS.filter(({ layer_ids: [layer] }) => layer !== 2).map(({ title }) => title),
  },
  {
    name: "a rewards filter while page 2 is held",
    method: "shop/product/select",
    overlap: async () => {
      const { page } = await openSignedInAtStub();
      await page.getByRole("button", { name: "Поощрения" }).click();
      const shop = page.getByTestId("Shop.Root");
      await shop.getByTestId("ShopProduct").nth(1).waitFor();
      // Page 1 has come by now, so the hold falls on page 2, which the scroll asks for.
      await stub.next("shop/product/select", { held: true });
      await scrollToEnd(shop);
      await asked("shop/product/select", 2);
      await shop.getByRole("button", { name: "Фильтр" }).click();
      const sheet = page.getByTestId("Shop.FilterSheet");
      await sheet.getByRole("checkbox", { name: "Книги" }).click();
      await page.getByTestId("ModalPopupList.EmptySpace").click({ position: { x: 100, y: 100 } });
      await sheet.waitFor({ state: "detached" });
      await asked("shop/product/select", 3);
      await expect
        .poll(() => shop.locator(".qv-shop-product__title").first().innerText())
        .toContain(SHOP_PRODUCTS.find(({ category }) => category === BOOKS)!.title);
      return page;
    },
    list: (page) => page.getByTestId("Shop.Root"),
    rows: ".qv-shop-product__title",
    expected: SHOP_PRODUCTS.filter(({ category }) => category === BOOKS).map(({ title }) => title),
  },
  {
    name: "a pull to refresh of the novelties while page 2 is held",
    method: "novelty/select",
    overlap: async () => {
      // Replies are used in the order they are queued: page 1 brings 301 to 310, the held page 2
      // brings 311 to 320. The refresh finds the queue empty and gets the usual list, which the
      // expected titles come from.
      await stub.next("novelty/select", { result: formerNovelties(301) });
      await stub.next("novelty/select", { held: true, result: formerNovelties(311) });
      const { page } = await openSignedInAtStub();
      await page.getByRole("tab", { name: "Новости", exact: true }).click();
      await page.getByRole("tab", { name: "Городские новинки" }).click();
      const list = page.getByTestId("NoveltyList.Page");
      await list.getByTestId("NoveltyRow.301").waitFor();
      await scrollToEnd(list);
      await asked("novelty/select", 2);
      await list
        .locator('[data-testid="PagingList"] ion-content')
        .first()
        .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      // The list stands under the feed's header and bars: the drag starts on its first row.
      await pullDown(page, list.getByTestId("NoveltyRow.301"), 160, 10);
      await list.getByTestId(`NoveltyRow.${NOVELTY_LIST[0]!.id}`).waitFor();
      return page;
    },
    list: (page) => page.getByTestId("NoveltyList.Page"),
    rows: ".qv-picture-row__title",
    expected: NOVELTY_LIST.map(({ title }) => title),
  },
];

describe("a list asked for anew while one of its pages loads", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it.each(overlaps)(
    "$name shows the list of the last request",
    async ({ method, overlap, list, rows, expected }) => {
      const page = await overlap();
      // The held page lands after the newer request's.
      const landed = page.waitForResponse((response) => response.url().includes(method));
      // One held reply is expected: with none, the two loads would not have overlapped and the
      // test would prove nothing. The response is listened for before the release, so that it
      // cannot slip by.
      expect(await stub.release(method)).toBe(1);
      await landed;
      // A late page could change the rows only after its response, so the app gets a few frames to
      // draw it.
      await nextFrames(page, 3);

      const shown = await textsThroughList(list(page), rows);
      // Runs of white space, line breaks and non-breaking spaces included, become one space on the
      // shown side only; the expected titles are compared as written.
      expect(shown.map((text) => text.replace(/\s+/g, " "))).toEqual(expected);
      const pages = (await bodiesOf(method)).map(({ page_number }) => page_number as number);
      // Keeps the page numbers from the last page 1 on. Requests 1, 2, 1, 2 leave 1, 2, which
      // passes; 1, 2, 1, 3 leave 1, 3 and fail, as they would if the old page 2 counted for the
      // new list.
      const lastRequest = pages.slice(pages.lastIndexOf(1));
      expect(lastRequest).toEqual(lastRequest.map((_, index) => index + 1));
      await page.context().close();
    },
  );
});
