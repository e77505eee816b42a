import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { openApp } from "./app_page";
import { runAppWith } from "./run_app";

/**
 * Starts the app signed in and opens the poll through its app link; `beforeRun` may steer the page
 * before the app starts.
 */
export async function openPoll(
  pollId: string,
  options: { colorScheme?: "light" | "dark"; beforeRun?: (page: Page) => Promise<void> } = {},
) {
  const app = await openApp({ run: false, colorScheme: options.colorScheme });
  await options.beforeRun?.(app.page);
  await runAppWith(app.page, { permissions: "granted", sessionId: `polls-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=poll&poll_id=${pollId}`,
  );
  await app.page.getByTestId("PollDetails.Page").last().waitFor();
  return app;
}

/**
 * Opens the stub's poll 101 and answers its first three questions, so that the fourth, a scale
 * (from 1 to 10 unless the reply is rewritten), shows; returns the scale's strip.
 */
export async function openPollScale(options: Parameters<typeof openPoll>[1] = {}) {
  const app = await openPoll("101", options);
  const question = (index: number) => app.page.getByTestId(`PollDetails.Question.${index}`);
  const variant = (q: number, v: number) =>
    question(q).getByTestId(`PollDetails.QuestionVariant.${v}.Tap`);
  await variant(0, 1).click();
  await questionBroughtUp(question(1));
  await variant(1, 0).click();
  await app.page.getByRole("button", { name: "Продолжить" }).click();
  await questionBroughtUp(question(2));
  await variant(2, 0).click();
  await questionBroughtUp(question(3));
  const scale = question(3).getByRole("radiogroup");
  await scale.scrollIntoViewIfNeeded();
  return { ...app, scale };
}

/**
 * Waits until the poll has brought up the question that an answer showed: 300 ms after the answer
 * it scrolls the question to the top of the list (or as far as the list goes), so that a tap aimed
 * at the question before then can land on whatever that scroll moves under it.
 */
export async function questionBroughtUp(question: Locator): Promise<void> {
  await question.waitFor();
  await expect
    .poll(() =>
      question.evaluate((element) => {
        const row = element.closest<HTMLElement>("[data-paging-index]");
        const scroller = element.closest("ion-content")?.shadowRoot?.querySelector(".inner-scroll");
        if (!row || !scroller) return false;
        const end = scroller.scrollHeight - scroller.clientHeight;
        return Math.abs(scroller.scrollTop - Math.min(row.offsetTop, end)) <= 1;
      }),
    )
    .toBe(true);
}
