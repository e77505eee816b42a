/*
 * Follows the pages that branch off from a debate: its help with rules and questions, the support
 * form, the related debates and the full text of the exposition. Each test opens a debate by id
 * through `openDebate` and moves on from there by tapping. Since pages pile up on one another,
 * `top` picks the uppermost page of a kind and `back` closes it and waits until it is gone. The
 * accessibility checks are limited to the page on top and run after `settled`, when no animation
 * is running.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

const allowedContrast = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
] as const;

/** Starts the app signed in and opens the debate through its app link. */
async function openDebate(id: number) {
  // The app is opened without being run, so that its start can be given the permissions and a
  // session id of its own.
  const app = await openApp({ run: false });
  await runAppWith(app.page, { permissions: "granted", sessionId: `debate-help-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=debates&debate_id=${id}`,
  );
  // Returns only with the debate loaded, so the tests can tap its buttons at once.
  await details(app.page).getByTestId("DebateDetails.Content").waitFor();
  return app;
}

const details = (page: Page) => page.getByTestId("DebateDetails.Page").last();
/**
 * The same kind of page may be open more than once; the last in the DOM is the one on top.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Closes the topmost page of a kind. It compares with the count taken before the tap and not with
 * zero, so it also works on a stack: from 2 pages it waits for 1.
 */
async function back(page: Page, testId: string) {
  const count = await page.getByTestId(testId).count();
  await top(page, testId).getByTestId("CommonButtons.Back").click();
  await expect.poll(() => page.getByTestId(testId).count()).toBe(count - 1);
}

/** Waits until the pushed page has covered the one below it. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

/**
 * Reads the rows once, in the order of the page, without waiting. Callers first wait for a row
 * that has to be loaded.
 */
const rowTitles = async (page: Page) =>
  (await top(page, "DebateHelp.Page").locator("li").allInnerTexts()).map((text) => text.trim());

describe("debate help, rules, related debates and the exposition's text", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("walks the help: rules after their wait, a group's question and the support form", async () => {
    const { page, errors } = await openDebate(501);
    await details(page).getByTestId("DebateDetails.Help").first().click();
    const help = top(page, "DebateHelp.Page");
    await help.getByText("Ответы на вопросы").waitFor();
    await help.getByText("Об участии").waitFor();
    // The list is compared as a whole, so a missing, an extra or a misplaced row fails the test.
    expect(await rowTitles(page)).toEqual([
      "Правила участия",
      "Об участии",
      "Об экспозиции",
      "Техническая поддержка",
    ]);
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debate_help_light") });
    await settled(page);
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateHelp.Page"]',
      allowedContrast,
    });

    // The delay of 800 ms keeps the loading text on screen long enough to be seen. It has to be
    // queued before the tap that requests the rules.
    await stub.next("debate/rules", { delayMs: 800 });
    await help.getByRole("button", { name: "Правила участия" }).click();
    const rules = top(page, "DebateRules.Page");
    await rules.getByText("Загрузка").waitFor();
    await rules.getByText("Каждый участник может ответить на опрос экспозиции").waitFor();
    // The rules must replace the loading text and not appear beside it.
    expect(await rules.getByText("Загрузка").count()).toBe(0);
    await page.screenshot({ path: shotPath("debate_rules_light") });
    await settled(page);
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateRules.Page"]',
      allowedContrast,
      // The served rules' headings start at level 3, under the page's title.
      disabledRules: ["heading-order"],
    });
    // The rules cover the help page, so they have to be closed before its next row can be tapped.
    await back(page, "DebateRules.Page");

    await help.getByRole("button", { name: "Об участии" }).click();
    const group = top(page, "DebateHelpGroup.Page");
    await group.getByRole("button", { name: "Как подтвердить адрес?" }).click();
    const answer = top(page, "DebateHelpQuestion.Page");
    await answer.getByText("Укажите адрес в личном кабинете").waitFor();
    expect(await answer.getByRole("heading", { name: "Вопрос" }).count()).toBe(1);
    await settled(page);
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateHelpQuestion.Page"]',
      allowedContrast,
    });
    // The pages are closed in the reverse order of their opening, the question before its group,
    // because only the uppermost one can be tapped.
    await back(page, "DebateHelpQuestion.Page");
    await back(page, "DebateHelpGroup.Page");

    // Support of a debate in its exposition opens the debate's feedback form.
    await help.getByRole("button", { name: "Техническая поддержка" }).click();
    // The text can occur more than once in the form, and `first` keeps the wait from failing on
    // several matches.
    await top(page, "Feedback.Page").getByText("Техническая поддержка").first().waitFor();
    expect(errors).toEqual([]);
  });

  it("shows a failed load of the help questions with a retry", async () => {
    const { page } = await openDebate(504);
    // Queued after the debate has loaded and before the help is opened, so that the request for
    // the questions meets the failure.
    await stub.next("debate/getQuestions", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await details(page).getByTestId("DebateDetails.Help").first().click();
    const help = top(page, "DebateHelp.Page");
    const retry = help.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await settled(page);
    await expectNoAxeViolations(page, { include: '[data-testid="DebateHelp.Page"]' });
    // Only one failure was queued, so this second request brings the questions.
    await retry.click();
    await help.getByText("Об экспозиции").waitFor();
    // A debate waiting for its conclusion gets the form of an inactive debate.
    await help.getByRole("button", { name: "Техническая поддержка" }).click();
    await top(page, "Feedback.Page").waitFor();
  });

  it("opens a related debate in place of the debate it came from, and the exposition's text", async () => {
    const { page, errors } = await openDebate(501);
    const related = details(page).getByTestId("DebateDetails.Related");
    // The label and the number are laid out apart, so runs of white space are folded into one
    // space before the comparison.
    expect((await related.innerText()).replace(/\s+/g, " ").trim()).toBe("Связанные обсуждения 2");
    await related.click();
    const list = top(page, "DebateRelated.Page");
    await list.getByTestId("DebateList.Row.505").waitFor();
    await page.screenshot({ path: shotPath("debate_related_light") });
    await settled(page);
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateRelated.Page"]',
      allowedContrast,
    });
    await list.getByTestId("DebateList.Row.502").click();
    // The tap on a row closes the list of related debates too, leaving nothing of it underneath.
    await expect.poll(() => page.getByTestId("DebateRelated.Page").count()).toBe(0);
    await details(page).getByText("Реконструкция набережной реки Светлой").first().waitFor();
    // One details page, not two: 502 has taken the place of 501 instead of being stacked on it.
    expect(await page.getByTestId("DebateDetails.Page").count()).toBe(1);

    // The exposition's full description behind "Подробнее".
    await details(page).getByRole("button", { name: "Подробнее" }).click();
    const text = top(page, "DebateExposition.Page");
    await text.getByText("разработан по заказу администрации города").waitFor();
    await settled(page);
    await expectNoAxeViolations(page, {
      include: '[data-testid="DebateExposition.Page"]',
      allowedContrast,
    });
    await back(page, "DebateExposition.Page");
    // One step back, from a count of 1 to 0, has to reach the feed. Had 501 been kept below, the
    // wait would still pass over to it and the feed would stay covered.
    await back(page, "DebateDetails.Page");
    await page.getByTestId("Feed.Header").waitFor();
    expect(errors).toEqual([]);
  });
});
