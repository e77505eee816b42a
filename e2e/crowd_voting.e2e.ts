/*
 * Drives the voting screen in a real browser with Playwright, under vitest, against a stub
 * backend. `openVoting` brings a fresh page to the screen and hands back the page, its logged
 * errors and a locator for each of the two tabs. The tests then tap answers in one tab and look
 * for the effect in the other, in the status line, in alerts and in the stub's log of requests.
 * The stub is shared state: it is reset before each test, and a scripted answer has to be queued
 * before the tap that uses it.
 */
import type { Locator } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  VOTING_PROPOSALS,
  ZERNOPOL_ID,
  ZERNOPOL_STAGES,
} from "../stub_backend/methods/crowd_fixtures";
import { closeBrowser } from "./support/app_page";
import { callStub, checkAxe, openZernopol, sentEvents } from "./support/crowd";
import { scrollToRow } from "./support/list_rows";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** The errors logged, less those of the failures that the tests script. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("Не удалось выполнить операцию"));

/**
 * Opens "Оценивай" of "Зернаполь", the last idea already rated (unless `isLastRated` is false) so
 * that "Оцененные" has one.
 */
async function openVoting({
  isLastRated = true,
  ...options
}: { colorScheme?: "light" | "dark"; isLastRated?: boolean } = {}) {
  // The app has to be open first, because the vote below is sent under its session id.
  const app = await openZernopol(options);
  const last = VOTING_PROPOSALS[VOTING_PROPOSALS.length - 1];
  if (isLastRated) {
    // The vote goes straight to the stub, past the screen, so the page learns of it only from data
    // it loads later. The answer 0 is what the rated tab shows as "Пока не определился".
    await callStub(app.sessionId, "crowd/proposals/vote", {
      projectId: ZERNOPOL_ID,
      directionId: ZERNOPOL_STAGES.voting.directions[0].id,
      proposalId: last.id,
      questionId: last.questions[0],
      userAnswer: 0,
    });
  }
  const summary = app.page.getByTestId("CrowdProjectSummary");
  await summary.getByRole("region", { name: "Оценивай" }).getByRole("button").first().click();
  const voting = app.page.getByTestId("CrowdVoting.Page");
  await voting.getByRole("heading", { name: "Оценивай" }).waitFor();
  const notVoted = voting.getByTestId("CrowdVoting.Tab.notVoted");
  const voted = voting.getByTestId("CrowdVoting.Tab.voted");
  // Once a first unrated card is there, callers can look for cards by title without racing the
  // list's load.
  await notVoted.getByTestId("CrowdVoting.Proposal").first().waitFor();
  return { ...app, voting, notVoted, voted };
}

/**
 * Counts the votes in the stub's log. Callers take the count before a tap and compare it
 * afterwards, so a vote that is already logged does not disturb the result.
 */
const sentVotes = async () =>
  (await stub.requests()).filter(({ method }) => method === "crowd/proposals/vote").length;

/**
 * `hasText` matches a part of the card's text, so a title must not occur inside another card. The
 * search stays within one tab, which is how a test tells that an idea has moved.
 */
const card = (tab: Locator, title: string) =>
  tab.getByTestId("CrowdVoting.Proposal").filter({ hasText: title });

describe("the voting screen", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("rates an idea, thanks for it and moves it to the rated tab", async () => {
    const { page, errors, voting, notVoted, voted } = await openVoting();
    const status = voting.getByTestId("CrowdVoting.Status");
    // The idea rated before the page opened counts too, once the project's details catch up.
    await expect
      .poll(() => status.textContent())
      .toMatch(/^6 оценок, \d+ дн(ей|я|ь) до завершения$/);
    const first = card(notVoted, VOTING_PROPOSALS[0].title);
    await first.getByRole("group", { name: "Готовы ли вы поддержать её реализацию?" }).waitFor();
    expect(await sentEvents(page)).toContain("qv_crowd_enter_voting_stage");
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_voting") });

    const second = card(notVoted, VOTING_PROPOSALS[1].title);
    // The tap is on the second idea, as the last one may already be rated by `openVoting`.
    await second.getByRole("button", { name: "За" }).click();
    await page.getByText("Спасибо за оценку").waitFor();
    // Waits for the card to leave the DOM of the unrated tab; a card that was merely hidden would
    // not pass.
    await second.waitFor({ state: "detached" });
    expect(await sentEvents(page)).toContain("qv_crowd_send_vote");
    // Reaching the button collapsed the header; scrolled back up, the card counts the new rating.
    const outer = voting.getByTestId("CollapsingHeaderNestedScrollView");
    // A duration of 0 jumps without an animation, so the header does not pass through half-open
    // states.
    await outer.evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    // The 6 ratings seen at the start plus the one just sent make 7. The days are left out of the
    // pattern because the first check covers them.
    await expect.poll(() => status.textContent()).toMatch(/^7 оценок, /);

    // `exact` is needed: by default names match as substrings without regard to case, and
    // "Неоцененные" contains "оцененные", so both tabs would match.
    await voting.getByRole("tab", { name: "Оцененные", exact: true }).click();
    const rated = card(voted, VOTING_PROPOSALS[1].title);
    await rated.getByText("Поддерживаю идею").waitFor();
    await card(voted, VOTING_PROPOSALS[VOTING_PROPOSALS.length - 1].title)
      .getByText("Пока не определился")
      .waitFor();
    // The thanks go by themselves after 3 seconds.
    await page.getByText("Спасибо за оценку").waitFor({ state: "detached" });
    await checkAxe(page);
    expect(unexpected(errors)).toEqual([]);
    // The browser stays open until `afterAll`, so the test closes the context it used itself.
    await page.context().close();
  });

  it("puts the first rated idea into «Оцененные», which showed it had none", async () => {
    const { page, errors, voting, notVoted, voted } = await openVoting({ isLastRated: false });
    const tab = (name: string) => voting.getByRole("tab", { name, exact: true });
    // A locator is looked up anew at each use, so this one serves both to wait for the empty text
    // and, later, to prove that it is gone.
    const none = voted.getByText("У вас нет оцененных идей по теме");
    // The visit before any vote matters: the tab has to have drawn its empty state, so that the
    // later check covers a tab that must change and not one drawn for the first time.
    await tab("Оцененные").click();
    await none.waitFor();
    await tab("Неоцененные").click();
    const second = card(notVoted, VOTING_PROPOSALS[1].title);
    await second.getByRole("button", { name: "За" }).click();
    await second.waitFor({ state: "detached" });

    await tab("Оцененные").click();
    await card(voted, VOTING_PROPOSALS[1].title).getByText("Поддерживаю идею").waitFor();
    // `count` does not wait, so it comes after the wait for the rated card, when the tab has its
    // new content.
    expect(await none.count()).toBe(0);
    await checkAxe(page);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("keeps every other button inert while a vote is sent, and a failed vote gives them back", async () => {
    const { page, errors, notVoted } = await openVoting({ colorScheme: "dark" });
    // The vote fails only once the test lets it answer.
    await stub.next("crowd/proposals/vote", {
      errorCode: 10000,
      errorMessage: "Работы",
      held: true,
    });
    const second = card(notVoted, VOTING_PROPOSALS[1].title);
    // Taken after `openVoting`, whose own vote must not count towards the one expected below.
    const before = await sentVotes();
    await second.getByRole("button", { name: "За" }).click();
    // This button belongs to another idea than the one being rated, which shows that the lock
    // reaches beyond the tapped card.
    const against = card(notVoted, VOTING_PROPOSALS[2].title).getByRole("button", {
      name: "Против",
    });
    await scrollToRow(notVoted, against);
    await expect.poll(() => against.getAttribute("aria-disabled")).toBe("true");
    await page.screenshot({ path: shotPath("crowd_voting_sending_dark") });
    // Playwright waits for an enabled control; a forced tap is the user's tap on the greyed button.
    await against.click({ force: true });
    // Polled because the vote may not have reached the stub yet; the test goes on once a release
    // reports one held request.
    await expect.poll(() => stub.release("crowd/proposals/vote")).toBe(1);
    const alert = page.locator("ion-alert");
    await alert.getByText("Работы").waitFor();
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // Null means that the attribute is gone altogether; a value of "false" would not pass.
    await expect.poll(() => against.getAttribute("aria-disabled")).toBeNull();
    // Two taps but one request: the forced tap on the inert button must have sent nothing.
    expect(await sentVotes()).toBe(before + 1);
    // The idea stays in the unrated tab with its button, since a failed vote must not move it.
    await second.getByRole("button", { name: "За" }).waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("takes one vote from two taps that come before the rows show the first one", async () => {
    const { page, errors, notVoted } = await openVoting();
    await stub.next("crowd/proposals/vote", {
      errorCode: 10000,
      errorMessage: "Работы",
      held: true,
    });
    const second = card(notVoted, VOTING_PROPOSALS[1].title);
    // The elements are resolved beforehand so that both can be clicked within one call.
    // `Promise.all` keeps the order of the names, so "За" is clicked first.
    const taps = await Promise.all(
      ["За", "Против"].map((name) => second.getByRole("button", { name }).elementHandle()),
    );
    const before = await sentVotes();
    // Both taps in one task: the page draws nothing between them.
    await page.evaluate(
      (buttons) => buttons.forEach((button) => (button as HTMLElement).click()),
      taps,
    );
    await expect.poll(() => stub.release("crowd/proposals/vote")).toBe(1);
    const alert = page.locator("ion-alert");
    await alert.getByText("Работы").waitFor();
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => alert.count()).toBe(0);
    const against = second.getByRole("button", { name: "Против" });
    await expect.poll(() => against.getAttribute("aria-disabled")).toBeNull();
    // With a count of 1 before the taps, for example, it has to be 2 now; 3 would mean that the
    // second tap was sent too.
    expect(await sentVotes()).toBe(before + 1);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("a refused vote shows its failure and leaves no page error nor crash report", async () => {
    const { page, errors, notVoted } = await openVoting();
    // Without `held` the refusal needs no release from the test.
    await stub.next("crowd/proposals/vote", { errorCode: 17107, errorMessage: "Голос не принят" });
    const second = card(notVoted, VOTING_PROPOSALS[1].title);
    await second.getByRole("button", { name: "За" }).click();
    const alert = page.locator("ion-alert");
    // The internal build shows the server's own message.
    await alert.getByText("Голос не принят").waitFor();
    await checkAxe(page);
    await alert.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => alert.count()).toBe(0);
    await second.getByRole("button", { name: "За" }).waitFor();
    // Reads the calls that the page has recorded for outside services and keeps those to the crash
    // reporter. This runs after the alert is closed, when the failure has been handled.
    const crashes = await page.evaluate(() =>
      window.qvAutotest!.vendorCalls.calls.filter((call) => call.service === "crashes"),
    );
    expect(crashes).toEqual([]);
    // Looser than `unexpected`: a logged failure may stay, but an uncaught exception or an
    // unhandled promise rejection may not.
    expect(errors.filter((error) => /Uncaught|in promise/i.test(error))).toEqual([]);
    await page.context().close();
  });
});
