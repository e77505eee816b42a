/*
 * Drives the app in a browser and puts its screens through axe: the sign-in page, the permission
 * pages, the signed-in root and the component page in both colour schemes, then an alert over a
 * pushed page. Other cases follow the keyboard, through focus outlines, the tab order and the
 * focus kept inside an open alert. They share one stub back end, which is reset before every case,
 * so nothing scripted or recorded there passes from one to the next. A case opens its own page,
 * waits for the screen it means, judges it and closes the page's context at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";

const SCHEMES = ["light", "dark"] as const;

/**
 * Callers first wait for an element of the screen they mean; otherwise axe could judge a page that
 * is still starting and find nothing wrong in it.
 */
async function check(page: Page, options: { decidesContrast?: boolean } = {}) {
  await expectNoAxeViolations(page, options);
}

describe("accessibility (axe)", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it.each(SCHEMES)("of the sign-in page in the %s scheme", async (colorScheme) => {
    const { page } = await openApp({ run: false, colorScheme });
    await runAppWith(page, { permissions: "granted" });
    await page.getByTestId("Auth.Page").waitFor();
    await check(page);
    await page.context().close();
  });

  it.each(SCHEMES)("of the permission pages in the %s scheme", async (colorScheme) => {
    const { page } = await openApp({ run: false, colorScheme });
    // Denied permissions together with a session lead to the permission pages: notifications
    // first, then location once «Продолжить» is pressed.
    await runAppWith(page, { permissions: "denied", sessionId: "e2e-session" });
    await page.getByText("Включить уведомления?").waitFor();
    await check(page);
    await page.getByRole("button", { name: "Продолжить" }).click();
    await page.getByText("Использовать геопозицию?").waitFor();
    await check(page);
    await page.context().close();
  });

  it.each(SCHEMES)("of the signed-in root in the %s scheme", async (colorScheme) => {
    const { page } = await openApp({ run: false, colorScheme });
    await runAppWith(page, { permissions: "granted", sessionId: "e2e-session" });
    await page.getByTestId("Main.Root").waitFor();
    await check(page);
    await page.context().close();
  });

  it("rings a button focused from the keyboard, not one tapped", async () => {
    const { page } = await openApp({ run: false });
    await runAppWith(page, { permissions: "granted" });
    const login = page.getByRole("button", { name: "Войти через Vornis" });
    await login.waitFor();
    // Reads the computed style, so it sees the outline whichever rule drew it. A solid outline of
    // two pixels gives "solid 2px"; the width is left out when there is no outline.
    const outline = (locator: typeof login) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return style.outlineStyle === "none"
          ? "none"
          : `${style.outlineStyle} ${style.outlineWidth}`;
      });
    // The number of stops before the button is not fixed here, so Tab is pressed until the button
    // has the focus. The limit of ten ends the loop even if the focus never gets there.
    for (let i = 0; i < 10 && !(await login.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    expect(await outline(login)).toBe("solid 2px");
    const register = page.getByRole("button", { name: "Регистрация" });
    await register.click();
    expect(await outline(register)).toBe("none");
    await page.context().close();
  });

  it("names the kit's toggles by their labels and leaves disabled ones out of the tab order", async () => {
    const { page } = await openApp({ run: false });
    await page.evaluate(() => window.qvAutotest!.showKit("controls_bars"));
    for (const [role, name] of [
      ["checkbox", "Недоступный флажок"],
      ["switch", "Недоступный выключатель"],
      ["radio", "Недоступный вариант"],
    ] as const) {
      // The lookup by role and exact name is itself the check of the label: the locator finds
      // nothing, and the calls below time out, if the toggle is named otherwise.
      const control = page.getByRole(role, { name, exact: true });
      expect(await control.getAttribute("aria-disabled")).toBe("true");
      // A `tabIndex` of -1 takes an element out of the tab order, though a script may still focus
      // it.
      expect(await control.evaluate((element) => element.tabIndex)).toBe(-1);
    }
    await page.getByRole("radio", { name: "Вариант 3" }).focus();
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
    ).not.toMatch(/Недоступный/);
    await page.context().close();
  });

  it.each(SCHEMES)("of the component page in the %s scheme", async (colorScheme) => {
    const { page } = await openApp({ run: false, colorScheme });
    await page.evaluate(() => window.qvAutotest!.showKit());
    await page.getByTestId("Kit.theme").waitFor();
    await check(page);
    await page.context().close();
  });

  it("keeps Tab inside an alert over a pushed page and gives the focus back to its opener", async () => {
    const { page, errors } = await openSignedInAtStub();
    await page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Ещё" }).click();
    await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
    await page.getByTestId("Feedback.Page").waitFor();
    await check(page, { decidesContrast: true });
    const help = page.getByTestId("Feedback.Help");
    // The alert is opened from the keyboard with a known element focused, so that there is an
    // opener to which the focus can return.
    await help.focus();
    await page.keyboard.press("Enter");
    const alert = page.locator(".qv-alert-popup");
    await alert.waitFor();
    await check(page, { decidesContrast: true });
    // With the focus on the body or on the page below, `closest` finds no popup and the answer is
    // false.
    const focusedInAlert = () =>
      page.evaluate(() => document.activeElement?.closest(".qv-alert-popup") != null);
    // Both directions are tried, since the focus could leave past the last control as well as
    // before the first.
    for (const key of ["Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await focusedInAlert()).toBe(true);
    }
    await page.keyboard.press("Enter");
    await alert.waitFor({ state: "detached" });
    // Polled, as the focus may come back a moment after the popup has left the document.
    await expect
      .poll(() => help.evaluate((element) => element === document.activeElement))
      .toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
