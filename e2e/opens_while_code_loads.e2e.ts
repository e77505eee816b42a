import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { APP_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { sentEvents } from "./support/crowd";
import { holdCode, type HeldCode } from "./support/held_code";
import { scrollToRow } from "./support/list_rows";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/** Something a tap opens whose code the test holds back. */
interface Open {
  name: string;
  /** The chunk of the code it needs. */
  chunk: string;
  /** Goes from the feed to the page with the tapped control. */
  start?: (page: Page) => Promise<unknown>;
  tap: (page: Page) => Promise<unknown>;
  /** How often it is tapped while its code loads. */
  taps: number;
  /** What it opens: a page or a sheet. */
  opened: (page: Page) => Locator;
  /** The page that asked, which stays under what opens and under a failure. */
  asker: (page: Page) => Locator;
  /** The analytics event that opening it sends. */
  event?: string;
}

/** The page on top of the signed-in stack, over which sheets and alerts show. */
const topPage = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`).first();

const feed = (page: Page) => topPage(page, "Feed.Header");

/** Puts a row in the middle of the screen, clear of the header and of a toast. */
const tapRow = async (row: Locator) => {
  await scrollToRow(row.page().getByTestId("FeedAll.Page"), row);
  await row.click();
};

const OPENS: Open[] = [
  {
    name: "a novelty row, while the novelties' coordinator loads",
    chunk: "novelty_coordinator",
    tap: (page) => tapRow(page.getByTestId("FeedAll.Page").getByTestId("NoveltyRow.201")),
    taps: 3,
    opened: (page) => page.getByTestId("NoveltyDetails.Page"),
    asker: feed,
  },
  {
    name: "the invite-friends task's link to its sheet",
    chunk: "sharing_builder",
    tap: (page) => page.getByTestId("FeedAll.Task").click(),
    taps: 2,
    opened: (page) => page.getByRole("dialog", { name: "Пригласить друзей" }),
    asker: feed,
  },
  {
    name: "a poll row, while the poll page's code loads",
    chunk: "poll_details_routes",
    tap: (page) => tapRow(page.getByTestId("FeedAll.Page").getByTestId("PollRow.101")),
    taps: 2,
    opened: (page) => page.getByTestId("PollDetails.Page"),
    asker: feed,
    event: "qv_polls_enter_details",
  },
  {
    name: "a poll's description, while its page's code loads",
    chunk: "poll_description_details_routes",
    start: async (page) => {
      await openLink(page, "quorvel://open?action=poll&poll_id=101");
      await topPage(page, "PollDetails.Page").waitFor();
    },
    tap: (page) =>
      topPage(page, "PollDetails.Page").getByRole("button", { name: "Подробнее" }).first().click(),
    taps: 2,
    opened: (page) => page.getByTestId("PollDescription.Page"),
    asker: (page) => topPage(page, "PollDetails.Page"),
  },
];

const openLink = (page: Page, link: string) =>
  page.evaluate((link) => window.qvAutotest!.openLink(link), link);

/** A signed-in start up to the feed's «Все» page, with a chunk of the code held back. */
async function openFeedHolding(chunk: string): Promise<{
  page: Page;
  errors: string[];
  held: HeldCode;
}> {
  const app = await openApp({ run: false });
  const held = await holdCode(app.page, chunk);
  await runAppWith(app.page, { permissions: "granted", sessionId: `opens-${Math.random()}` });
  await app.page.getByTestId("FeedAll.Page").getByTestId("FeedAll.Task").waitFor();
  return { ...app, held };
}

const loadingToast = (page: Page) => page.getByTestId("Toast").filter({ hasText: "Загрузка" });

const eventCount = async (page: Page, event: string) =>
  (await sentEvents(page)).filter((name) => name === event).length;

/**
 * The console errors beside the ones a lost file brings: the browser's own for each file the test
 * failed, and the log line of a feature whose registrations did not load with it.
 */
const otherErrors = (errors: string[]) =>
  errors.filter(
    (error) =>
      error !== "Failed to load resource: net::ERR_FAILED" &&
      !error.includes("Failed to fetch dynamically imported module"),
  );

const slug = (name: string) => name.split(",")[0]!.replace(/[^a-z]+/g, "_");

describe("a tap into code that is still loading", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(OPENS)(
    "$name: tapped $taps times opens once, after the loading toast; a back meanwhile cancels it",
    async ({ name, chunk, start, tap, taps, opened, asker, event }) => {
      const { page, errors, held } = await openFeedHolding(chunk);
      await start?.(page);
      // A toast still up would take the loading toast down with it when its own time runs out.
      await page.getByTestId("Toast").waitFor({ state: "detached" });
      for (let i = 0; i < taps; i++) await tap(page);
      await expect.poll(held.isAsked).toBe(true);
      await loadingToast(page).waitFor();
      await page.screenshot({ path: shotPath(`waiting_for_${slug(name)}`) });
      await expectNoAxeViolations(page, { include: '[data-testid="Toast"]' });

      // The back cancels the open and leaves the app where it was.
      await page.evaluate(() => history.back());
      await loadingToast(page).waitFor({ state: "detached" });
      await asker(page).waitFor();

      for (let i = 0; i < taps; i++) await tap(page);
      await held.release();
      await opened(page).first().waitFor();
      await transitionsEnded(page);
      expect(await opened(page).count()).toBe(1);
      expect(await loadingToast(page).count()).toBe(0);
      if (event) expect(await eventCount(page, event)).toBe(1);

      // One back, and the page that asked is on top again.
      await page.evaluate(() => history.back());
      await opened(page).first().waitFor({ state: "detached" });
      await asker(page).waitFor();
      expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(OPENS)(
    "$name: code that does not load shows the failure over the page that asked, and the next tap opens",
    async ({ name, chunk, start, tap, opened, asker, event }) => {
      const { page, errors, held } = await openFeedHolding(chunk);
      await start?.(page);
      await tap(page);
      await expect.poll(held.isAsked).toBe(true);
      await held.abort();
      const alert = page.getByRole("alertdialog");
      await alert.getByText("Не удалось загрузить раздел").waitFor();
      await asker(page).waitFor();
      expect(await opened(page).count()).toBe(0);
      if (event) expect(await eventCount(page, event)).toBe(0);
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`not_loaded_${slug(name)}`) });
      await expectNoAxeViolations(page, { include: "ion-alert" });

      await alert.getByRole("button", { name: "Закрыть" }).click();
      await alert.waitFor({ state: "detached" });
      await held.release();
      await tap(page);
      await opened(page).first().waitFor();
      if (event) expect(await eventCount(page, event)).toBe(1);
      expect(otherErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it("asks to check the connection when the code does not load offline", async () => {
    const { page, held } = await openFeedHolding("news_details_routes");
    const row = page.getByTestId("FeedAll.Page").getByTestId("NewsRow.301");
    await tapRow(row);
    await expect.poll(held.isAsked).toBe(true);
    await page.context().setOffline(true);
    await held.abort();
    const alert = page.getByRole("alertdialog");
    await alert.getByText("Проверьте подключение к интернету и повторите попытку").waitFor();
    await feed(page).waitFor();
    await page.context().close();
  });

  it("shows the failure of a captcha sheet whose code does not load over the page that asked", async () => {
    const { page, errors, held } = await openFeedHolding("captcha_widget");
    await page.getByTestId("FeedAll.Banner.Pulse").first().click();
    const question = topPage(page, "PulseDetails.Page");
    const answer = question.getByTestId("PulseDetails.Answer.4");
    await answer.waitFor();
    await stub.guardWithCaptcha("mood/replyQuestion", {});
    await answer.click();
    await expect.poll(held.isAsked).toBe(true);
    await held.abort();
    const alert = page.getByRole("alertdialog");
    await alert.getByText("Не удалось загрузить раздел").waitFor();
    await question.waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("not_loaded_captcha") });

    await alert.getByRole("button", { name: "Закрыть" }).click();
    await alert.waitFor({ state: "detached" });
    await held.release();
    await answer.click();
    await page.getByTestId("Captcha").waitFor();
    expect(otherErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it("opens one page for a link delivered again while its code loads, and a new one for the link delivered once it has opened", async () => {
    const { page, errors, held } = await openFeedHolding("poll_details_routes");
    const link = "quorvel://open?action=poll&poll_id=102";
    await openLink(page, link);
    await expect.poll(held.isAsked).toBe(true);
    await openLink(page, link);
    await held.release();
    const details = page.getByTestId("PollDetails.Page");
    await details.first().waitFor();
    await transitionsEnded(page);
    expect(await details.count()).toBe(1);

    await openLink(page, link);
    await expect
      .poll(
        async () => (await stub.requests()).filter(({ method }) => method === "poll/get").length,
      )
      .toBe(2);
    await transitionsEnded(page);
    expect(await details.count()).toBe(1);
    expect(await eventCount(page, "qv_polls_enter_details")).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
