import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp, type AppPage } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { pressBack } from "./support/back_key";
import { pullDown } from "./support/gestures";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextFrames, transitionsEnded } from "./support/transitions";

const POLL_LINK = "quorvel://open?action=poll&poll_id=101";
const FAILURE = "Лента сейчас не обновляется";

/** A list of the feed whose load fails while the poll it leads to is open over it. */
interface CoveredList {
  name: string;
  /** The load's last request, which fails. */
  method: string;
  list(page: Page): Locator;
  /**
   * Starts the app and opens poll 101 over the list while the list's load, failed by
   * `failLoad`, is still running.
   */
  openPollWhileLoading(failLoad: () => Promise<unknown>): Promise<AppPage>;
  /** Settles once the list has taken the failure in. */
  failureTaken(page: Page): Promise<unknown>;
  /**
   * The failure answers at once, before the page over the list is there, rather than once that
   * page is open.
   */
  failsAtOnce?: boolean;
}

const feedAll = (page: Page) => page.getByTestId("FeedAll.Page");
const pollsTab = (page: Page) => page.getByTestId("Feed.Tab.polls").getByTestId("PollList.Content");

async function openFeed(earlyLink?: string): Promise<AppPage> {
  const app = await openApp({ run: false });
  const sessionId = `covered-${Math.random()}`;
  await runAppWith(app.page, { permissions: "granted", sessionId, earlyLink });
  return app;
}

/** Opens poll 101 from the list and waits until its first question is there. */
async function openPoll(page: Page, list: Locator) {
  await list.getByTestId("PollRow.101").click();
  await pollShown(page);
}

const pollShown = (page: Page) =>
  page
    .getByTestId("PollDetails.Page")
    .getByText("Что должно появиться в парке в первую очередь?")
    .waitFor();

/**
 * Pulls the list down by a drag that starts on its element `from` (the list stands under the
 * feed's header and bars, and its rows start below them), and opens the poll while it reloads.
 */
async function reloadThenOpenPoll(
  app: AppPage,
  list: Locator,
  failLoad: () => Promise<unknown>,
  from: Locator,
) {
  await list.getByTestId("PollRow.101").waitFor();
  await failLoad();
  await pullDown(app.page, from, 160, 10);
  await openPoll(app.page, list);
  return app;
}

const reloadEnded = (list: Locator) =>
  expect
    .poll(() => list.getByTestId("PagingList.Header").getAttribute("data-status"))
    .not.toBe("refreshing");

/**
 * The feed's first load, its `method` failing, under a poll opened by a link: once the poll is
 * open, or at once, before the poll is there.
 */
const feedLoadUnderLinkedPoll = (method: string, failsAtOnce: boolean): CoveredList => ({
  name: failsAtOnce
    ? `${method} failing at once in the feed's first load, under a poll opened by a link`
    : "the feed's first load, under a poll opened by a link",
  method,
  // A poll's link selects the feed's polls tab.
  list: pollsTab,
  openPollWhileLoading: async (failLoad) => {
    await failLoad();
    const app = await openFeed(POLL_LINK);
    await pollShown(app.page);
    return app;
  },
  failureTaken: (page) => page.getByTestId("Feed.Header").waitFor({ state: "attached" }),
  failsAtOnce,
});

const COVERED_LISTS: CoveredList[] = [
  feedLoadUnderLinkedPoll("feed/getNovelties", false),
  {
    name: "the feed pulled down",
    method: "feed/getNovelties",
    list: feedAll,
    // From the polls' title, below the banner, whose carousel takes drags of its own.
    openPollWhileLoading: async (failLoad) => {
      const app = await openFeed();
      const list = feedAll(app.page);
      const title = list.getByRole("heading", { name: "Голосования", exact: true });
      return reloadThenOpenPoll(app, list, failLoad, title);
    },
    failureTaken: (page) => reloadEnded(feedAll(page)),
  },
  {
    name: "the polls tab pulled down",
    method: "poll/select",
    list: pollsTab,
    openPollWhileLoading: async (failLoad) => {
      const app = await openFeed();
      await app.page.getByRole("tab", { name: "Голосования" }).click();
      // On the section's title: a drag that starts on a row ends on it too, as a tap.
      const list = pollsTab(app.page);
      return reloadThenOpenPoll(app, list, failLoad, list.locator(".qv-paging-list__row").first());
    },
    failureTaken: (page) => reloadEnded(pollsTab(page)),
  },
  ...["feed/getNovelties", "feed/getPolls", "feed/getShopProducts", "news/select"].map((method) =>
    feedLoadUnderLinkedPoll(method, true),
  ),
];

const alert = (page: Page) => page.locator("ion-alert");

describe("a list that fails to load under another page", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(COVERED_LISTS)(
    "leaves the poll on top usable and shows the failure once the list is back: $name",
    async (covered) => {
      const held = !covered.failsAtOnce;
      const { page, errors } = await covered.openPollWhileLoading(async () => {
        await stub.next(covered.method, { errorCode: 500, errorMessage: FAILURE, held });
      });
      // Held, it fails only after the user has gone on to the poll.
      if (held) await expect.poll(() => stub.release(covered.method)).toBe(1);
      await covered.failureTaken(page);

      // The poll takes the next tap: its answer moves on to the next question.
      const poll = page.getByTestId("PollDetails.Page");
      await poll
        .getByTestId("PollDetails.Question.0")
        .getByTestId("PollDetails.QuestionVariant.1.Tap")
        .click();
      await poll.getByText("Какие покрытия дорожек вам нравятся?").waitFor();
      await nextFrames(page);
      expect(await alert(page).count()).toBe(0);

      await pressBack(page);
      await alert(page).getByText(FAILURE).waitFor();
      await transitionsEnded(page);
      await page.screenshot({
        path: shotPath(`covered_list_failure_${COVERED_LISTS.indexOf(covered)}`),
      });
      await alert(page).getByRole("button", { name: "Закрыть" }).click();
      await expect.poll(() => alert(page).count()).toBe(0);

      // Shown once: the next time the list comes back there is nothing to show.
      const list = covered.list(page);
      await openPoll(page, list);
      await pressBack(page);
      await page.getByTestId("PollDetails.Page").waitFor({ state: "detached" });
      await transitionsEnded(page);
      expect(await alert(page).count()).toBe(0);
      // Back on the feed, the screen passes the accessibility checks.
      await expectNoAxeViolations(page, {
        include: '[data-testid="Feed.Root"]',
        allowedContrast: [
          { foreground: "textSecondary", background: "backgroundPrimary" },
          { foreground: "textTertiary", background: "backgroundPrimary" },
        ],
      });
      // The failure is logged; nothing else is.
      expect(errors.filter((error) => !error.includes(FAILURE))).toEqual([]);
      await page.context().close();
    },
  );
});
