/*
 * Walks the page of a single debate through its stages, from a list row or an app link, with the
 * stub backend answering. `openFeed` starts a signed-in app, `openDebate` opens a debate by id,
 * and the small locator helpers always point at the topmost details page. What the page shows is
 * checked against the text of its badges and buttons, and what it sends is read back from the
 * stub's log. The debates differ by id, so each id stands for one situation: open to take part,
 * address unconfirmed, outside the boundaries or finished.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { nextOpenedWindow } from "./support/opened_window";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";
import { questionBroughtUp } from "./support/polls";

/**
 * Pairs of text and background colours, by their names in the theme, that are handed to the
 * accessibility checks as accepted contrast.
 */
const allowedContrast = [
  { foreground: "textSecondary", background: "backgroundPrimary" },
  { foreground: "textSecondary", background: "backgroundSecondary" },
  { foreground: "textTertiary", background: "backgroundPrimary" },
] as const;

/** Starts the app signed in on the feed. */
async function openFeed(colorScheme: "light" | "dark" = "light") {
  // `run: false` leaves the app unstarted, so that `runAppWith` can start it with its permissions
  // and session. The random part of the session id keeps the tests from sharing one session.
  const app = await openApp({ run: false, colorScheme });
  await runAppWith(app.page, { permissions: "granted", sessionId: `debate-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  return app;
}

/** Opens a debate through its app link, as a push message or a link would. */
async function openDebate(page: Page, id: number) {
  // The function runs inside the page and cannot see `id`, so the finished link is passed to it as
  // an argument.
  await page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=debates&debate_id=${id}`,
  );
  await details(page).getByTestId("DebateDetails.Content").waitFor();
}

/**
 * Pages can be stacked in the DOM, and the one opened last comes last. The locator is resolved at
 * each use, so it follows the stack as pages open and close.
 */
const details = (page: Page) => page.getByTestId("DebateDetails.Page").last();
const actions = (page: Page) => details(page).getByTestId("DebateDetails.Actions");
const toast = (page: Page) => page.getByTestId("Toast");

/**
 * Returns the debate ids sent to one method, in the order of the log. Comparing the result with
 * `[501]` therefore checks two things at once: the right debate, and a single call.
 */
const methods = async (name: string) =>
  (await stub.requests())
    .filter((request) => request.method === name)
    .map(({ body }) => (body as Record<string, unknown>)["debate_id"]);

describe("debate details", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("shows a debate's stage, toggles its favourite and takes part through its poll", async () => {
    const { page, errors } = await openFeed();
    await page.getByRole("tab", { name: "Обсуждения" }).click();
    await page.getByTestId("DebateList.Row.501").click();
    await details(page).getByTestId("DebateDetails.Content").waitFor();
    expect(await details(page).getByTestId("DebateDetails.Stage").innerText()).toBe(
      "Экспозиция — 2 этап",
    );
    // Polled, as the mark is a request of its own that may be logged after the content is drawn.
    await expect.poll(() => methods("debate/markViewed")).toEqual([501]);
    // The two labels are separate buttons, so the pattern accepts whatever white space the layout
    // puts between them.
    expect(await actions(page).innerText()).toMatch(/^Задать вопрос\s+Участвовать$/);
    expect(await details(page).getByTestId("DebateDetails.ErrorBadge").count()).toBe(0);
    // A picture or a contrast check taken during the transition would catch half-moved or
    // half-faded content.
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debate_details_light") });
    await expectNoAxeViolations(page, { allowedContrast });

    // The star adds the debate to the favourites and removes it again, each with its toast.
    const star = details(page).getByTestId("DebateDetails.Favorite").first();
    await star.click();
    await toast(page).getByText("Добавлено в избранное").waitFor();
    await page.screenshot({ path: shotPath("debate_details_favorite_light") });
    // The toast has to leave by itself within 3 seconds. Its absence also keeps it from being
    // mistaken for the toast of the next tap.
    await expect.poll(() => toast(page).count(), { timeout: 3000 }).toBe(0);
    expect(await star.getAttribute("aria-pressed")).toBe("true");
    await star.click();
    await toast(page).getByText("Удалено из избранного").waitFor();
    await expect.poll(() => star.getAttribute("aria-pressed")).toBe("false");
    // After two taps each method has been called once: the first tap added and the second removed.
    expect(await methods("debate/addToFavorite")).toEqual([501]);
    expect(await methods("debate/deleteFromFavorite")).toEqual([501]);

    // Taking part opens the exposition's poll; once it is answered the page says so.
    await actions(page).getByRole("button", { name: "Участвовать" }).click();
    const poll = page.getByTestId("PollDetails.Page").last();
    await poll.waitFor();
    const question = (index: number) => poll.getByTestId(`PollDetails.Question.${index}`);
    await question(0).getByTestId("PollDetails.QuestionVariant.0.Tap").click();
    // The second question has to be brought into place after the first answer before its variant
    // is tapped.
    await questionBroughtUp(question(1));
    // This variant takes a text of the user's own, so it opens a separate page for the input
    // instead of just being marked.
    await question(1).getByTestId("PollDetails.QuestionVariant.0.Tap").click();
    await page.getByTestId("PollVariantAnswer.Page").waitFor();
    await page.getByTestId("PollVariantAnswer.FirstInput.Field").fill("Больше зелени");
    await page.getByTestId("PollVariantAnswer.Done").click();
    await poll.getByTestId("PollDetails.Actions.Finish").click();
    // A debate's poll ends with "Вернуться", which leads back to the debate.
    await page
      .getByTestId("PollDetails.ResultsPopup")
      .getByRole("button", { name: "Вернуться" })
      .click();
    await expect.poll(() => page.getByTestId("PollDetails.Page").count()).toBe(0);
    // `innerText` reads once without retrying, so the changed button is awaited before the whole
    // row is compared.
    await actions(page).getByRole("button", { name: "Мое мнение" }).waitFor();
    expect(await actions(page).innerText()).toMatch(/^Задать вопрос\s+Мое мнение$/);
    await details(page).getByTestId("DebateDetails.ParticipatedBadge").click();
    await page.getByText("Ваше мнение учтено").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debate_details_participated_light") });
    expect(errors).toEqual([]);
  });

  it("offers the address check of a debate the user cannot take part in yet", async () => {
    const { page } = await openFeed("dark");
    await openDebate(page, 502);
    const badge = details(page).getByTestId("DebateDetails.ErrorBadge");
    expect(await badge.innerText()).toBe("адрес не подтвержден");
    expect(await actions(page).innerText()).toMatch(/^Задать вопрос\s+Проверить адрес$/);
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("debate_details_address_dark") });
    await expectNoAxeViolations(page, { allowedContrast });

    await badge.click();
    // `exact` also makes the match case-sensitive. Without it the badge "адрес не подтвержден"
    // behind the popup would match as well, and the wait would have two candidates.
    await page.getByText("Адрес не подтвержден", { exact: true }).waitFor();
    // Checked again because the popup has added content that the first check could not see.
    await expectNoAxeViolations(page, { allowedContrast });
    // The click is passed as a callback, so the helper decides when it happens and can tie the
    // opened window to it.
    const popupUrl = await nextOpenedWindow(page, "https://portal.quorvel.example/**", () =>
      page.getByRole("button", { name: "Редактировать адреса" }).click(),
    );
    expect(popupUrl).toBe("https://portal.quorvel.example/my/#/settings/flat");
    const buttonUrl = await nextOpenedWindow(page, "https://portal.quorvel.example/**", () =>
      actions(page).getByRole("button", { name: "Проверить адрес" }).click(),
    );
    expect(buttonUrl).toBe("https://portal.quorvel.example/my/#/settings/flat");

    // A debate in its notification stage whose boundaries the user's address is outside.
    await details(page).getByTestId("CommonButtons.Back").first().click();
    // The old page must be gone before the next debate opens. Otherwise `openDebate` could find
    // the content of 502 and return before 503 is there.
    await expect.poll(() => page.getByTestId("DebateDetails.Page").count()).toBe(0);
    await openDebate(page, 503);
    expect(await details(page).getByTestId("DebateDetails.ErrorBadge").innerText()).toBe(
      "вы не можете принять участие",
    );
    expect(await details(page).getByTestId("DebateDetails.Stage").innerText()).toBe(
      "Оповещение — 1 этап",
    );
    await details(page).getByTestId("DebateDetails.ErrorBadge").click();
    await page.getByText("Вы не можете принимать участие в общественных обсуждениях").waitFor();
    const aboutUrl = await nextOpenedWindow(page, /\/debates\/about$/, () =>
      page.getByRole("button", { name: "Прочитать инструкцию" }).click(),
    );
    expect(aboutUrl).toMatch(/^https:\/\/[^/]+\/debates\/about$/);
    // The same place in the actions reads "Добавить адрес" here and "Проверить адрес" for 502, yet
    // both lead to the flat settings.
    const addUrl = await nextOpenedWindow(page, "https://portal.quorvel.example/**", () =>
      actions(page).getByRole("button", { name: "Добавить адрес" }).click(),
    );
    expect(addUrl).toBe("https://portal.quorvel.example/my/#/settings/flat");
  });

  it("shows a failed load with a retry, and a refused favourite in an alert", async () => {
    const { page } = await openFeed();
    // Queued before the link is opened, so that the first load of the debate is the one that
    // fails.
    await stub.next("debate/get", { errorCode: 500, errorMessage: "Сервис недоступен" });
    // `openDebate` is not used here, because it waits for the content, which a failed load does
    // not show.
    await page.evaluate(
      (link) => window.qvAutotest!.openLink(link),
      "quorvel://open?action=debates&debate_id=505",
    );
    const retry = details(page).getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    expect(await details(page).getByText("Общественное обсуждение").count()).toBe(1);
    await page.screenshot({ path: shotPath("debate_details_failure_light") });
    await expectNoAxeViolations(page, { include: '[data-testid="DebateDetails.Page"]' });
    // The failure was queued for one request, so the retry gets the stub's ordinary answer.
    await retry.click();
    await details(page).getByTestId("DebateDetails.Content").waitFor();
    // A finished debate: its conclusion to download, no stage call to take part.
    expect(await details(page).getByTestId("DebateDetails.Stage").innerText()).toBe(
      "Заключение — 3 этап",
    );
    expect(await actions(page).innerText()).toBe("Скачать заключение");

    await stub.next("debate/deleteFromFavorite", { errorCode: 500, errorMessage: "Не удалось" });
    // Debate 505 is a favourite from the start, so the first tap on its star sends a removal.
    await details(page).getByTestId("DebateDetails.Favorite").first().click();
    await page.getByText("Не удалось").waitFor();
    expect(await toast(page).count()).toBe(0);
    // The refused removal leaves the star pressed, and no toast may claim that it worked.
    expect(
      await details(page)
        .getByTestId("DebateDetails.Favorite")
        .first()
        .getAttribute("aria-pressed"),
    ).toBe("true");
  });
});
