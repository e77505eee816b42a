import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { pullDown } from "./support/gestures";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextFrames, transitionsEnded } from "./support/transitions";

/** A list of the feed whose reload fails while the poll it leads to is open. */
interface CoveredList {
  name: string;
  /** Brings the list on screen. */
  show(page: Page): Promise<unknown>;
  list(page: Page): Locator;
  /** Where to start the pull, below anything that takes drags of its own. */
  pullFrom: number;
  /** The reload's last request, which fails. */
  method: string;
}

const feedAll = (page: Page) => page.getByTestId("FeedAll.Page");
const pollsTab = (page: Page) => page.getByTestId("Feed.Tab.polls").getByTestId("PollList.Content");

const COVERED_LISTS: CoveredList[] = [
  {
    name: "the feed",
    show: (page) => feedAll(page).getByTestId("PollRow.101").waitFor(),
    list: feedAll,
    pullFrom: 330,
    method: "feed/getNovelties",
  },
  {
    name: "the polls tab",
    show: async (page) => {
      await page.getByRole("tab", { name: "Голосования" }).click();
      await pollsTab(page).getByTestId("PollRow.101").waitFor();
    },
    list: pollsTab,
    // On the section's title: a drag that starts on a row ends on it too, as a tap.
    pullFrom: 30,
    method: "poll/select",
  },
];

const alert = (page: Page) => page.locator("ion-alert");
const FAILURE = "Лента сейчас не обновляется";

async function openFeed() {
  const app = await openApp({ run: false });
  await runAppWith(app.page, { permissions: "granted", sessionId: `covered-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/** Opens poll 101 from the list and waits until its first question is there. */
async function openPoll(page: Page, list: Locator) {
  await list.getByTestId("PollRow.101").click();
  await page
    .getByTestId("PollDetails.Page")
    .getByText("Что должно появиться в парке в первую очередь?")
    .waitFor();
}

describe("a list that fails to reload under another page", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(COVERED_LISTS)(
    "leaves the poll on top usable and shows the failure once $name is back",
    async (covered) => {
      const { page, errors } = await openFeed();
      await covered.show(page);
      const list = covered.list(page);
      // The reload fails only after the user has gone on to a poll.
      await stub.next(covered.method, { errorCode: 500, errorMessage: FAILURE, delayMs: 1500 });
      const failed = page.waitForResponse((response) =>
        response.url().includes(`/${covered.method}?`),
      );
      await pullDown(page, list, 160, covered.pullFrom);
      await openPoll(page, list);
      await failed;
      await expect
        .poll(() => list.getByTestId("PagingList.Header").getAttribute("data-status"))
        .not.toBe("refreshing");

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
      await page.screenshot({ path: shotPath(`covered_list_failure_${covered.method}`) });
      await alert(page).getByRole("button", { name: "Закрыть" }).click();
      await expect.poll(() => alert(page).count()).toBe(0);

      // Shown once: the next time the list comes back there is nothing to show.
      await openPoll(page, list);
      await pressBack(page);
      await page.getByTestId("PollDetails.Page").waitFor({ state: "detached" });
      await transitionsEnded(page);
      expect(await alert(page).count()).toBe(0);
      // The failure is logged; nothing else is.
      expect(errors.filter((error) => !error.includes(FAILURE))).toEqual([]);
      await page.context().close();
    },
  );
});
