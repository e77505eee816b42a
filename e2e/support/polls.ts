import type { Page } from "playwright-core";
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
  // The page scrolls to the next question 300 ms after an answer: each is answered once it has
  // stood still for longer than that.
  const broughtUp = async (index: number) => {
    let last: number | undefined;
    await expect
      .poll(
        async () => {
          const y = (await question(index).boundingBox())?.y;
          const still = y !== undefined && y === last;
          last = y;
          return still;
        },
        { interval: 450 },
      )
      .toBe(true);
  };
  await variant(0, 1).click();
  await broughtUp(1);
  await variant(1, 0).click();
  await app.page.getByRole("button", { name: "Продолжить" }).click();
  await broughtUp(2);
  await variant(2, 0).click();
  await broughtUp(3);
  const scale = question(3).getByRole("radiogroup");
  await scale.scrollIntoViewIfNeeded();
  return { ...app, scale };
}
