/*
 * Drives the page of poll group 103 in a browser against a stubbed back end: its content in two
 * colour schemes, its description page, its nested scrolling, and what the user sees when the
 * group fails to load. The first three tests enter through openGroup, which returns right after
 * the tap on the row, so they still wait for the group's own content. The last test repeats those
 * steps by hand, because it has to queue a failing reply between opening the tab and tapping. The
 * stub is shared state and is reset before each test.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { expectNoAxeViolations } from "./support/axe";
import { walkNestedScroll } from "./support/nested_scroll";
import { rewriteReplies } from "./support/rewritten_replies";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/** Starts the app signed in, opens the polls tab and taps the row of the group 103. */
async function openGroup(
  colorScheme: "light" | "dark" = "light",
  options: { hasTouch?: boolean; beforeRun?: (page: Page) => Promise<void> } = {},
) {
  // The page is opened without starting the app, so a beforeRun hook can install its handlers
  // before the app sends its first request.
  const app = await openApp({ run: false, colorScheme, hasTouch: options.hasTouch });
  await options.beforeRun?.(app.page);
  await runAppWith(app.page, { permissions: "granted", sessionId: `group-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.getByRole("tab", { name: "Голосования" }).click();
  await app.page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.103").click();
  return app;
}

/**
 * A locator is resolved anew on each use, so this may be built before the page exists. Taking the
 * last match avoids Playwright's error for several matches when more than one group page is in the
 * document.
 */
const groupPage = (page: Page) => page.getByTestId("PollGroup.Page").last();

describe("poll group page", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows the group with its description and polls, and opens the next poll (%s)",
    async (colorScheme) => {
      const { page, errors } = await openGroup(colorScheme);
      const group = groupPage(page);
      await group.getByText("ГРУППА ГОЛОСОВАНИЙ").waitFor();
      await group.getByText("Опросы о транспорте").waitFor();
      await group.getByText("Несколько коротких опросов о городском транспорте.").waitFor();
      await group.getByText("Удобно ли расписание электричек?").waitFor();
      // count() answers at once without waiting, so it has to follow the waits above, which show
      // that the list is already in.
      expect(await group.getByText("Оцените чистоту в метро").count()).toBe(1);
      // The push's transition is over before the picture is taken.
      await transitionsEnded(page);
      await page.screenshot({ path: shotPath(`polls_group_${colorScheme}`) });
      await expectNoAxeViolations(page);

      await group.getByRole("button", { name: "Голосовать" }).click();
      const details = page.getByTestId("PollDetails.Page").last();
      await details.getByText("Удобно ли расписание электричек?").first().waitFor();
      await pressBack(page);
      // The same locator served the opened page. It is resolved again here, so the wait ends once
      // no details page is left in the document.
      await details.waitFor({ state: "detached" });
      await group.getByText("Опросы о транспорте").waitFor();
      expect(errors).toEqual([]);
    },
  );

  it("opens the full description and a poll of the list", async () => {
    const { page } = await openGroup();
    const group = groupPage(page);
    await group.getByRole("button", { name: "Подробнее" }).click();
    const description = page.getByTestId("PollGroup.DescriptionPage");
    await description
      .getByText("Ответьте на все опросы группы, чтобы получить баллы за каждый из них.")
      .waitFor();
    await page.screenshot({ path: shotPath("polls_group_description") });
    await expectNoAxeViolations(page, { include: '[data-testid="PollGroup.DescriptionPage"]' });
    await description.getByRole("button", { name: "Назад" }).click();
    await description.waitFor({ state: "detached" });

    await group.getByText("Где нужны новые остановки?").click();
    await page
      .getByTestId("PollDetails.Page")
      .last()
      .getByText("Где нужны новые остановки?")
      .first()
      .waitFor();
  });

  it("scrolls the header away and the polls after it under a finger, and back, reloads when pulled and asks for the next page", async () => {
    // Every page of the group holds ten polls, the group's four again and again (a page past the
    // group's four, asked by the group's page alone, is empty).
    let groupPolls: { id: string }[] = [];
    const { page, errors } = await openGroup("light", {
      hasTouch: true,
      beforeRun: (page) =>
        rewriteReplies(page, (text, method) => {
          if (method !== "poll/select") return text;
          const reply = JSON.parse(text) as { result: { polls: { id: string }[] } };
          const polls = reply.result.polls;
          // A reply that starts with another poll belongs to another list, such as the one on the
          // polls tab, and passes through untouched.
          if (polls.length > 0 && polls[0].id !== "1031") return text;
          // The non-empty reply has to come before an empty one: its polls are kept here as the
          // pattern from which later empty pages are filled.
          if (polls.length > 0) groupPolls = polls;
          // Index 5 of a page copies poll 5 % 4 = 1 of the group's four. The ids are made new from
          // the length of the original reply: four polls give 9040 to 9049 and an empty page gives
          // 9000 to 9009, so these two pages share no id.
          reply.result.polls = Array.from({ length: 10 }, (_, index) => ({
            ...groupPolls[index % groupPolls.length],
            id: `${9000 + polls.length * 10 + index}`,
          }));
          return JSON.stringify(reply);
        }),
    });
    const group = groupPage(page);
    await group.locator('.qv-paging-list__row[data-paging-index="3"]').waitFor();
    await transitionsEnded(page);
    await walkNestedScroll({
      page,
      content: group.getByTestId("CollapsingHeaderNestedScrollView"),
      isCollapsed: async () => {
        // While the header switches, more than one keyed child may be present, and the joined keys
        // then differ from the single name. The header counts as collapsed when that one child is
        // all that remains.
        const shown = await group
          .locator("[data-testid='CollapsingHeader'] [data-switcher-key]")
          .evaluateAll((children) => children.map((child) => child.dataset.switcherKey));
        return shown.join() === "collapsedHeader";
      },
      lowestBar: group.getByTestId("CollapsingHeader"),
      method: "poll/select",
      // Other lists use poll/select too, so the parent id singles out the requests of this group.
      isOfList: (body) => body["parent_id"] === "103",
    });
    expect(errors).toEqual([]);
  });

  it("closes itself and shows the error when the group does not load", async () => {
    const app = await openApp({ run: false });
    await runAppWith(app.page, { permissions: "granted", sessionId: `group-${Math.random()}` });
    const { page } = app;
    await page.getByTestId("Feed.Header").waitFor();
    await page.getByRole("tab", { name: "Голосования" }).click();
    // Queued after the tab is open and before the tap, so that the failure is in place when the
    // group is asked for.
    await stub.next("poll/group", { errorCode: 4001, errorMessage: "Группа недоступна" });
    await page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.103").click();
    const dialog = page.locator("ion-alert");
    await dialog.getByText("Группа недоступна").waitFor();
    // The group page has to go while the alert is still open; closing the alert is not what
    // removes it.
    await page.getByTestId("PollGroup.Page").waitFor({ state: "detached" });
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    await page.getByTestId("Feed.Tab.polls").getByTestId("PollRow.103").waitFor();
  });
});
