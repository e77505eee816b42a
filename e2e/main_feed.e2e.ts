import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { startupNotificationWire } from "../stub_backend/methods/feed";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { sentEvents } from "./support/crowd";
import { mouseDrag, pullDown, touchDrag } from "./support/gestures";
import { scrollToRow, textsThroughList } from "./support/list_rows";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextFrames, transitionsEnded } from "./support/transitions";

/** Starts the app signed in as the stub's user 1, with feature flags switched as given. */
async function openFeed(
  options: {
    colorScheme?: "light" | "dark";
    startupNotification?: boolean;
    features?: Record<string, boolean>;
    hasTouch?: boolean;
  } = {},
) {
  const app = await openApp({
    run: false,
    colorScheme: options.colorScheme,
    hasTouch: options.hasTouch,
  });
  if (options.features) {
    await app.page.evaluate(async (features) => {
      const hook = window.qvAutotest!;
      const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
      await preferences.load();
      for (const [name, on] of Object.entries(features)) {
        preferences.featureOverrides.set(`FeatureID.${name}`, on);
      }
      await preferences.save();
    }, options.features);
  }
  if (options.startupNotification) {
    await stub.next("feed/getStartupNotification", { result: startupNotificationWire() });
  }
  await runAppWith(app.page, { permissions: "granted", sessionId: `feed-${Math.random()}` });
  return app;
}

const methods = async () => (await stub.requests()).map(({ method }) => method);
const bodiesOf = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => {
      const rest = { ...(body as Record<string, unknown>) };
      delete rest["qv_session_id"];
      return rest;
    });

async function waitForFeed(page: Page) {
  await page.getByTestId("Feed.Header").waitFor();
  await page.getByTestId("FeedAll.Page").getByText("Голосования").first().waitFor();
}

/**
 * Pulls the feed down and waits until its header is asked for again: a request that the app
 * sends after any it was to send before.
 */
async function reloadFeed(page: Page) {
  const count = async () =>
    (await methods()).filter((method) => method === "feed/getHeader").length;
  const before = await count();
  // Below the banner, whose carousel takes drags of its own.
  await pullDown(page, page.getByTestId("FeedAll.Page"), 160, 330);
  await expect.poll(count).toBe(before + 1);
}

/** How many px of the header are out of sight above the screen (56 when it is all gone). */
const headerHidden = async (page: Page) =>
  Math.round(Math.max(0, -(await page.getByTestId("Feed.Header").boundingBox())!.y));

const selectedTab = (page: Page) =>
  page.locator('nav[aria-label="Разделы ленты"] [data-testid="TopTabBar.Selected"]').innerText();

/** The scroll view of the list in the top tab's page. */
const tabList = (page: Page, tab: string) =>
  page.getByTestId(`Feed.Tab.${tab}`).locator("ion-content").last();

/** The scroll offset of the list in the top tab's page. */
const listOffset = (page: Page, tab: string) =>
  tabList(page, tab).evaluate(
    async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
  );

/**
 * Scrolls the list in the top tab's page to the offset, as a finger would, once the list reaches
 * that far: the feed's later parts may still be on their way.
 */
const scrollList = (page: Page, tab: string, offset: number) =>
  expect
    .poll(() =>
      tabList(page, tab).evaluate(async (content: HTMLIonContentElement, top) => {
        const element = await content.getScrollElement();
        element.scrollTop = top;
        return element.scrollTop;
      }, offset),
    )
    .toBe(offset);

/** Where each row in the page of the top tab's list starts, by its index, in px down its content. */
const rowStarts = (page: Page, tab: string) =>
  tabList(page, tab).evaluate(async (content: HTMLIonContentElement) => {
    const element = await content.getScrollElement();
    const top = element.getBoundingClientRect().top - element.scrollTop;
    const rows = [...content.querySelectorAll<HTMLElement>(".qv-paging-list__row")];
    return Object.fromEntries(
      rows.map((row) => [row.dataset.pagingIndex!, row.getBoundingClientRect().top - top]),
    );
  });

/** Scrolls the list in the top tab's page to its end, again while the rows coming in make it longer. */
async function scrollListToEnd(page: Page, tab: string) {
  const scrollToEnd = () =>
    tabList(page, tab).evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement();
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
  let height = -1;
  for (let next = await scrollToEnd(); next !== height; next = await scrollToEnd()) {
    height = next;
    await transitionsEnded(page);
  }
}

const TABS = ["Все", "Голосования", "Обсуждения", "Новости"];

/**
 * A finger's sideways swipe across the middle of the screen ("left" shows the next tab), then
 * the wait until the pages have stopped sliding to the tab it ends on.
 */
async function swipe(page: Page, towards: "left" | "right", endsOn: string) {
  await (towards === "left"
    ? touchDrag(page, { x: 340, y: 600 }, { x: 40, y: 600 })
    : touchDrag(page, { x: 40, y: 600 }, { x: 340, y: 600 }));
  await pagesSettledOn(page, endsOn);
}

/** Waits until the tab is selected and the pages have stopped sliding to it. */
async function pagesSettledOn(page: Page, title: string) {
  await expect.poll(() => selectedTab(page)).toBe(title);
  await expect
    .poll(() =>
      page
        .getByTestId(`Feed.Pages.Page.${TABS.indexOf(title)}`)
        .evaluate((view) => view.style.transform),
    )
    .toBe("translateX(0%)");
}

describe("feed", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows the header, banners, task, polls, novelties, news and products (%s)",
    async (colorScheme) => {
      const { page, errors } = await openFeed({ colorScheme });
      await waitForFeed(page);
      const header = page.getByTestId("Feed.Header");
      expect(await header.innerText()).toContain("Дмитрий К.");
      expect(await header.innerText()).toContain("1250");
      const all = page.getByTestId("FeedAll.Page");
      await all.getByTestId("FeedAll.Banner.0").waitFor();
      await all.getByText("Пригласите друга").waitFor();
      await all.getByText("Каким быть новому парку на Речной улице?").waitFor();
      for (const title of ["Городские новинки", "Новости", "Лотоквест"]) {
        await scrollToRow(all, all.getByRole("heading", { name: title, exact: true }));
      }
      expect(await textsThroughList(all, '[data-testid="ShopProduct"]')).toHaveLength(5);
      await scrollList(page, "all", 0);
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`feed_all_${colorScheme}`) });
      await all.locator(".qv-banner").screenshot({ path: shotPath(`feed_banner_${colorScheme}`) });
      await expectNoAxeViolations(page, {
        include: '[data-testid="Feed.Root"]',
        decidesContrast: true,
        allowedContrast: [
          { foreground: "textSecondary", background: "backgroundPrimary" },
          { foreground: "textTertiary", background: "backgroundPrimary" },
        ],
      });
      await scrollList(page, "all", 400);
      await expect.poll(() => headerHidden(page)).toBe(56);
      await page.screenshot({ path: shotPath(`feed_all_scrolled_${colorScheme}`) });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("draws a screenful of «Все» rows in its first frame and, scrolled to its end, the rows near the screen in order down to the last, those at its top left out", async () => {
    const { page, errors } = await openFeed();
    // After the first frame with rows has been drawn: how many rows it had and where the last one
    // ended.
    await page.evaluate(() => {
      const rows = () =>
        document.querySelectorAll('[data-testid="FeedAll.Page"] .qv-paging-list__row');
      const note = window as { firstRows?: { count: number; lastBottom: number } };
      const tick = () => {
        const found = rows();
        if (found.length === 0) return void requestAnimationFrame(tick);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = rows();
          note.firstRows = {
            count: now.length,
            lastBottom: now[now.length - 1].getBoundingClientRect().bottom,
          };
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(tick);
    });
    await waitForFeed(page);
    const first = await page.waitForFunction(
      () => (window as { firstRows?: { count: number; lastBottom: number } }).firstRows,
    );
    const { count, lastBottom } = (await first.jsonValue())!;
    const rowIndices = () =>
      page
        .getByTestId("FeedAll.Page")
        .locator(".qv-paging-list__row")
        .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("data-paging-index"))));
    await scrollListToEnd(page, "all");
    // A run of rows in order that ends with the last, the feed's last product; the banners at the
    // top have left the page. The first frame had fewer rows than the whole list, running past
    // the screen's bottom.
    const indices = await rowIndices();
    expect(indices).toEqual(indices.map((_, index) => indices[0] + index));
    expect(indices[0]).toBeGreaterThan(0);
    const products = page.getByTestId("FeedAll.Page").getByTestId("ShopProduct");
    expect(await products.last().isVisible()).toBe(true);
    expect(await page.getByTestId("FeedAll.Page").locator(".qv-banner").count()).toBe(0);
    expect([count < indices.at(-1)! + 1, lastBottom >= 640]).toEqual([true, true]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps each row where it is in the list as the rows far above it leave the page", async () => {
    const { page, errors } = await openFeed();
    await waitForFeed(page);
    const all = page.getByTestId("FeedAll.Page");
    // The whole feed is in, each row laid out once.
    await expect
      .poll(() => textsThroughList(all, "h2"))
      .toEqual(["Голосования", "Городские новинки", "Новости", "Лотоквест"]);
    // Scrolled down a part of a screen at a time, the list drops the rows that the screen has
    // left far enough behind: the space that stands for them is as high as they were.
    const starts = new Map<string, number>();
    const moved: string[] = [];
    for (let offset = 0; offset <= 2100; offset += 300) {
      await scrollList(page, "all", offset);
      await nextFrames(page, 2);
      for (const [index, start] of Object.entries(await rowStarts(page, "all"))) {
        const first = starts.get(index) ?? start;
        starts.set(index, first);
        if (Math.abs(start - first) > 0.01) moved.push(`row ${index} by ${start - first} px`);
      }
    }
    expect(await all.locator(".qv-banner").count()).toBe(0);
    expect(moved).toEqual([]);
    expect([await listOffset(page, "all"), await headerHidden(page)]).toEqual([2100, 56]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["all", "Все", "feed/getHeader"],
    ["polls", "Голосования", "poll/select"],
    ["debates", "Обсуждения", "debate/select"],
    ["news", "Новости", "novelty/select"],
  ])(
    "in the %s tab the header slides away as the list scrolls down and is back as soon as it scrolls up; the list can still be pulled",
    async (tab, title, request) => {
      const { page, errors } = await openFeed({ hasTouch: true });
      await waitForFeed(page);
      await page.getByRole("tab", { name: title, exact: true }).click();
      const list = page.getByTestId(`Feed.Tab.${tab}`).getByTestId("PagingList.Content");
      await list.waitFor();
      await pagesSettledOn(page, title);

      for (const [offset, hidden] of [
        [40, 40],
        [250, 56],
        [230, 36],
        [100, 0],
        [30, 0],
        [0, 0],
      ]) {
        await scrollList(page, tab, offset);
        await expect.poll(() => headerHidden(page)).toBe(hidden);
      }

      const before = (await methods()).filter((method) => method === request).length;
      // The list stands under the header and its bars: the finger lands on its first row.
      const top = (await list.locator(".qv-paging-list__row").first().boundingBox())!.y;
      await touchDrag(page, { x: 200, y: top + 30 }, { x: 200, y: top + 230 });
      await expect
        .poll(async () => (await methods()).filter((method) => method === request).length)
        .toBe(before + 1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("scrolled to the polls tab's end, the header stays away as an empty last page takes the next-page footer away", async () => {
    const { page, errors } = await openFeed();
    await waitForFeed(page);
    await page.getByRole("tab", { name: "Голосования", exact: true }).click();
    await pagesSettledOn(page, "Голосования");
    await tabList(page, "polls").locator(".qv-paging-list__row").first().waitFor();
    await stub.next("poll/select", { result: { polls: [] }, held: true });
    await scrollListToEnd(page, "polls");
    const footer = page.getByTestId("Feed.Tab.polls").getByTestId("PagingList.Footer");
    await expect.poll(() => footer.getAttribute("data-status")).toBe("loading");
    await expect.poll(() => headerHidden(page)).toBe(56);
    await expect.poll(() => stub.release("poll/select")).toBe(1);
    // The last page is in: the footer has left the list, which the browser scrolled back by it.
    await footer.waitFor({ state: "detached" });
    await transitionsEnded(page);
    expect(await headerHidden(page)).toBe(56);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  describe.each([
    ["all", "Все", 'nav[aria-label="Разделы ленты"]'],
    ["polls", "Голосования", '[data-testid="PollList.Chips"]'],
    ["news", "Новости", '[data-testid="FeedNews.Chips"]'],
  ])("in the %s tab, under the header and its bars", (tab, title, lowestBar) => {
    /** Opens the tab and gives its list's rows and where the bars above them end. */
    async function openTab() {
      const app = await openFeed({ hasTouch: true });
      await waitForFeed(app.page);
      await app.page.getByRole("tab", { name: title, exact: true }).click();
      await pagesSettledOn(app.page, title);
      const list = app.page.getByTestId(`Feed.Tab.${tab}`).getByTestId("PagingList.Content");
      const rows = list.first().locator(".qv-paging-list__row");
      await rows.nth(2).waitFor();
      await transitionsEnded(app.page);
      return { ...app, rows };
    }

    it("a row moves exactly as far as its list scrolls while the header slides away and back", async () => {
      const { page, errors, rows } = await openTab();
      // The list's third row, wherever the rows before it have gone.
      const row = rows.and(page.locator('[data-paging-index="2"]'));
      const rowTop = async () => (await row.boundingBox())!.y;
      const start = await rowTop();
      for (const [offset, hidden] of [
        [40, 40],
        [250, 56],
        [230, 36],
        [100, 0],
        [0, 0],
      ]) {
        await scrollList(page, tab, offset);
        await expect.poll(() => headerHidden(page)).toBe(hidden);
        expect(await rowTop()).toBeCloseTo(start - offset, 1);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it("shows the pull to refresh below the bars, over none of them", async () => {
      const { page, errors, rows } = await openTab();
      const bar = (await page.locator(lowestBar).boundingBox())!;
      const barsBottom = bar.y + bar.height;
      const top = (await rows.first().boundingBox())!.y;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }],
        });
      // Far enough to let go for a refresh, not so far that the pull starts it by itself.
      await touch("touchStart", top + 30);
      for (let step = 1; step <= 6; step += 1) {
        await touch("touchMove", top + 30 + step * 15);
        await nextFrames(page);
      }
      // Held: the reloading header shows its dots, in sight below the bars.
      const header = page.getByTestId(`Feed.Tab.${tab}`).getByTestId("PagingList.Header").first();
      await expect.poll(() => header.getAttribute("data-status")).toBe("canRefresh");
      const dots = header.getByRole("progressbar");
      const box = (await dots.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(barsBottom);
      // Nothing of the header or its bars lies over the dots.
      const covered = await page.evaluate(
        ([x, y]) =>
          document
            .elementFromPoint(x, y)
            ?.closest(".qv-floating-header__top, .qv-floating-header-bar__bar") != null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(covered).toBe(false);
      await page.screenshot({ path: shotPath(`feed_${tab}_pulled`) });
      await touch("touchEnd", top + 120);
      await cdp.detach();
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });

  it("turns the top tabs with a swipe, each page keeping its scroll, and asks for no list again", async () => {
    const { page, errors } = await openFeed({ hasTouch: true });
    await waitForFeed(page);
    const shadowed = () =>
      page.locator(".qv-bottom-panel--bottomTabBar.qv-bottom-panel--shadowed").count();
    await scrollList(page, "all", 300);
    await expect.poll(() => headerHidden(page)).toBe(56);

    for (const [title, tab] of [
      ["Голосования", "polls"],
      ["Обсуждения", "debates"],
      ["Новости", "news"],
    ]) {
      await swipe(page, "left", title);
      await page.getByTestId(`Feed.Tab.${tab}`).getByTestId("PagingList.Content").waitFor();
      // The header comes back with each tab; the debates tab has no shadow over the bar.
      expect(await headerHidden(page)).toBe(0);
      expect(await shadowed()).toBe(tab === "debates" ? 0 : 1);
    }
    await scrollList(page, "debates", 200);
    // The news tab's lists do not swipe: a swipe past the last tab leaves its chip as it was.
    await swipe(page, "left", "Новости");
    expect(await page.getByTestId("FeedNews.Chips").locator(".qv-chip--selected").innerText()).toBe(
      "Городские новинки",
    );

    await page.getByTestId("Feed.Tab.news").getByTestId("PagingList.Content").first().waitFor();
    await transitionsEnded(page);
    const built = (await stub.requests()).length;
    for (const title of ["Обсуждения", "Голосования", "Все"]) await swipe(page, "right", title);
    expect(await listOffset(page, "all")).toBe(300);
    for (const title of ["Голосования", "Обсуждения"]) await swipe(page, "left", title);
    expect(await listOffset(page, "debates")).toBe(200);
    expect(await shadowed()).toBe(0);
    await transitionsEnded(page);
    expect((await stub.requests()).slice(built).map(({ method }) => method)).toEqual([]);
    // The pages kept out of view take no focus and are hidden from assistive technology.
    await expectNoAxeViolations(page, {
      include: '[data-testid="Feed.Root"]',
      allowedContrast: [
        { foreground: "textSecondary", background: "backgroundPrimary" },
        { foreground: "textTertiary", background: "backgroundPrimary" },
      ],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("turns the top tabs with a mouse drag too, which opens no row it ends on", async () => {
    const { page, errors } = await openFeed();
    await waitForFeed(page);
    const row = page
      .getByTestId("FeedAll.Page")
      .getByRole("button", { name: /Каким быть новому парку/ })
      .first();
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await mouseDrag(page, { x: 340, y }, { x: 40, y });
    await pagesSettledOn(page, "Голосования");
    // A drag that springs back opens nothing either.
    await mouseDrag(page, { x: 200, y }, { x: 170, y });
    await transitionsEnded(page);
    expect(await selectedTab(page)).toBe("Голосования");
    expect(await page.getByTestId("PollDetails.Page").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("swipes the banner, its bars following and taking it back, and leaves the tab where it is", async () => {
    const { page, errors } = await openFeed({ hasTouch: true });
    await waitForFeed(page);
    const all = page.getByTestId("FeedAll.Page");
    await all.getByTestId("FeedAll.Banner.0").waitFor();
    await transitionsEnded(page);
    const row = all.locator(".qv-banner .qv-snap-pager");
    const bars = all.locator(".qv-banner__indicator-item");
    const count = await bars.count();
    expect(count).toBe(3);
    /** The page in view, from 0, once the row has come to rest on it, and the current bar's. */
    const settled = () =>
      Promise.all([
        row.evaluate(({ scrollLeft, clientWidth }) => {
          const page = Math.round(scrollLeft / clientWidth);
          return Math.abs(scrollLeft - page * clientWidth) < 1 ? page : "moving";
        }),
        bars.evaluateAll((items) =>
          items.findIndex((item) => item.getAttribute("aria-current") === "true"),
        ),
      ]);
    // Every place the tab's page is moved to while the finger drags the banner.
    await page.getByTestId("Feed.Pages.Page.0").evaluate((tab) => {
      const moves: string[] = [];
      (window as { tabMoves?: string[] }).tabMoves = moves;
      new MutationObserver(() => moves.push(tab.style.transform)).observe(tab, {
        attributeFilter: ["style"],
      });
    });
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const swipeBanner = async (towards: "left" | "right") => {
      const [from, to] = towards === "left" ? [340, 40] : [40, 340];
      await touchDrag(page, { x: from, y }, { x: to, y });
    };

    // Past the last page the banner stays on it, and so does the tab.
    for (const shown of [1, 2, 2]) {
      await swipeBanner("left");
      await expect.poll(settled).toEqual([shown, shown]);
      await pagesSettledOn(page, "Все");
    }
    await bars.nth(0).click();
    await expect.poll(settled).toEqual([0, 0]);
    await bars.nth(1).click();
    await expect.poll(settled).toEqual([1, 1]);
    await swipeBanner("right");
    await expect.poll(settled).toEqual([0, 0]);
    expect(await all.getByRole("button", { name: `Слайд 1 из ${count}` }).count()).toBe(1);
    await transitionsEnded(page);
    expect(await selectedTab(page)).toBe("Все");
    const moves = await page.evaluate(() => (window as { tabMoves?: string[] }).tabMoves);
    expect(moves!.filter((move) => move !== "translateX(0%)")).toEqual([]);

    // Turned to its last page, the banner is on it again when its row, dropped from the page as
    // the list scrolled to its end, comes back; the pulse page's event went once all the same.
    await bars.nth(2).click();
    await expect.poll(settled).toEqual([2, 2]);
    // A row holding the focus stays in the page.
    await bars.nth(2).blur();
    await scrollListToEnd(page, "all");
    await expect.poll(() => all.locator(".qv-banner").count()).toBe(0);
    await scrollList(page, "all", 0);
    await expect.poll(settled).toEqual([2, 2]);
    expect((await sentEvents(page)).filter((name) => name === "qv_opinion_monitor_show")).toEqual([
      "qv_opinion_monitor_show",
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["feed", "all", "Все", null, "left", "Голосования"],
    ["polls", "polls", "Голосования", null, "left", "Обсуждения"],
    ["debates", "debates", "Обсуждения", null, "left", "Новости"],
    ["novelties", "news", "Новости", "Городские новинки", "right", "Обсуждения"],
    ["news", "news", "Новости", "Новости проекта", "right", "Обсуждения"],
  ] as const)(
    "a drag up that starts on a row of the %s list scrolls it, and one sideways turns the tab",
    async (_list, tab, title, chip, towards, next) => {
      const { page, errors } = await openFeed({ hasTouch: true });
      await waitForFeed(page);
      await page.getByRole("tab", { name: title, exact: true }).click();
      if (chip) await page.getByTestId("FeedNews.Chips").getByText(chip, { exact: true }).click();
      await pagesSettledOn(page, title);
      // The finger lands on a row of the list shown (not one sliding away), whose boxes clip
      // their texts and pictures.
      const start = { x: 195, y: 600 };
      const rowAt = ({ x, y, tab }: typeof start & { tab: string }) =>
        document
          .elementFromPoint(x, y)
          ?.closest(`[data-testid="Feed.Tab.${tab}"] .qv-paging-list__row:not([inert] *)`) ?? null;
      const row = async () => page.evaluateHandle(rowAt, { ...start, tab });
      await expect.poll(async () => (await row()).evaluate((found) => found !== null)).toBe(true);
      await transitionsEnded(page);
      const scroller = await (
        await row()
      ).evaluateHandle((found) =>
        found!.closest("ion-content")!.shadowRoot!.querySelector(".inner-scroll")!,
      );
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);

      await touchDrag(page, start, { x: start.x, y: start.y - 250 });
      await transitionsEnded(page);
      expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
      await swipe(page, towards, next);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("swipes past a tab whose list failed, which keeps its error view until its retry", async () => {
    await stub.next("debate/select", { errorCode: 500, errorMessage: "Сервис недоступен" });
    const { page } = await openFeed({ hasTouch: true });
    await waitForFeed(page);
    await swipe(page, "left", "Голосования");
    await swipe(page, "left", "Обсуждения");
    const debates = page.getByTestId("Feed.Tab.debates");
    const retry = debates.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await swipe(page, "right", "Голосования");
    await swipe(page, "left", "Обсуждения");
    await retry.click();
    await debates.getByText("Общественные обсуждения").waitFor();
    await page.context().close();
  });

  it("shows the inline error of a failed load, whose retry loads the feed", async () => {
    await stub.next("feed/getHeader", { errorCode: 500, errorMessage: "Сервис недоступен" });
    const { page } = await openFeed();
    const retry = page.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await page.screenshot({ path: shotPath("feed_error") });
    await retry.click();
    await waitForFeed(page);
    await page.context().close();
  });

  it("reloads the header and the content when the list is pulled down", async () => {
    const { page } = await openFeed();
    await waitForFeed(page);
    await reloadFeed(page);
    await expect
      .poll(async () => (await methods()).filter((method) => method === "feed/getPolls").length)
      .toBe(2);
    await page.context().close();
  });

  it("loads the next page of polls with the more button", async () => {
    const { page } = await openFeed();
    await waitForFeed(page);
    const more = page.getByTestId("FeedAll.MorePollsButton");
    await scrollToRow(page.getByTestId("FeedAll.Page"), more);
    await more.click();
    await expect
      .poll(() => bodiesOf("feed/getPolls"))
      .toContainEqual({
        count_per_page: 5,
        page_number: 2,
      });
    await page
      .getByText("Итоги голосования", { exact: false })
      .first()
      .waitFor()
      .catch(() => {});
    await page.context().close();
  });

  it("groups the notifications, marks them viewed on leaving, and clears the bell", async () => {
    const { page, errors } = await openFeed();
    await waitForFeed(page);
    await page.getByTestId("Feed.Header.Notifications").click();
    const notifications = page.getByTestId("FeedNotifications.Page");
    await notifications.getByRole("heading", { name: "Новые" }).waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("feed_notifications") });
    await expectNoAxeViolations(page, {
      include: '[data-testid="FeedNotifications.Page"]',
      allowedContrast: [{ foreground: "textSecondary", background: "backgroundPrimary" }],
    });
    // A notification with a text opens its details.
    await notifications.getByTestId("FeedNotifications.Item.502").click();
    await page
      .getByTestId("FeedNotification.Details")
      .getByText("За участие в десяти голосованиях.")
      .waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("FeedNotification.Details").waitFor({ state: "detached" });

    await notifications.getByTestId("CommonButtons.Back").click();
    await expect.poll(() => bodiesOf("feed/markNotificationsViewed")).toEqual([{}]);
    expect((await stub.requests()).some(({ method }) => method === "feed/getNotifications")).toBe(
      true,
    );
    // The list was opened: the bell has no mark any more.
    expect(await page.getByRole("button", { name: "Оповещения", exact: true }).count()).toBe(1);

    await page.getByTestId("Feed.Header.Notifications").click();
    await notifications.getByRole("heading", { name: "Просмотренные" }).waitFor();
    expect(await notifications.getByRole("heading", { name: "Новые" }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    {
      name: "did not load",
      reply: { errorCode: 500, errorMessage: "Сбой" },
      shown: (notifications: Locator) =>
        notifications.getByRole("button", { name: "Повторить" }).waitFor(),
    },
    {
      name: "are still loading",
      reply: { held: true },
      shown: () =>
        expect.poll(async () => (await methods()).includes("feed/getNotifications")).toBe(true),
    },
  ])("marks nothing when the user leaves notifications that $name", async ({ reply, shown }) => {
    const { page } = await openFeed();
    await waitForFeed(page);
    await stub.next("feed/getNotifications", reply);
    await page.getByTestId("Feed.Header.Notifications").click();
    const notifications = page.getByTestId("FeedNotifications.Page");
    await shown(notifications);
    await notifications.getByTestId("CommonButtons.Back").click();
    await notifications.waitFor({ state: "detached" });
    await stub.release("feed/getNotifications");
    await reloadFeed(page);
    expect(await bodiesOf("feed/markNotificationsViewed")).toEqual([]);
    // Leaving is still told.
    expect(await sentEvents(page)).toContain("qv_main_hide_all_news");
    await page.context().close();
  });

  it("marks nothing when the first load of the notifications ends while they slide away", async () => {
    const { page } = await openFeed();
    await waitForFeed(page);
    await stub.next("feed/getNotifications", { held: true });
    await page.getByTestId("Feed.Header.Notifications").click();
    const notifications = page.getByTestId("FeedNotifications.Page");
    await expect.poll(async () => (await methods()).includes("feed/getNotifications")).toBe(true);
    await transitionsEnded(page);
    await notifications.getByTestId("CommonButtons.Back").click();
    // The slide away is stopped as soon as it runs, and the list comes in under it.
    await page.waitForFunction(() => {
      const sliding = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === "running" &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      for (const animation of sliding) animation.pause();
      return sliding.length > 0;
    });
    await stub.release("feed/getNotifications");
    await notifications.getByRole("heading", { name: "Новые" }).waitFor();
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        if (animation.playState === "paused") animation.play();
      }
    });
    await notifications.waitFor({ state: "detached" });
    await reloadFeed(page);
    expect(await bodiesOf("feed/markNotificationsViewed")).toEqual([]);
    await page.context().close();
  });

  it("shows the start-up notification once and marks it viewed", async () => {
    const { page } = await openFeed({ startupNotification: true });
    const details = page.getByTestId("FeedNotification.Details");
    await details.getByText("Добро пожаловать в обновлённое приложение!").waitFor();
    await expect
      .poll(() => bodiesOf("feed/markNotificationsViewed"))
      .toEqual([{ notification_ids: [501] }]);
    await page.screenshot({ path: shotPath("feed_startup_notification") });
    await page.keyboard.press("Escape");
    await details.waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => window.qvAutotest!.vendorCalls)).toBeTruthy();
    await page.context().close();
  });

  it("has no bell and asks for no start-up notification with the flag off, and no search with its flag off", async () => {
    const { page } = await openFeed({
      startupNotification: true,
      features: { feedNotifications: false, feedSearch: false },
    });
    await waitForFeed(page);
    await reloadFeed(page);
    expect(await page.getByTestId("Feed.Header.Notifications").count()).toBe(0);
    expect(await page.getByTestId("Feed.Header.Search").count()).toBe(0);
    expect(await methods()).not.toContain("feed/getStartupNotification");
    await page.context().close();
  });
});
