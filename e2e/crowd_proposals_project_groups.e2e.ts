/*
 * Drives the app in a browser against a stub backend, from the project list through the direction
 * groups to a sent idea. openGroups walks to the groups page and hands back a locator for it,
 * together with what openCrowdApp returned. The tests share the stub, whose state lives outside
 * the page: it is reset before each test, and a scripted failure has to be queued before the step
 * that makes the request. Both tests end by checking the logged errors and closing their own
 * browser context, while the browser stays up for the whole suite.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser } from "./support/app_page";
import { checkAxe, openCrowdApp, openCrowdList, sentEvents } from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** The errors logged, less those of the failures that the tests script. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("Не удалось выполнить операцию"));

/** Opens the direction groups of "Идеи для парков" from the project list. */
async function openGroups(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openCrowdApp(options);
  await openCrowdList(app.page);
  await app.page.getByRole("button", { name: /Идеи для парков/ }).click();
  // The locator is resolved anew at each use, and last() settles on one page if several with this
  // test id are in the DOM.
  return { ...app, groups: app.page.getByTestId("CrowdProposalsProjectGroups.Page").last() };
}

/**
 * Titles of the groups that are open now. allTextContents does not wait, so on a page still
 * loading this gives an empty list; wait for something on the page first.
 */
const expanded = (page: Page) =>
  page
    .getByTestId("CrowdProposalsProjectGroups.Page")
    .last()
    .locator("button[aria-expanded='true']")
    .allTextContents();

describe("the direction groups of a proposals project", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("opens one group at a time, finds directions by title, and leads to the idea form", async () => {
    const { page, errors, groups } = await openGroups();
    await groups.getByRole("heading", { name: "Выберите тему" }).waitFor();
    await groups.getByRole("button", { name: "Новые деревья и цветники" }).waitFor();
    expect(await expanded(page)).toEqual(["Зелёные зоны"]);
    // The line between two directions moves neither: both titles start 32 from the edge.
    const titlesLeft = await groups
      .getByTestId("CrowdGroups.Direction")
      .evaluateAll((rows) =>
        rows
          .filter((row) => row.checkVisibility())
          .map((row) => row.firstElementChild!.getBoundingClientRect().left),
      );
    // Without this check an empty list would pass the next one, since it equals its own map.
    expect(titlesLeft.length).toBeGreaterThan(1);
    // The expected array takes its length from the measured one: three titles would be compared
    // with [32, 32, 32].
    expect(titlesLeft).toEqual(titlesLeft.map(() => 32));
    expect(await sentEvents(page)).toContain("qv_crowd_enter_improvements_stage");
    await groups.getByRole("button", { name: "Спорт и отдых" }).click();
    expect(await expanded(page)).toEqual(["Спорт и отдых"]);
    await groups.getByRole("button", { name: "Лыжня и каток" }).waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_proposals_project_groups") });

    const search = groups.getByRole("textbox", { name: "Тема" });
    // This query leaves no direction at all, while the capitals of "ЛЫЖ" below still find "Лыжня и
    // каток": case does not matter.
    await search.fill("где посадить");
    await expect.poll(() => groups.getByTestId("CrowdGroups.Direction").count()).toBe(0);
    await search.fill("ЛЫЖ");
    await expect
      .poll(() => groups.getByTestId("CrowdGroups.Direction").allTextContents())
      .toEqual(["Лыжня и каток"]);
    // Clearing the search brings the groups back with the one opened before it still open.
    await groups.getByRole("button", { name: "Очистить" }).click();
    expect(await search.inputValue()).toBe("");
    await groups.getByRole("button", { name: "Лыжня и каток" }).waitFor();
    expect(await expanded(page)).toEqual(["Спорт и отдых"]);

    await groups.getByRole("button", { name: "Лыжня и каток" }).click();
    const composer = page.getByTestId("CrowdGenerationComposer.Page");
    const direction = composer.getByTestId("CrowdComposer.direction");
    await direction.getByText("Спорт и отдых: Лыжня и каток").waitFor();
    // The groups page must be gone before it is opened again below: `change` has no last(), and a
    // Playwright action fails when its locator matches two elements.
    await groups.waitFor({ state: "detached" });
    expect(await composer.getByTestId("CrowdComposer.titleCounter").textContent()).toBe("0/90");
    // Typed before the direction is changed, so that the check further down can tell whether the
    // draft survives the change.
    await composer.getByRole("textbox", { name: "Название идеи" }).fill("Прокат коньков");

    await direction.getByRole("button").click();
    const change = page.getByTestId("CrowdProposalsProjectGroups.Page");
    await change.getByRole("button", { name: "Лыжня и каток" }).waitFor();
    // Opened from the composer, the page starts with the group of the current direction expanded,
    // not with the first group as on the first visit.
    expect(await expanded(page)).toEqual(["Спорт и отдых"]);
    await change.getByRole("button", { name: "Зелёные зоны" }).click();
    await change.getByRole("button", { name: "Новые деревья и цветники" }).click();
    await change.waitFor({ state: "detached" });
    await direction.getByText("Зелёные зоны: Новые деревья и цветники").waitFor();
    // the composer took the groups page's place once; a change of direction is no new entry
    expect((await sentEvents(page)).filter((name) => name.startsWith("qv_crowd_enter_"))).toEqual([
      "qv_crowd_enter_list",
      "qv_crowd_enter_improvements_stage",
      "qv_crowd_enter_voting",
    ]);
    expect(await composer.getByRole("textbox", { name: "Название идеи" }).inputValue()).toBe(
      "Прокат коньков",
    );
    await composer
      .getByTestId("CrowdComposer.memo.description")
      .getByRole("textbox")
      .fill("Пункт проката у входа в парк.");
    await composer.getByRole("button", { name: "Отправить" }).click();
    const success = page.getByTestId("CrowdGenerationSuccess.Page");
    await success.getByText(/^Ваша идея отправлена на модерацию\./).waitFor();
    expect(await sentEvents(page)).toContain("qv_crowd_send_improvements");
    // Leaving the thanks goes past the composer, straight to the project list.
    await success.getByRole("button", { name: "Вернуться" }).click();
    await composer.waitFor({ state: "detached" });
    await page.getByTestId("CrowdProjectList.Page").waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("shows the error view when the groups fail to load, and its retry loads them", async () => {
    // The scripted error answers one request only, so the retry gets the stub's usual groups.
    await stub.next("crowd/project/getDirectionGroups", {
      errorCode: 10000,
      errorMessage: "Работы",
    });
    const { page, errors, groups } = await openGroups({ colorScheme: "dark" });
    const retry = groups.getByRole("button", { name: "Повторить" });
    await retry.waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_proposals_project_groups_error_dark") });
    await retry.click();
    await groups.getByRole("button", { name: "Новые деревья и цветники" }).waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
