/*
 * Drives the app in a real browser to check what happens between a tap or link and the arrival of
 * the code it needs. A test starts the app with one chunk of code held back, triggers an open, and
 * waits until the chunk has been requested. It then releases or aborts the chunk, or first goes
 * back, moves on or delivers another link. Pages on screen, sent events, stub requests and console
 * errors show whether one open, or none, came of it. The hold must be in place before the app
 * runs, and the stub is reset before each test because its state outlives a test.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { APP_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { sentEvents } from "./support/crowd";
import { chunkFiles, holdCode, type HeldCode } from "./support/held_code";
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

/**
 * Both table-driven tests of the first describe run on these rows. The fields are functions of the
 * page, so nothing is looked up until a test has its own page. The locator in opened must match
 * nothing before the tap, because the tests take its count as the number of opens.
 */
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
    // Needs no scrolling first: the feed's start has already waited for this row.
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
      // openLink is a const declared further down. That works because start is called when a test
      // runs, after the whole module has been evaluated. The poll page's own chunk is not the held
      // one, so this page opens while the description's code stays back.
      await openLink(page, "quorvel://open?action=poll&poll_id=101");
      await topPage(page, "PollDetails.Page").waitFor();
    },
    tap: (page) =>
      topPage(page, "PollDetails.Page").getByRole("button", { name: "Подробнее" }).first().click(),
    taps: 2,
    opened: (page) => page.getByTestId("PollDescription.Page"),
    // Looked up through topPage, so it matches only while the poll page is not hidden in the
    // stack. Waiting for it therefore also shows that nothing has replaced it.
    asker: (page) => topPage(page, "PollDetails.Page"),
  },
];

/**
 * The callback runs inside the browser, where this module's variables do not exist, so the link is
 * handed over as an argument. It throws if the app has not yet put qvAutotest on window.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((link) => window.qvAutotest!.openLink(link), link);

/** A signed-in start up to the feed's «Все» page, with a chunk of the code held back. */
async function openFeedHolding(chunk: string): Promise<{
  page: Page;
  errors: string[];
  held: HeldCode;
}> {
  // The app is opened without being run, so that the hold is placed before any of its code can ask
  // for the chunk. Run first, it could fetch the chunk early and the tap would have nothing to
  // wait for.
  const app = await openApp({ run: false });
  const held = await holdCode(app.page, chunk);
  // The random part gives each start its own session id, so that two tests do not share one.
  await runAppWith(app.page, { permissions: "granted", sessionId: `opens-${Math.random()}` });
  // The task row stands for a feed that has its content, so a test can tap at once.
  await app.page.getByTestId("FeedAll.Page").getByTestId("FeedAll.Task").waitFor();
  return { ...app, held };
}

/**
 * Other toasts carry the same test id, so the text is what tells the loading one apart.
 */
const loadingToast = (page: Page) => page.getByTestId("Toast").filter({ hasText: "Загрузка" });

/**
 * Counts exact name matches among the events sent so far. Callers compare it with a total since
 * the start, not with a difference.
 */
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

/**
 * Makes a screenshot name from the part before the first comma, turning each run of characters
 * other than a to z into one underscore: "a poll's description, while its page's code loads" gives
 * "a_poll_s_description". Two rows with the same words before the comma would write to the same
 * file.
 */
const slug = (name: string) => name.split(",")[0]!.replace(/[^a-z]+/g, "_");

describe("a tap into code that is still loading", () => {
  beforeEach(() => stub.reset());
  // The tests close just their own context, and the browser they share goes once at the end.
  afterAll(closeBrowser);

  it.each(OPENS)(
    "$name: tapped $taps times opens once, after the loading toast; a back meanwhile cancels it",
    async ({ name, chunk, start, tap, taps, opened, asker, event }) => {
      const { page, errors, held } = await openFeedHolding(chunk);
      await start?.(page);
      // A toast still up would take the loading toast down with it when its own time runs out.
      await page.getByTestId("Toast").waitFor({ state: "detached" });
      // The taps go one after another, and Playwright clicks only when the control can receive the
      // click. The later taps therefore also show that the loading toast does not block the row.
      for (let i = 0; i < taps; i++) await tap(page);
      // The request follows the tap asynchronously, so it is polled for. Without this wait the
      // steps below could run before anything is waiting for the chunk.
      await expect.poll(held.isAsked).toBe(true);
      await loadingToast(page).waitFor();
      await page.screenshot({ path: shotPath(`waiting_for_${slug(name)}`) });
      await expectNoAxeViolations(page, { include: '[data-testid="Toast"]' });

      // The back cancels the open and leaves the app where it was.
      await page.evaluate(() => history.back());
      await loadingToast(page).waitFor({ state: "detached" });
      await asker(page).waitFor();

      // The chunk is still held here, so this second round waits like the first. Had the back not
      // cancelled the first round, its open would now show up as an extra page or an extra event.
      for (let i = 0; i < taps; i++) await tap(page);
      await held.release();
      // Waits on the first match because Playwright rejects a wait on a locator that matches
      // several elements. A double open then reaches the count below and fails there with a clear
      // number.
      await opened(page).first().waitFor();
      // count() reads the page once and does not wait, so a second page still sliding in has to
      // settle before it.
      await transitionsEnded(page);
      expect(await opened(page).count()).toBe(1);
      expect(await loadingToast(page).count()).toBe(0);
      // One event for all the taps of both rounds: with taps at 2, four taps on the poll row send
      // it once.
      if (event) expect(await eventCount(page, event)).toBe(1);

      // One back, and the page that asked is on top again.
      await page.evaluate(() => history.back());
      await opened(page).first().waitFor({ state: "detached" });
      await asker(page).waitFor();
      // A back too many would leave the app's history, and the origin would then differ. Paths are
      // left out of the comparison because they change with the page shown.
      expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
      // Compared unfiltered, since in this test the chunk is delivered and no file fails.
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
      // Fails the request that is already waiting, which is why the poll above has to come first.
      await held.abort();
      const alert = page.getByRole("alertdialog");
      await alert.getByText("Не удалось загрузить раздел").waitFor();
      await asker(page).waitFor();
      // Read after the alert is up, when the failed open has run its course; earlier, a zero would
      // prove nothing.
      expect(await opened(page).count()).toBe(0);
      if (event) expect(await eventCount(page, event)).toBe(0);
      // An alert caught halfway through fading in would give an unsteady screenshot and false
      // contrast results in the axe check.
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`not_loaded_${slug(name)}`) });
      await expectNoAxeViolations(page, { include: "ion-alert" });

      await alert.getByRole("button", { name: "Закрыть" }).click();
      await alert.waitFor({ state: "detached" });
      // Lifted before the next tap, so that the new request for the same chunk can go through. The
      // open then depends on the app asking again after a failure.
      await held.release();
      await tap(page);
      await opened(page).first().waitFor();
      // The total is still one, so the failed attempt sent nothing.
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
    // Goes offline after the chunk is asked for and before it fails. The app must already be
    // offline when it handles the failure, since the alert's text depends on that.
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
    // Set once the answers are on screen and before one is tapped, so the reply is the call that
    // meets the captcha and asks for the held widget.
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
    // The same answer is tapped again on the page that stayed open, so the failure must not have
    // used up or locked the question.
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

    // The same link now comes after the page has opened, so it counts as a new open. Two poll/get
    // requests and two events, with still one page in the DOM, mean that the new page took the old
    // one's place.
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

/** The user moves on from the page that asked while its open waits for its code. */
interface MoveOn {
  name: string;
  chunk: string;
  start?: (page: Page) => Promise<unknown>;
  tap: (page: Page) => Promise<unknown>;
  moveOn: (page: Page) => Promise<unknown>;
  /** Where the user went, which stays on top. */
  moved: (page: Page) => Locator;
  /** Taps the same entry again from there, now that its code is in. */
  again: (page: Page) => Promise<unknown>;
  opened: (page: Page) => Locator;
}

const openPoll = async (page: Page) => {
  await openLink(page, "quorvel://open?action=poll&poll_id=101");
  await topPage(page, "PollDetails.Page").waitFor();
  // Lets the page finish sliding in, so that the tap, back or link that follows does not land in
  // the middle of a transition.
  await transitionsEnded(page);
};

const pollRow = (page: Page) => page.getByTestId("FeedAll.Page").getByTestId("PollRow.101");
/** A poll's link shows the feed's polls tab under the poll. */
const pollsTabRow = (page: Page) => page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.101");
const noveltyRow = (page: Page) => page.getByTestId("FeedAll.Page").getByTestId("NoveltyRow.201");
const describePoll = (page: Page) =>
  topPage(page, "PollDetails.Page").getByRole("button", { name: "Подробнее" }).first().click();
const tabButton = (page: Page, name: string) =>
  page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name });

/**
 * Shared by the rows that leave a poll while its description loads. A row spreads it first and may
 * then override a field, as the browser's back does with moved and again.
 */
const descriptionLeft: Omit<MoveOn, "name" | "moveOn"> = {
  chunk: "poll_description_details_routes",
  start: openPoll,
  tap: describePoll,
  moved: feed,
  // Leaving the poll ends on the feed's polls tab, so the poll has to be opened again before its
  // description can be tapped.
  again: async (page) => {
    await pollsTabRow(page).click();
    await describePoll(page);
  },
  opened: (page) => page.getByTestId("PollDescription.Page"),
};

/**
 * Where the user ends up, and the way back to the novelty row, differ between the rows, so moved
 * and again are left for each to give.
 */
const noveltyLeft: Omit<MoveOn, "name" | "moveOn" | "moved" | "again"> = {
  chunk: "novelty_coordinator",
  tap: (page) => tapRow(noveltyRow(page)),
  opened: (page) => page.getByTestId("NoveltyDetails.Page"),
};

const MOVES: MoveOn[] = [
  {
    name: "the app bar's arrow",
    ...descriptionLeft,
    moveOn: (page) =>
      topPage(page, "PollDetails.Page").getByRole("button", { name: "Назад" }).first().click(),
  },
  {
    name: "the browser's back",
    ...descriptionLeft,
    // It only drops what waits.
    moveOn: (page) => page.evaluate(() => history.back()),
    // Overrides the feed from the spread: this back is spent on cancelling the open, so the poll
    // page stays on top and its button can be tapped again directly.
    moved: (page) => topPage(page, "PollDetails.Page"),
    again: describePoll,
  },
  {
    name: "a tap on another entry whose code is in",
    ...noveltyLeft,
    // The poll's page opens at once once its code is in.
    start: async (page) => {
      await tapRow(pollRow(page));
      await topPage(page, "PollDetails.Page").waitFor();
      await page.evaluate(() => history.back());
      await feed(page).waitFor();
      await transitionsEnded(page);
    },
    // Opens without waiting, as start has already brought the poll's code in, while the novelty
    // tapped before it still waits for its own.
    moveOn: (page) => tapRow(pollRow(page)),
    moved: (page) => topPage(page, "PollDetails.Page"),
    again: async (page) => {
      await page.evaluate(() => history.back());
      await feed(page).waitFor();
      await tapRow(noveltyRow(page));
    },
  },
  {
    name: "a tab switch",
    ...noveltyLeft,
    moveOn: (page) => tabButton(page, "Ещё").click(),
    moved: (page) => page.getByTestId("Misc.Root"),
    again: async (page) => {
      await tabButton(page, "Лента").click();
      await tapRow(noveltyRow(page));
    },
  },
];

describe("an open whose code loads while the user goes on", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(MOVES)(
    "$name after the tap: nothing opens over the page the user is on",
    async ({ chunk, start, tap, moveOn, moved, again, opened }) => {
      const { page, errors, held } = await openFeedHolding(chunk);
      await start?.(page);
      await page.getByTestId("Toast").waitFor({ state: "detached" });
      await tap(page);
      await expect.poll(held.isAsked).toBe(true);
      await loadingToast(page).waitFor();
      await moveOn(page);
      // Dropped at once: nothing is waiting any more.
      await loadingToast(page).waitFor({ state: "detached" });
      await moved(page).waitFor();
      await transitionsEnded(page);

      // Released only after the user has arrived elsewhere, which is the moment a late open could
      // come up over the wrong page.
      await held.release();
      // Also tests that nothing opened late: a page put on top by the release would cover the
      // controls used here, or add a second match to the count below.
      await again(page);
      await opened(page).first().waitFor();
      await transitionsEnded(page);
      expect(await opened(page).count()).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("opens a join-poll link over a poll page while the join's code loads", async () => {
    const { page, errors, held } = await openFeedHolding("poll_join_routes");
    await openPoll(page);
    await openLink(page, "quorvel://join_poll?invite=kruzhki-2024");
    await expect.poll(held.isAsked).toBe(true);
    await loadingToast(page).waitFor();
    await held.release();
    await page.getByTestId("PollJoin.Popup").waitFor();
    // The sheet closes itself and opens the poll it joined over the page under it.
    await page.getByTestId("PollJoin.Popup").waitFor({ state: "detached" });
    await page
      .getByTestId("PollDetails.Page")
      .last()
      .getByText("Какие кружки нужны в домах культуры?")
      .first()
      .waitFor();
    await transitionsEnded(page);
    // Poll 101, opened first, stays in the stack under the joined poll, hence two. The wait above
    // takes the last match, the page added later.
    expect(await page.getByTestId("PollDetails.Page").count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens a link's target in place of a tap whose code loads", async () => {
    const { page, errors, held } = await openFeedHolding("novelty_coordinator");
    await tapRow(noveltyRow(page));
    await expect.poll(held.isAsked).toBe(true);
    // The polls' chunk is not held, so the link opens at once while the novelty tap is still
    // waiting.
    await openLink(page, "quorvel://open?action=poll&poll_id=102");
    await topPage(page, "PollDetails.Page").waitFor();
    await transitionsEnded(page);
    await held.release();

    await page.evaluate(() => history.back());
    await feed(page).waitFor();
    // The poll's link left the feed on its polls tab, and the novelty row is looked up on the
    // «Все» page.
    await page.getByRole("tab", { name: "Все" }).first().click();
    await tapRow(noveltyRow(page));
    await page.getByTestId("NoveltyDetails.Page").waitFor();
    await transitionsEnded(page);
    expect(await page.getByTestId("NoveltyDetails.Page").count()).toBe(1);
    // Shows that the back removed the linked poll instead of leaving it hidden in the stack.
    expect(await page.getByTestId("PollDetails.Page").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens one page for two polls tapped while the polls' code loads, and back returns to the feed", async () => {
    const { page, errors, held } = await openFeedHolding("poll_details_routes");
    await page.getByRole("tab", { name: "Голосования" }).click();
    const polls = page.getByTestId("Feed.Tab.polls");
    await polls.getByTestId("PollRow.101").click();
    await expect.poll(held.isAsked).toBe(true);
    // The second poll is tapped while the first still waits for the same chunk. One release could
    // satisfy both, so the single page and single event below show that just one open survived.
    await polls.getByTestId("PollRow.102").click();
    await held.release();
    const details = page.getByTestId("PollDetails.Page");
    await details.first().waitFor();
    await transitionsEnded(page);
    expect(await details.count()).toBe(1);
    expect(await eventCount(page, "qv_polls_enter_details")).toBe(1);

    await page.evaluate(() => history.back());
    await details.waitFor({ state: "detached" });
    await page.getByTestId("Feed.Header").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a poll a cold start's link opens, and takes a back, before the stack's transition is in", async () => {
    // Encoded because the link has its own ? and &. Unencoded, "&poll_id=101" would be read as a
    // separate parameter of the start address and the poll's id would be lost from the link.
    const link = encodeURIComponent("quorvel://open?action=poll&poll_id=101");
    const { page, errors } = await openApp({ run: false, path: `/?link=${link}` });
    // The stack's transition, with the toolkit's own, comes last on a slow network.
    const held = await holdCode(
      page,
      chunkFiles("src/common/framework/ui/navigation/page_transition.ts"),
    );
    await runAppWith(page, { permissions: "granted", sessionId: `opens-${Math.random()}` });
    const details = topPage(page, "PollDetails.Page");
    await details.getByRole("button", { name: "Подробнее" }).first().waitFor();
    await expect.poll(held.isAsked).toBe(true);
    await page.screenshot({ path: shotPath("cold_link_before_transition") });

    await page.evaluate(() => history.back());
    await page.getByTestId("PollDetails.Page").waitFor({ state: "detached" });
    await feed(page).waitFor();
    // A click goes through only if nothing lies over the header, so this shows that the feed can
    // be used again, not merely seen.
    await feed(page).click();
    // Still without the transition: it is held to the end.
    expect(held.asked()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps «Загрузка» up while its open waits when an earlier toast's timer runs out", async () => {
    const { page, errors, held } = await openFeedHolding("poll_details_routes");
    // The long press below writes to the clipboard, which the browser may refuse without this
    // grant.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByRole("tab", { name: "Голосования" }).click();
    const row = page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.101");
    await row.waitFor();
    await transitionsEnded(page);
    // Installed after the transitions have ended, because they need time to pass. From the pause
    // on, the page's timers move only through runFor.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    // A long press copies the poll's id, which a toast tells for 2 s.
    await row.click({ button: "right" });
    await page.getByTestId("Toast").filter({ hasText: "Скопирован Id" }).waitFor();
    await row.click();
    await expect.poll(held.isAsked).toBe(true);
    await page.clock.runFor(200);
    // Takes a handle to this very element. A locator is looked up anew on each use and would match
    // the toast that replaces it, hiding the swap.
    const shown = await loadingToast(page).elementHandle();
    // With the 200 ms before it, 2200 ms have passed, which is beyond the first toast's 2 s, so
    // its timer has fired.
    await page.clock.runFor(2000);
    await shown!.waitForElementState("hidden");
    // Put back at once: up, and no copy of it fading out.
    await loadingToast(page).waitFor();
    expect(await page.locator('.qv-overlay-entry[aria-hidden="true"]').count()).toBe(0);
    // Moves on to 2600 ms, so that a put-back toast that was about to fade would be gone by the
    // next check.
    await page.clock.runFor(400);
    await loadingToast(page).waitFor();
    await page.screenshot({ path: shotPath("loading_toast_put_back") });

    // Time must run again before the release, since a page opening under a stopped clock could
    // wait for timers that never fire.
    await page.clock.resume();
    await held.release();
    await page.getByTestId("PollDetails.Page").waitFor();
    await loadingToast(page).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
