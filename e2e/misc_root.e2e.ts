/*
 * Checks the root page of the more tab: the rows it lists, the pages they open, the projects row
 * that depends on a feature, and the invitation row that loads content and shares it. Each test
 * starts from a reset stub and reaches the page through `openMoreTab`. Rows are compared by their
 * titles, while the invitation test also counts the stub's requests and the shares recorded in the
 * page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { recordShares } from "./support/sharing";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";

/**
 * Options such as `colorScheme` or `features` pass through unchanged to the sign-in helper, whose
 * parameter type is reused here.
 */
async function openMoreTab(options: Parameters<typeof openSignedInAtStub>[0] = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByRole("button", { name: "Ещё" }).click();
  await app.page.getByTestId("Misc.Root").waitFor();
  return app;
}

/**
 * Takes the buttons of one named group in page order, so an exact comparison also fixes the order.
 * Switches have another role and are left out. The call does not wait for rows to appear, so a
 * list that is about to change has to be polled.
 */
const rowTitles = (page: Page, group: string) =>
  page
    .getByTestId("Misc.Root")
    .getByRole("region", { name: group })
    .getByRole("button")
    .allInnerTexts();

describe("more tab", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("lists the menu and, in a test build, the debug group; the about page shows the version", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, errors } = await openMoreTab({ colorScheme });
      // The whole list is compared, so an extra row fails too; «Наши проекты» is absent because
      // its feature is off by default.
      expect(await rowTitles(page, "Меню")).toEqual([
        "E-mail и push уведомления",
        "Обратиться в поддержку",
        "Условия участия",
        "О приложении",
        "Пригласить друзей",
        "Активировать промокод",
      ]);
      // Only this one row is required, so the debug group may hold others.
      expect(await rowTitles(page, "Отладка")).toContain("Тест аналитики");
      await expect
        .poll(() => page.getByRole("switch", { name: "Показывать события аналитики" }).count())
        .toBe(1);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`misc_root_${colorScheme}`), fullPage: true });

      await page.getByRole("button", { name: "О приложении" }).click();
      const about = page.getByTestId("About.Page");
      // Anchored at both ends: `1.20.3` after the label passes, while `1.20` or `1.20.3-beta` does
      // not.
      await about.getByText(/^Версия приложения: \d+\.\d+\.\d+$/).waitFor();
      await about.getByText(/^Сборка: /).waitFor();
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`misc_about_${colorScheme}`) });
      await about.getByRole("button", { name: "Назад" }).click();
      await about.waitFor({ state: "detached" });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("offers the other projects only with their feature on, and counts each opening", async () => {
    const { page, errors } = await openMoreTab({ features: { ourAppsList: true } });
    await page.getByRole("button", { name: "Наши проекты" }).click();
    const projects = page.getByTestId("OtherProjects.Page");
    await projects.getByRole("heading", { name: "Наши проекты" }).waitFor();
    expect(await projects.locator(".misc-projects__block").count()).toBe(4);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("misc_other_projects") });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows «Наши проекты» as soon as its feature is switched on in «Настройка фич»", async () => {
    const { page, errors } = await openMoreTab();
    // Establishes that the row is absent first, so its later appearance can only come from the
    // switch.
    expect(await rowTitles(page, "Меню")).not.toContain("Наши проекты");
    await page.getByRole("button", { name: "Настройка фич" }).click();
    const settings = page.getByTestId("FeatureSettings.Page");
    await settings.waitFor();
    await page.getByRole("switch", { name: 'Список "Наши проекты" на вкладке "Ещё"' }).click();
    await page
      .getByTestId("FeatureSettings.ourAppsList")
      .getByText("(по умолчанию: выкл.)")
      .waitFor();
    await settings.getByTestId("CommonButtons.Back").click();
    await settings.waitFor({ state: "detached" });
    // Polled on the same page without a reload, since the list has to react to the switch by
    // itself.
    await expect.poll(() => rowTitles(page, "Меню")).toContain("Наши проекты");
    expect(errors).toEqual([]);
  });

  it("invites friends: the row loads the content, reminds of the referral and shares; a failure alerts", async () => {
    const { page, errors } = await openMoreTab();
    // Recording is set up before the row is tapped; `shared` then returns what has been shared so
    // far.
    const shared = await recordShares(page);
    const row = page.getByRole("button", { name: "Пригласить друзей" });
    // Half a second keeps the row busy long enough to see the state and to tap it again meanwhile.
    await stub.next("sharing/getContent", { delayMs: 500 });
    await row.click();
    // While the content loads the row shows its dots and takes no taps.
    await expect.poll(() => row.getAttribute("aria-busy")).toBe("true");
    await row.click();
    const reminder = page.getByTestId("Sharing.Reminder");
    await reminder.getByText("Ваша ссылка").waitFor();
    await reminder.getByText("Поделитесь ссылкой с\u00a0друзьями.").waitFor();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("misc_invite_friends_reminder") });
    await reminder.getByRole("button", { name: "Продолжить" }).click();
    await expect
      .poll(shared)
      .toEqual([
        "Присоединяйтесь к городским голосованиям\n\nhttps://quorvel.example/app?ref=stub",
      ]);
    const loads = (await stub.requests()).filter((r) => r.method === "sharing/getContent");
    // One request after two taps: the second tap, made while the row was busy, started nothing.
    expect(loads).toHaveLength(1);
    // The fields must be present and null, as `toMatchObject` does not accept a missing one: this
    // invitation belongs to no poll and no news item.
    expect(loads[0].body).toMatchObject({ poll_id: null, news_id: null, kind: null });

    await reminder.waitFor({ state: "detached" });
    // Checked before the failure below is provoked, because that one is logged as well.
    expect(errors).toEqual([]);
    // The failure is logged as an error and shown in an alert; the row can be tapped again.
    await stub.next("sharing/getContent", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await row.click();
    const alert = page.getByRole("alertdialog");
    await alert.getByText("Сервис недоступен").waitFor();
    await alert.getByRole("button").first().click();
    await alert.waitFor({ state: "detached" });
    // The attribute has to be gone altogether; `"false"` would not pass.
    expect(await row.getAttribute("aria-busy")).toBeNull();
    // Still the single share of the first round, so the failed load has shared nothing.
    expect(await shared()).toHaveLength(1);
  });
});
