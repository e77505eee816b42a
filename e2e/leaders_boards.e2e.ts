/*
 * Drives the leaders tab in a real browser against the stub back end and checks what the boards
 * show, which requests they send and how they look to axe. Each test opens a signed-in session of
 * its own, works in the page through test ids and Russian labels, then closes its context, while
 * the browser is shared and closed after the last test. The stub is the state both sides share: a
 * test queues a special reply before the action that asks for it, and reads the recorded requests
 * afterwards. Waits for rows or headings come before the one-off reads, since those do not retry.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { mouseDrag } from "./support/gestures";
import { textsThroughList } from "./support/list_rows";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";

/**
 * Returns once the tab's root is there, which does not mean that a board has its rows. Callers
 * wait for a row, a text or the retry button themselves, so the same opener also serves the test
 * in which the load fails.
 */
async function openLeadersTab(options: Parameters<typeof openSignedInAtStub>[0] = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByRole("button", { name: "Лидеры" }).click();
  await app.page.getByTestId("Leaders.Root").waitFor();
  return app;
}

/**
 * Gives the bodies of the board requests recorded so far, in the order the stub lists them. The
 * session id differs between sessions, so it is taken out, from a copy, to let the rest be
 * compared as a whole.
 */
const leadersBodies = async () =>
  (await stub.requests())
    .filter((request) => request.method === "qvprofile/getLeaders")
    .map(({ body }) => {
      const members = { ...(body as Record<string, unknown>) };
      delete members["qv_session_id"];
      return members;
    });

/**
 * Boards of two intervals can be in the page together while the tabs slide, and the same
 * participant's row id can occur in both. Looking rows up inside one interval's board keeps a
 * locator from matching the other.
 */
const board = (page: Page, interval: string) => page.getByTestId(`LeadersContent.${interval}`);

/** Waits until the tab pages and sheets have stopped moving. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

describe("leaders boards", () => {
  beforeEach(async () => {
    // The request counts and exact request lists below rely on this: requests left from an earlier
    // test would be counted too.
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("opens on the week, shows the month with the own rating, and explains the rating", async () => {
    // Both schemes run inside one test, so the stub is not reset between the passes. Each pass
    // opens its own session and closes it at the end.
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, errors } = await openLeadersTab({ colorScheme });
      const root = page.getByTestId("Leaders.Root");
      await root.getByRole("heading", { name: "Лидеры проекта" }).waitFor();
      expect(await root.getByTestId("Leaders.Chips").getByRole("tab").allInnerTexts()).toEqual([
        "Неделя",
        "Месяц",
        "3 месяца",
        "Год",
      ]);
      // The week's board: 12 participants, and an own rating of 0 is not shown.
      await board(page, "week").getByTestId("LeadersContent.Row.32001").waitFor();
      // Counted through the list helper, as rows out of view may not be in the page. This also
      // proves that the board is filled, so that the zero count on the next line is not just an
      // early look.
      expect(await textsThroughList(board(page, "week"), "button")).toHaveLength(12);
      expect(await board(page, "week").getByText("Ваш рейтинг").count()).toBe(0);

      await root.getByRole("tab", { name: "Месяц", exact: true }).click();
      const month = board(page, "month");
      await month.getByText("Ваш рейтинг").waitFor();
      expect(await month.getByTestId("LeadersContent.OwnRating").innerText()).toMatch(
        /^Ваш рейтинг\s+128$/,
      );
      // The first page of the month's participants, from the first.
      const first = month.getByTestId("LeadersContent.Row.32001");
      await first.waitFor();
      // Only the latest request is compared: the week's board has asked before it, and in the dark
      // pass the light pass's requests are still recorded. The month is asked for as 30 in
      // time_interval.
      expect((await leadersBodies()).slice(-1)).toEqual([
        { count_per_page: 20, page_number: 1, time_interval: 30 },
      ]);
      // The status and the time registered are parted by an en space, a bullet and word joiners.
      expect((await first.innerText()).replace(/\s+/g, " ")).toMatch(
        /^Анна Смирнова Зорвин •\u2060 \u2060\d+ (лет|год|года), \d+ \S+ \d+$/,
      );
      // Axe and the screenshot need a page at rest: in the middle of a slide or fade, positions
      // and blended colours are not the final ones.
      await settled(page);
      await expectNoAxeViolations(page, { include: '[data-testid="Leaders.Root"]' });
      await page.screenshot({ path: shotPath(`leaders_month_${colorScheme}`) });

      await root.getByRole("button", { name: "О рейтинге" }).click();
      const help = page.getByTestId("Leaders.HelpSheet");
      await help.getByRole("heading", { name: "Рейтинг" }).waitFor();
      await help
        .getByText("В\u00a0рейтинге участвуют пользователи с\u00a0открытыми профилями.")
        .waitFor();
      await help.getByRole("button", { name: "Перейти в настройки" }).waitFor();
      await settled(page);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`leaders_help_${colorScheme}`) });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("lets its help be dragged up with the mouse to its last button", async () => {
    const { page, errors } = await openLeadersTab();
    await page.getByRole("button", { name: "О рейтинге" }).click();
    const help = page.getByTestId("Leaders.HelpSheet");
    const button = help.getByRole("button", { name: "Перейти в настройки" });
    await button.waitFor();
    await settled(page);
    // Drags 250 px straight up, from y 700 to y 450, starting on the sheet once it has stopped
    // moving.
    await mouseDrag(page, { x: 195, y: 700 }, { x: 195, y: 450 });
    // A bounding box is null for an element that is not visible, so the assertion leans on the
    // wait for the button above. The box is read after the drag, as the button has moved with it.
    const box = (await button.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    // Pressed where it shows, with nothing scrolling it into view first.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Reaching the settings proves that the click landed on the button itself and was not covered
    // by something else.
    await page.getByTestId("ProfileSettings.Content").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a board again at once when its tab comes back, and refreshes it in place", async () => {
    const { page, errors } = await openLeadersTab();
    const root = page.getByTestId("Leaders.Root");
    await root.getByRole("tab", { name: "Месяц", exact: true }).click();
    await board(page, "month").getByTestId("LeadersContent.Row.32001").waitFor();
    await root.getByRole("tab", { name: "Год", exact: true }).click();
    await board(page, "year").getByText("Список пуст").waitFor();
    await board(page, "year").getByText("Ваш рейтинг").waitFor();
    // The month's board leaves once the pages have stopped sliding.
    await board(page, "month").waitFor({ state: "detached" });
    // A slow refresh: the cached board shows meanwhile.
    await stub.next("qvprofile/getLeaders", { delayMs: 1500 });
    await root.getByRole("tab", { name: "Месяц", exact: true }).click();
    await board(page, "month").getByTestId("LeadersContent.Row.32001").waitFor();
    // Read once, without polling: a retrying check would also pass if the loading view showed
    // first and went away later.
    expect(await board(page, "month").getByTestId("LeadersContent.Loading").count()).toBe(0);
    // One request comes from the first visit and one from the return. The year's request is left
    // out by its interval, and polling allows for a refresh that is sent a little after the rows
    // show.
    await expect
      .poll(async () => (await leadersBodies()).filter((body) => body["time_interval"] === 30))
      .toHaveLength(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens a participant's public profile from a row, and the hidden one as hidden", async () => {
    const { page, errors } = await openLeadersTab();
    const week = board(page, "week");
    await week.getByTestId("LeadersContent.Row.32001").click();
    const profile = page.getByTestId("PublicProfile.Page");
    await profile.getByTestId("PublicProfile.Content").waitFor();
    // Checked before the second profile is opened, while the only request expected is the one for
    // the row just pressed.
    expect(
      (await stub.requests())
        .filter(({ method }) => method === "qvprofile/getPublicProfile")
        .map(({ body }) => (body as Record<string, unknown>)["user_id"]),
    ).toEqual([32001]);
    await settled(page);
    await expectNoAxeViolations(page, { include: '[data-testid="PublicProfile.Page"]' });
    await profile.getByRole("button", { name: "Назад" }).click();
    // The same locator is used for the next profile, so the first page has to be gone or it could
    // match both.
    await profile.waitFor({ state: "detached" });

    await week.getByTestId("LeadersContent.Row.33001").click();
    await profile.getByRole("heading", { name: "Профиль скрыт" }).waitFor();
    // A hidden profile is a final answer, not a failed load, so no retry is offered.
    expect(await profile.getByRole("button", { name: "Повторить" }).count()).toBe(0);
    // Messages with this wording are accepted in this test, which opens a hidden profile. Anything
    // else logged still fails it.
    expect(errors.filter((error) => !/Не удалось выполнить операцию/.test(error))).toEqual([]);
    await page.context().close();
  });

  it("shows the error view when a board fails to load and loads it on retry", async () => {
    // Queued before the app opens, because the week's board asks for its data as soon as the tab
    // shows. The refusal is used up by that request, so the retry gets the stub's usual reply.
    await stub.next("qvprofile/getLeaders", { errorCode: 500, errorMessage: "Сервис недоступен" });
    const { page, errors } = await openLeadersTab();
    const week = board(page, "week");
    await week.getByRole("button", { name: "Повторить" }).waitFor();
    await settled(page);
    await expectNoAxeViolations(page, { include: '[data-testid="Leaders.Root"]' });
    await page.screenshot({ path: shotPath("leaders_error") });
    await week.getByRole("button", { name: "Повторить" }).click();
    await week.getByTestId("LeadersContent.Row.32001").waitFor();
    expect(await textsThroughList(week, "button")).toHaveLength(12);
    // The rows have replaced the error view rather than being drawn beside it.
    expect(await week.getByRole("button", { name: "Повторить" }).count()).toBe(0);
    // The refused request is logged, nothing else.
    expect(errors.filter((error) => !error.includes("код: 500"))).toEqual([]);
    await page.context().close();
  });
});
