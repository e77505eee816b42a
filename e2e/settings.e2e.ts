/*
 * Checks the internal settings pages: server route, address and API version, the stored log,
 * feature flags and the push token. The tests act through the page and then read the app's own
 * storage through the `window.qvAutotest` hook, so they see both what is shown and what is kept.
 * The environment settings are opened from the sign-in page of a running app, while the flags and
 * the token are reached from a component page whose stores the test loads itself.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { STUB_URL } from "./support/addresses";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";
import { startSignOut } from "./support/stub_session";

/** The stored server settings, as the environment reads them for every request. */
const storedSettings = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the browser, so it can use the page's globals but no variable of this
    // module. Fields without a stored value read as `undefined`.
    const hook = window.qvAutotest!;
    const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
    return {
      route: preferences.serverRoute,
      apiVersion: preferences.customApiVersion,
      address: preferences.customServerAddress,
      isAddressEnabled: preferences.isCustomServerEnabled,
    };
  });

async function openEnvironmentSettings(colorScheme: "light" | "dark" = "light") {
  // Opened with `run: false`, so the log can be put into `localStorage` before the app starts;
  // `runAppWith` below then starts it.
  const app = await openApp({ run: false, colorScheme });
  // The stored log holds a line with a session id, which the log dialog must not show.
  await app.page.evaluate(() =>
    localStorage.setItem(
      "qv.fileLog",
      JSON.stringify([
        { time: "2024-03-03T14:05:00", text: 'sent {"qv_session_id": "secret-session"}' },
      ]),
    ),
  );
  await runAppWith(app.page, { permissions: "granted" });
  await app.page.getByTestId("Auth.EnvironmentSettings").click();
  await app.page.getByTestId("EnvironmentSettings.Page").waitFor();
  await transitionsEnded(app.page);
  return app;
}

/**
 * Matches by accessible name, so the title has to be the one shown on the page.
 */
const radio = (page: Page, title: string) => page.getByRole("radio", { name: title });

describe("internal settings", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  // `as const` keeps the two literal types, which the `colorScheme` parameter requires instead of
  // any string.
  it.each(["light", "dark"] as const)(
    "shows the environment settings from the sign-in page (%s)",
    async (colorScheme) => {
      const { page, errors } = await openEnvironmentSettings(colorScheme);
      await page.getByText("Активная версия API").waitFor();
      expect(await radio(page, "Autotest").isChecked()).toBe(true);
      expect(await page.getByTestId("EnvironmentSettings.ApiVersion").inputValue()).toBe("3.12.0");
      await page.screenshot({ path: shotPath(`settings_environment_${colorScheme}`) });
      await expectNoAxeViolations(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  // The steps build on each other: the version and the address stored in the first half are what
  // the sign-in request is checked against later. Moving one of them means checking the later
  // ones.
  it("changes the route, the address and the API version, which the next request uses", async () => {
    const { page, errors } = await openEnvironmentSettings();
    // Resolved at each use, so it also serves the settings page opened again after the sign-out.
    const version = page.getByTestId("EnvironmentSettings.ApiVersion");

    // An invalid version is refused and not stored; a valid one is stored at once.
    await version.fill("4.x");
    await page.getByText("Неправильный формат запроса").waitFor();
    // Read once, without polling, because the message already shows that the input was handled.
    // `undefined` means that nothing was stored, not even part of the text.
    expect((await storedSettings(page)).apiVersion).toBeUndefined();
    await version.fill("4.2");
    await expect.poll(() => page.getByText("Неправильный формат запроса").count()).toBe(0);
    // Storing may finish after the message has gone, so the value is polled.
    await expect.poll(async () => (await storedSettings(page)).apiVersion).toBe("4.2");

    await page.getByTestId("EnvironmentSettings.Route.uat").click();
    await expect.poll(() => radio(page, "UAT").isChecked()).toBe(true);
    expect((await storedSettings(page)).route).toBe("uat");
    // Goes back to the route that was selected when the page opened, before the sign-in further
    // down.
    await radio(page, "Autotest").click();
    await expect.poll(async () => (await storedSettings(page)).route).toBe("autotest");

    // The custom address: on without editing stores the address shown; a bad one is refused.
    await page.getByRole("switch", { name: "Использовать нестандартный адрес" }).click();
    // Compares only the address and the switch; `toMatchObject` ignores the route and version that
    // the object also holds.
    await expect
      .poll(() => storedSettings(page))
      .toMatchObject({ address: "http://0.0.0.0:3000", isAddressEnabled: true });
    const address = page.getByTestId("EnvironmentSettings.CustomAddress.Field");
    // A port without a host is refused, and the address stored before stays in force.
    await address.fill(":3000");
    await page.getByText("Неправильный адрес").waitFor();
    expect((await storedSettings(page)).address).toBe("http://0.0.0.0:3000");
    // The sign-in below has to reach the stub, so its address must be stored before leaving this
    // page.
    await address.fill(STUB_URL);
    await expect.poll(async () => (await storedSettings(page)).address).toBe(STUB_URL);

    // The stored log, masked, then cleared.
    await page.getByTestId("EnvironmentSettings.ShowLogs").click();
    const dialog = page.locator("ion-alert");
    // The stored time is shown with a space in place of the `T` and without its seconds.
    await dialog.getByText("2024-03-03 14:05").waitFor();
    // Both checks are needed: this one proves that the line is shown with its key, the next that
    // the value appears nowhere in the dialog.
    expect(await dialog.innerText()).toContain('"qv_session_id": "***"');
    expect(await dialog.innerText()).not.toContain("secret-session");
    await page.screenshot({ path: shotPath("settings_environment_logs") });
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    // The next dialog uses the same locator, so this one must be gone before it opens.
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByTestId("EnvironmentSettings.ClearLogs").click();
    await dialog.getByText("Кэш логов очищен").waitFor();
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // `null` means that the entry itself was removed; an emptied log would read as a string such
    // as `[]`.
    expect(await page.evaluate(() => localStorage.getItem("qv.fileLog"))).toBeNull();

    // The sign-in's request goes to the custom address with the new version.
    await page.getByTestId("CommonButtons.Back").click();
    await page.getByTestId("Auth.Page").waitFor();
    // The wait for the new window starts before the click that opens it, or the event could be
    // missed.
    const opening = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Войти через Vornis" }).click();
    const signOn = await opening;
    await signOn.getByRole("button", { name: "Войти" }).click();
    await page.getByTestId("Main.Root").waitFor();
    // Takes the first profile request recorded since the reset. That the stub received it at all
    // shows that the custom address was used, and its version is checked next.
    const [exchange] = (await stub.requests()).filter(
      ({ method }) => method === "qvprofile/getProfile",
    );
    expect(exchange.apiVersion).toBe("4.2");

    // Emptied, the version field stores no custom version: the default applies again. The user
    // signs out of a feed that has loaded: a request still on its way when the session ends is
    // refused, and its refusal logged.
    await page.getByTestId("Feed.Header").waitFor();
    await startSignOut(page);
    await page.getByTestId("Auth.EnvironmentSettings").click();
    await version.fill("");
    await expect.poll(async () => (await storedSettings(page)).apiVersion).toBeUndefined();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("overrides and resets feature flags and shows the push token", async () => {
    const { page, errors } = await openKitSection("settings");
    await page.evaluate(async () => {
      const hook = window.qvAutotest!;
      // The component page runs without the app's start-up, which loads the stores.
      await hook.container.resolve(hook.tokens.IPreferencesStorage).load();
      // The token is placed in the loaded store before the token page opens, which shows it at the
      // end of the test.
      const storage = hook.container.resolve(hook.tokens.ISecureStorage);
      await storage.load();
      storage.devicePushToken = "web-push-token-42";
    });
    await page.getByTestId("Kit.Settings.Features").click();
    await page.getByTestId("FeatureSettings.Page").waitFor();
    const feedSearch = page.getByTestId("FeatureSettings.feedSearch");
    await feedSearch.getByText("Поиск в ленте").waitFor();
    // With no flag overridden there is nothing to reset, so the button is absent.
    expect(await page.getByTestId("FeatureSettings.ResetAll").count()).toBe(0);

    // Each tap turns a flag away from its default: the feed search is on by default and becomes
    // `false`, the pulse list is off and becomes `true`.
    await page.getByRole("switch", { name: "Поиск в ленте" }).click();
    await feedSearch.getByText("(по умолчанию: вкл.)").waitFor();
    await page.getByRole("switch", { name: "Список Пульстона" }).click();
    await page
      .getByTestId("FeatureSettings.pulseList")
      .getByText("(по умолчанию: выкл.)")
      .waitFor();
    // Turns the entries into a plain object that can be compared as a whole, so an override left
    // over by mistake fails the check.
    const overrides = () =>
      page.evaluate(() => {
        const hook = window.qvAutotest!;
        const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
        return Object.fromEntries(preferences.featureOverrides);
      });
    expect(await overrides()).toEqual({
      "FeatureID.feedSearch": false,
      "FeatureID.pulseList": true,
    });
    await page.screenshot({ path: shotPath("settings_features") });
    await expectNoAxeViolations(page);

    // A reset removes the entry instead of storing the default as a value: `feedSearch` disappears
    // from the overrides, and its switch shows on again.
    await page.getByTestId("FeatureSettings.feedSearch.Reset").click();
    await expect.poll(overrides).toEqual({ "FeatureID.pulseList": true });
    expect(await page.getByRole("switch", { name: "Поиск в ленте" }).isChecked()).toBe(true);
    await page.getByTestId("FeatureSettings.ResetAll").click();
    // The reset of all flags is seen in the storage first and then on the page, where its button
    // goes away with the last override.
    await expect.poll(overrides).toEqual({});
    await expect.poll(() => page.getByTestId("FeatureSettings.ResetAll").count()).toBe(0);

    // Leaving the page tells the caller, which reloads what the flags change.
    await page.getByTestId("CommonButtons.Back").click();
    await page
      .getByTestId("Kit.Settings.FlagsLeft")
      .getByText("Выходов из настроек фич: 1")
      .waitFor();

    await page.getByTestId("Kit.Settings.PushToken").click();
    await page.getByTestId("PushTokenDebug.Page").waitFor();
    // This is the value put into the secure store at the start, so the page shows the stored token
    // itself.
    await page.getByTestId("BlockchainCode").getByText("web-push-token-42").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("settings_push_token") });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
