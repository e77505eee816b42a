import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextFrames, transitionsEnded } from "./support/transitions";

async function openSignInPage(options: { hasTouch?: boolean; colorScheme?: "light" | "dark" }) {
  const app = await openApp({ run: false, ...options });
  await runAppWith(app.page, { permissions: "granted" });
  await app.page.getByTestId("Auth.Page").waitFor();
  await transitionsEnded(app.page);
  return app;
}

/** The number of the slide whose dot is the current one, from 1. */
const currentDot = (page: Page) =>
  page
    .locator(".qv-auth-banner__dot")
    .evaluateAll(
      (dots) => dots.findIndex((dot) => dot.matches(".qv-auth-banner__dot--current")) + 1,
    );

/** A finger's swipe from right to left across the upper third of the box. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 3;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", box.x + box.width * 0.8);
  for (let step = 1; step <= 12; step += 1) {
    await touch("touchMove", box.x + box.width * (0.8 - step * 0.05));
    await nextFrames(page);
  }
  await touch("touchEnd", box.x + box.width * 0.2);
  await cdp.detach();
}

/** Counts the clicks that reach the element of the test id, from now on. */
async function countClicks(page: Page, testId: string): Promise<() => Promise<number>> {
  await page.getByTestId(testId).evaluate((element) => {
    const counter = window as unknown as { clicks: number };
    counter.clicks = 0;
    element.addEventListener("click", () => (counter.clicks += 1));
  });
  return () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);
}

describe("sign-in page", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("takes taps, clicks and the keyboard on the environment settings button over the slides", async () => {
    const { page, errors } = await openSignInPage({ hasTouch: true });
    const button = page.getByTestId("Auth.EnvironmentSettings");
    expect(await button.boundingBox()).toEqual({ x: 20, y: 70, width: 32, height: 32 });
    // Nothing lies over it: the middle of the button is the button.
    expect(
      await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    ).toBe(true);
    const clicks = await countClicks(page, "Auth.EnvironmentSettings");
    // It is first in the keyboard's order, as it is first on the screen.
    await page.keyboard.press("Tab");
    expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);
    // Each way opens the environment settings, whose back button returns to the sign-in page.
    const settings = page.getByTestId("EnvironmentSettings.Page");
    const closeSettings = async () => {
      await settings.getByRole("button").first().click();
      await settings.waitFor({ state: "detached" });
    };
    await page.keyboard.press("Enter");
    await settings.waitFor();
    expect(await clicks()).toBe(1);
    await closeSettings();
    await button.tap({ timeout: 2000 });
    await settings.waitFor();
    await closeSettings();
    await button.click({ timeout: 2000 });
    await settings.waitFor();
    expect(await clicks()).toBe(3);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("swipes and steps through the slides, the dots following", async () => {
    const { page, errors } = await openSignInPage({ hasTouch: true });
    const banner = page.getByTestId("Auth.Banner");
    /** The slide in view, from 0, once the row has come to rest on it. */
    const settled = () =>
      banner.evaluate(({ scrollLeft, clientWidth }) =>
        scrollLeft % clientWidth === 0 ? scrollLeft / clientWidth : "moving",
      );
    expect(await currentDot(page)).toBe(1);

    await swipeLeft(page, (await banner.boundingBox())!);
    await expect.poll(settled).toBe(1);
    expect(await currentDot(page)).toBe(2);

    // The row of slides takes the keyboard's focus, by its name; the arrow keys step through them.
    expect(await page.getByRole("group", { name: "Слайды", exact: true }).count()).toBe(1);
    const press = async (key: string, slide: number) => {
      await page.keyboard.press(key);
      await expect.poll(settled).toBe(slide - 1);
      expect(await currentDot(page)).toBe(slide);
    };
    await banner.focus();
    await press("ArrowRight", 3);
    await press("ArrowRight", 4);
    await press("ArrowRight", 4);
    await press("ArrowLeft", 3);
    expect(await page.getByRole("group", { name: "Слайд 3 из 4" }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)(
    "passes the accessibility check (%s)",
    async (colorScheme) => {
      const { page, errors } = await openSignInPage({ colorScheme });
      await page.screenshot({ path: shotPath(`sign_in_page_${colorScheme}`) });
      await expectNoAxeViolations(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
