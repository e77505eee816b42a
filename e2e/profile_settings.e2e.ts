/*
 * Exercises the profile's settings page: the switch for the public profile, the field switches
 * that fold away with it, the moderation states and signing out. Tests mostly enter through the
 * side menu helper, whose hooks let them queue a stub answer or prepare the browser before the
 * page opens. The switch moves before the server has answered, so the tests look at the interface
 * both during a request and after it, and compare the recorded bodies in order. The stub is reset
 * before each test because those comparisons cover every request of a method.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { initialProfileWire } from "../stub_backend/methods/profile_fixtures";
import { closeBrowser } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { openSignedInAtStub } from "./support/stub_session";
import { stub } from "./support/stub_control";
import { openProfileMenuEntry, settled } from "./support/profile_menu";

const bodiesOf = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => {
      // Works on a copy so that the recorded body stays whole. Dropping the session identifier
      // allows exact comparisons such as `{ state: false }`.
      const rest = { ...(body as Record<string, unknown>) };
      delete rest["qv_session_id"];
      return rest;
    });

/** The height of the folding block of the field rows; 0 once folded. */
const foldedHeight = (page: Page) =>
  page
    .getByTestId("ProfileSettings.Content")
    .getByTestId("FoldingVisibility")
    .evaluate((block) => block.getBoundingClientRect().height);

const publicSwitch = (page: Page) => page.getByRole("switch", { name: "Открытый профиль" });

/**
 * The options take their type from the second parameter of the menu helper, so a hook added there
 * is accepted here without a change.
 */
async function openSettings(options: Parameters<typeof openProfileMenuEntry>[1] = {}) {
  const app = await openProfileMenuEntry("Settings", options);
  await app.page.getByTestId("ProfileSettings.Content").waitFor();
  return app;
}

describe("profile settings", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("closes and opens the public profile, which then waits for moderation", async () => {
    const { page, errors } = await openSettings();
    expect(await publicSwitch(page).isChecked()).toBe(true);
    await settled(page);
    await page.screenshot({ path: shotPath("profile_settings_light") });
    await expectNoAxeViolations(page);

    await publicSwitch(page).click();
    // The rows fold with an animation, so a single reading could catch a height in between.
    // Polling waits for the final 0.
    await expect.poll(() => foldedHeight(page)).toBe(0);
    expect(await publicSwitch(page).isChecked()).toBe(false);
    await publicSwitch(page).click();
    await page.getByText("На проверке").waitFor();
    expect(await publicSwitch(page).isChecked()).toBe(true);
    // Two clicks must give exactly two requests in the order closed, then opened. A repeated or
    // missing save would fail here.
    expect(await bodiesOf("qvprofile/visible")).toEqual([{ state: false }, { state: true }]);

    // The field switches send their own saves.
    await page.getByRole("switch", { name: "Интересы видны всем" }).click();
    // Only the field that was flipped is sent, with its new state, and not the list of all fields.
    await expect
      .poll(() => bodiesOf("qvprofile/setFieldsVisibility"))
      .toEqual([{ fields: [{ id: "interests", enabled: false }] }]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("drops «Профиль виден всем» from the profile's menu once the public profile is closed", async () => {
    // Signs in directly and not through the settings helper, because the menu has to be seen
    // twice: first with the note and then, after coming back, without it.
    const { page, errors } = await openSignedInAtStub();
    await page.getByTestId("Feed.Header.Profile").click();
    // The locator is resolved on each click, so it can be used again after the settings page has
    // been left.
    const menuButton = page
      .getByTestId("transparentAppBar")
      .getByRole("button", { name: "Меню профиля" });
    const settingsEntry = page.getByTestId("ProfileRoot.Menu.Settings");
    await menuButton.click();
    await settingsEntry.getByText("Профиль виден всем").waitFor();
    await settingsEntry.click();
    await page.getByTestId("ProfileSettings.Content").waitFor();
    await publicSwitch(page).click();
    await expect.poll(() => foldedHeight(page)).toBe(0);
    await pressBack(page);
    // The settings page has to be gone before the menu is opened again, or the click could fall
    // into the running transition.
    await page.getByTestId("ProfileSettings.Content").waitFor({ state: "detached" });

    await menuButton.click();
    // A count of zero would also be true if the menu had not opened yet. Waiting for the entry
    // first makes the missing text meaningful.
    await settingsEntry.waitFor();
    expect(await settingsEntry.getByText("Профиль виден всем").count()).toBe(0);
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("puts the switch back after a refused change and locks the fields while it runs", async () => {
    const { page } = await openSettings();
    // The delay of 600 ms holds the request open long enough to observe the state in between: the
    // switch already shows its new position and the field switches are locked.
    await stub.next("qvprofile/visible", {
      errorCode: 500,
      errorMessage: "Сервис недоступен",
      delayMs: 600,
    });
    await publicSwitch(page).click();
    const field = page.getByRole("switch", { name: "Интересы видны всем" });
    await expect.poll(() => field.isDisabled()).toBe(true);
    expect(await publicSwitch(page).isChecked()).toBe(false);

    await page.getByText("Сервис недоступен").waitFor();
    // The position was off two steps earlier, while the request ran. Being on again shows that the
    // refusal undid the change, and the fields are released with it.
    expect(await publicSwitch(page).isChecked()).toBe(true);
    expect(await field.isDisabled()).toBe(false);
    await page.getByRole("button", { name: "Закрыть" }).click();
    await page.context().close();
  });

  it("opens the rejection alert, the advantages sheet and dark mode", async () => {
    const rejected = initialProfileWire();
    // A rejected profile is treated like a closed one: the switch is off and the field rows are
    // folded, although the user has not touched anything.
    rejected.common.public_profile_status = "rejected";
    const { page } = await openSettings({
      colorScheme: "dark",
      // Queued before the entry is opened, so that the page's load of the profile receives the
      // altered data.
      beforeEntry: () => stub.next("qvprofile/getProfile", { result: rejected }),
    });
    expect(await publicSwitch(page).isChecked()).toBe(false);
    await expect.poll(() => foldedHeight(page)).toBe(0);
    await settled(page);
    await page.screenshot({ path: shotPath("profile_settings_dark") });
    await expectNoAxeViolations(page);

    await page.getByRole("button", { name: "Отклонен модератором" }).click();
    await page.getByText("Открытый профиль отклонен модератором").waitFor();
    await expectNoAxeViolations(page);
    await page.getByRole("button", { name: "Ок", exact: true }).click();
    // The alert has to leave the document first; while it is open it could take the click meant
    // for the advantages row.
    await page.getByText("Открытый профиль отклонен модератором").waitFor({ state: "detached" });

    await page.getByTestId("ProfileSettings.Advantages").click();
    await page.getByTestId("ProfileSettings.AdvantagesSheet").getByText("+ 50 баллов").waitFor();
    await settled(page);
    await page.screenshot({ path: shotPath("profile_settings_advantages") });
    await expectNoAxeViolations(page);
    // The sheet is closed by the keyboard, and the wait below proves that it is removed from the
    // document.
    await page.keyboard.press("Escape");
    await page.getByTestId("ProfileSettings.AdvantagesSheet").waitFor({ state: "detached" });
    await page.context().close();
  });

  it("signs out from its last row", async () => {
    const { page } = await openSettings();
    await page.getByRole("button", { name: "Выйти из профиля" }).click();
    await page.getByTestId("Auth.Page").waitFor();
    await page.context().close();
  });

  it("signs out at once while the location is granted and no position comes", async () => {
    const { page } = await openSettings({
      // The inner `page` is the hook's parameter. The outer one is not assigned yet, since the
      // hook runs while the app is still being opened.
      beforeRun: async (page) => {
        // With the permission granted the app gets past the prompt and really asks for a position,
        // which is the situation under test.
        await page.context().grantPermissions(["geolocation"]);
        // The geotargeting run started at sign-in waits for the position for ever.
        await page.evaluate(() => (navigator.geolocation.getCurrentPosition = () => {}));
      },
    });
    await page.getByRole("button", { name: "Выйти из профиля" }).click();
    // The limit of 5 seconds is part of the check: a sign-out that waited for the position would
    // never reach this page and fails here.
    await page.getByTestId("Auth.Page").waitFor({ timeout: 5000 });
    await page.context().close();
  });
});
