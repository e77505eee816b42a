/*
 * Checks the banner that the more tab embeds as a page in a frame of its own. The frame reports
 * its size by `postMessage` and the app shapes the banner to it; a link the user clicks opens
 * outside, while a frame that navigates away by itself makes the banner disappear. `openMoreTab`
 * starts the app with the feature on, and `shownBannerFrame` hands over the frame once its size is
 * known, so that tests can act from inside it.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { initialProfileWire } from "../stub_backend/methods/profile_fixtures";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { setFeatureOverrides } from "./support/feature_flags";
import { nextOpenedWindow } from "./support/opened_window";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** Starts the app signed in with the banner on and opens the more tab. */
async function openMoreTab(options: { colorScheme?: "light" | "dark" } = {}) {
  // Opened without running, so that the feature override is in place before the app starts on the
  // next steps.
  const app = await openApp({ run: false, colorScheme: options.colorScheme });
  await setFeatureOverrides(app.page, { motivationBanner: true });
  // The random part gives each start its own session, including the two passes of the theme loop.
  await runAppWith(app.page, { permissions: "granted", sessionId: `mb-${Math.random()}` });
  await app.page.getByTestId("Main.Root").waitFor();
  await app.page.getByRole("button", { name: "Ещё" }).click();
  await app.page.getByTestId("Misc.Root").waitFor();
  return app;
}

const banner = (page: Page) => page.getByTestId("Misc.Root").getByTestId("Motivation.Banner");

/** The banner's page, once it has reported its size. */
async function shownBannerFrame(page: Page): Promise<Frame> {
  await banner(page).locator('[data-size-known="true"]').waitFor();
  const element = await banner(page).getByTestId("Motivation.WebView").elementHandle();
  const frame = await element?.contentFrame();
  // A missing element and an element without a frame both end here, so callers get a usable
  // `Frame` or a clear error.
  if (!frame) throw new Error("The banner has no frame");
  return frame;
}

describe("motivation banner", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("shows the page at the size it reports and opens its link outside the app", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, errors } = await openMoreTab({ colorScheme });
      await shownBannerFrame(page);
      const box = await banner(page).locator(".motivation-banner__clip").boundingBox();
      // Rounding to one decimal absorbs fractions of a pixel: 300 by 167 is 1.796, which becomes
      // 1.8.
      expect(Math.round((box!.width / box!.height) * 10) / 10).toBe(1.8);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`motivation_banner_${colorScheme}`) });

      const link = page
        .frameLocator('[data-testid="Motivation.WebView"]')
        .getByRole("link", { name: "Узнать больше" });
      // The click is passed as a function, so the helper decides when it runs instead of being
      // called after the window has opened.
      const opened = await nextOpenedWindow(page, /example\.ru/, () => link.click());
      const address = new URL(opened);
      // The query is read by parameter and kept out of the address comparison, so the order of the
      // parameters does not matter.
      expect([address.origin + address.pathname, address.searchParams.get("user")]).toEqual([
        "https://example.ru/motivation",
        "b7c1e0a9f2d34a5b8c6d7e8f9a0b1c2d",
      ]);
      expect(address.searchParams.get("signature")).toBe("3045022100e4a1c7b2d9f0");
      // The banner stays on its own page.
      await banner(page).locator('[data-size-known="true"]').waitFor();
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("opens nothing for a link the page asks for by itself, nor for a redirect it starts", async () => {
    const { page, errors } = await openMoreTab();
    // Answers the foreign address locally, so the redirect below really loads a page. Set on the
    // context, it would also cover a new window.
    await page.context().route(/example\.org/, (route) => route.fulfill({ body: "Elsewhere" }));
    const frame = await shownBannerFrame(page);
    const ratio = async () => {
      const box = await banner(page).locator(".motivation-banner__clip").boundingBox();
      return Math.round((box!.width / box!.height) * 10) / 10;
    };
    // Sent from inside the frame but without any click, so no window may open; the page count
    // further down confirms it.
    await frame.evaluate(() =>
      window.parent.postMessage({ handler: "openUrl", url: "https://example.org/asked" }, "*"),
    );
    // A message of another window counts for nothing: the frame's next report still does.
    await page.evaluate(() =>
      window.postMessage({ handler: "OnWidgetStateChange", args: [null, null, null] }, "*"),
    );
    // The height comes before the width: 450 / 300 gives 1.5, whereas the reverse would give 0.7.
    // Messages from the frame arrive in order, so once the ratio is 1.5 the earlier `openUrl` has
    // been delivered too.
    await frame.evaluate(() =>
      window.parent.postMessage({ handler: "OnWidgetStateChange", args: ["shown", 300, 450] }, "*"),
    );
    await expect.poll(ratio).toBe(1.5);

    const historyLength = () => page.evaluate(() => history.length);
    // Taken before the redirect, because navigating a frame can add an entry to the history of the
    // whole tab.
    const lengthBefore = await historyLength();
    await frame.evaluate(() => {
      window.location.href = "https://example.org/redirected";
    });
    await banner(page).waitFor({ state: "detached" });
    expect(page.context().pages()).toHaveLength(1);
    // The entry that the frame's navigation added goes with the banner.
    await expect.poll(historyLength).toBe(lengthBefore);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("stays inert for hostile values in the user's data", async () => {
    const profile = initialProfileWire();
    // The quote and bracket would close an attribute and its tag if the value were put into markup
    // unescaped, and the script would then leave a mark on the parent window.
    profile.service.motivationHash = `x"><script>parent.qvInjected=1</script>%signature`;
    // Every profile load of this start-up gets the hostile data.
    for (let load = 0; load < 5; load += 1) {
      await stub.next("qvprofile/getProfile", { result: profile });
    }
    const { page, errors } = await openMoreTab();
    // Waits for a menu row first, as a banner count of 0 would also hold for a page that has not
    // been drawn yet.
    await page.getByTestId("Misc.Root").getByText("Активировать промокод").waitFor();
    await expect.poll(() => banner(page).count()).toBe(0);
    // Searched in the whole page, so a frame built outside the banner's element would be found as
    // well.
    expect(await page.locator("iframe[srcdoc]").count()).toBe(0);
    // Looks for the mark the script would have set; its absence shows that the script did not run.
    expect(await page.evaluate(() => "qvInjected" in window)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
