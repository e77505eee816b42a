/*
 * Checks the achievements reached from the user's profile: the paged list, the sheet of a single
 * achievement, its opening by a deep link, and what shows when either load fails. A case signs in,
 * opens the profile and goes on from there, while the stub back end supplies the data, fails on
 * demand and records the requests. The tests compare that record with what the screen shows, so a
 * needless or missing request fails them too. Screens are left to settle before a screenshot is
 * taken.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { textsThroughList } from "./support/list_rows";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** Starts the app signed in and opens the profile from the feed. */
async function openProfile(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openApp({ run: false, colorScheme: options.colorScheme });
  // The random part gives every start a session id of its own, so a start does not depend on what
  // an earlier one did under the same id.
  await runAppWith(app.page, { permissions: "granted", sessionId: `ach-${Math.random()}` });
  await app.page.getByTestId("Feed.Header.Profile").click();
  await app.page.getByTestId("ProfileRoot.Header").waitFor();
  return app;
}

const sheet = (page: Page) => page.getByTestId("ModalPopup.Sheet");
/**
 * Reads the stub's record, which holds what has arrived since the last reset, in the order the
 * stub gives it.
 */
const achievementRequests = async (method: string) =>
  (await stub.requests()).filter((request) => request.method === method);

/** The errors of a test, but the refusals that the request sender logs. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/Не удалось выполнить операцию|Unable to parse the value/.test(error));

/**
 * Keeps axe to the list page, so that the profile it was opened from is not judged along with it.
 */
const onList = { include: '[data-testid="AchievementsList.Page"]' };

/** Waits until no transition runs, so that screenshots and axe see the settled screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

describe("achievements", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("lists the own achievements page by page and opens an earned one in its sheet", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      // The hook resets the stub once per test, but this loop runs two passes in one test. Without
      // the reset here the dark pass would also count the light pass's requests and find four ids
      // below instead of two.
      await stub.reset();
      const { page, errors } = await openProfile({ colorScheme });
      await page.getByTestId("Achievements.More").click();
      const list = page.getByTestId("AchievementsList.Page");
      await list.getByRole("heading", { name: "Достижения" }).waitFor();
      const rows = list.getByTestId("AchievementsList.Item");
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
      // The first page may fill the screen just so: the list is scrolled to its end.
      await list
        .locator("ion-content")
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      // Twelve rows take two pages: ten come with the first, as the retry test below counts, and
      // reaching the end of the list brings the other two.
      await expect
        .poll(() => textsThroughList(list, '[data-testid="AchievementsList.Item"]'))
        .toHaveLength(12);
      // The two not yet earned show, but are no buttons.
      expect(await textsThroughList(list, '[data-next="true"]')).toHaveLength(2);
      // One entry per page loaded, both with a null `id`. A page loaded twice, or a further
      // request after the last page, would add a third entry.
      const bodies = (await achievementRequests("qvprofile/selectAchievements")).map(
        ({ body }) => (body as Record<string, unknown>)["id"],
      );
      expect(bodies).toEqual([null, null]);
      await settled(page);
      await expectNoAxeViolations(page, onList);
      await page.screenshot({ path: shotPath(`achievements_list_${colorScheme}`) });

      // A pattern rather than an exact name, because the row's button may be named by more than
      // the title.
      await list.getByRole("button", { name: /Знаток района/ }).click();
      const details = sheet(page);
      await details.getByTestId("AchievementsDetails.Content").waitFor();
      await details.getByRole("heading", { name: "Знаток района" }).waitFor();
      await details
        .getByText("Получено за участие: «Знаток района». Достижение показывают")
        .waitFor();
      await details.getByRole("button", { name: "Поделиться" }).waitFor();
      await settled(page);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`achievements_details_${colorScheme}`) });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("opens an achievement of a deep link by its id, and closes the sheet on a failed load", async () => {
    const { page, errors } = await openProfile();
    // The link is passed as an argument because the inner function runs in the page, where the
    // test's variables do not exist.
    const open = (id: string) =>
      page.evaluate(
        (link) => window.qvAutotest!.openLink(link),
        `quorvel://open?action=achievement&achievement_id=${id}`,
      );
    await open("ach-11");
    const details = sheet(page);
    await details.getByRole("heading", { name: "Сто голосований" }).waitFor();
    // Not earned yet: nothing to share.
    expect(await details.getByRole("button", { name: "Поделиться" }).count()).toBe(0);
    // The first sheet has to be gone before the next link opens; otherwise its content could be
    // taken for that of the failed load.
    await page.keyboard.press("Escape");
    await details.waitFor({ state: "detached" });

    // The failure is scripted before the link is opened, since the request goes out as soon as the
    // link is handled.
    await stub.next("qvprofile/getAchievement", { errorCode: 500, errorMessage: "Сбой сервера" });
    await open("ach-1");
    await page.getByText("Сбой сервера").waitFor();
    // `count` does not wait, so it is read after the error's text has appeared, when the load is
    // known to have failed.
    expect(await page.getByTestId("AchievementsDetails.Content").count()).toBe(0);
    // Two links, two requests: the failed load is not repeated on its own.
    expect(await achievementRequests("qvprofile/getAchievement")).toHaveLength(2);
    await expectNoAxeViolations(page);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("shows a failed first load of the list inline, and its retry loads it", async () => {
    const { page, errors } = await openProfile();
    // Here the back end does answer, but with a body of the wrong shape, so the failure arises in
    // reading the reply. It must be scripted before the tap that opens the list.
    await stub.next("qvprofile/selectAchievements", { malformed: "wrongShape" });
    await page.getByTestId("Achievements.More").click();
    const list = page.getByTestId("AchievementsList.Page");
    const retry = list.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await settled(page);
    await expectNoAxeViolations(page, onList);
    await retry.click();
    // Exactly ten, the first page, as nothing has scrolled the list to its end.
    await expect.poll(() => list.getByTestId("AchievementsList.Item").count()).toBe(10);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
