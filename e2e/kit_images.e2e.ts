import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { STUB_URL } from "./support/addresses";
import { transitionsEnded } from "./support/transitions";
import { startSignOut } from "./support/stub_session";

const openSection = (colorScheme: "light" | "dark" = "light") =>
  openKitSection("images", colorScheme);

/** The console's errors but the 404 of the missing picture, which the browser always logs. */
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes("404"));

const state = (page: Page, testId: string) =>
  page.getByTestId(testId).first().getAttribute("data-state");

/** The names of the stored pictures in the image cache's Cache Storage. */
const cachedPictures = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open("qv-images");
    return (await cache.keys()).map(({ url }) => new URL(url).pathname);
  });

describe("kit: network images and shimmer", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "loads, frames and fails pictures in the %s theme",
    async (scheme) => {
      const { page, errors } = await openSection(scheme);
      await expect.poll(() => state(page, "Kit.Image.Cached")).toBe("loaded");
      const cached = page.getByTestId("Kit.Image.Cached");
      const picture = cached.locator("img");
      expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(335);
      // The border of 1 around the 335 × 129 box.
      const box = (await cached.boundingBox())!;
      expect([box.width, box.height]).toEqual([337, 131]);
      expect(await cached.getByTestId("NetworkImage.Zoom").isVisible()).toBe(true);

      // A 404 and a body that is no picture both show the caller's error view, in place of the box.
      for (const id of ["Kit.Image.Missing", "Kit.Image.Broken"]) {
        await expect.poll(() => page.getByTestId(id).count()).toBe(0);
      }
      await expect.poll(() => page.getByTestId("Kit.Image.Failure").count()).toBe(3);
      // The broken picture is not kept for the next view.
      expect(await cachedPictures(page)).not.toContain("/images/broken.png");
      expect(await cachedPictures(page)).toContain("/images/news_park.png");

      const shimmer = page.getByTestId("Kit.images").getByTestId("Shimmer").first();
      const sweep = await shimmer.locator(".qv-shimmer__sweep").evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.animationDuration, style.animationIterationCount, style.backgroundImage];
      });
      expect(sweep.slice(0, 2)).toEqual(["1.5s", "infinite"]);
      // The band is the theme's primary background: white, or the dark theme's #121212.
      expect(sweep[2]).toContain(scheme === "light" ? "rgb(255, 255, 255)" : "rgb(18, 18, 18)");

      await expectNoAxeViolations(page, {
        include: "[data-testid='Kit.images']",
      });
      await page.setViewportSize({ width: 390, height: 1800 });
      await page.screenshot({ path: shotPath(`kit_images_${scheme}`), fullPage: true });
      expect(unexpected(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it("opens the zoomable picture in the gallery and closes it", async () => {
    const { page, errors } = await openSection();
    await expect.poll(() => state(page, "Kit.Image.Cached")).toBe("loaded");
    await page.getByTestId("Kit.Image.Cached").getByTestId("NetworkImage.Zoom").click();
    const gallery = page.getByTestId("ImageGallery");
    await gallery.getByTestId("ImageGallery.Picture").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("kit_images_gallery") });
    const shown = (await gallery.getByTestId("ImageGallery.Picture").boundingBox())!;
    expect(shown.width).toBeCloseTo(390, 0);
    await page.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => page.getByTestId("ImageGallery").count()).toBe(0);

    // The badge of a picture that is not zoomable is only a picture.
    const badge = page.getByTestId("Kit.Image.BadgeOnly").getByTestId("NetworkImage.Zoom");
    expect(await badge.evaluate((element) => element.tagName)).toBe("DIV");
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("downloads the uncached picture once per refresh, however often it is drawn", async () => {
    const { page, errors } = await openSection();
    const captcha = "/images/captcha.png";
    await expect.poll(() => state(page, "Kit.Image.Uncached")).toBe("loaded");
    const downloads = async () => (await stub.imageRequests()).filter((path) => path === captcha);
    expect(await downloads()).toHaveLength(1);
    // The first download counts as a start too.
    expect(await page.getByTestId("Kit.Image.Uncached.Starts").textContent()).toBe("1");

    // Redrawing the view alone downloads nothing.
    await page.getByTestId("Kit.Image.Uncached.Rebuild").click();
    await page.getByTestId("Kit.Image.Uncached.Rebuild").click();
    await expect.poll(() => page.getByTestId("Kit.Image.Uncached.Renders").textContent()).toBe("2");
    expect(await downloads()).toHaveLength(1);

    // A refresh redraws the view several times before its download ends: one download still.
    await page.getByTestId("Kit.Image.Uncached.Reload").click();
    await expect.poll(() => page.getByTestId("Kit.Image.Uncached.Starts").textContent()).toBe("2");
    await expect.poll(() => state(page, "Kit.Image.Uncached")).toBe("loaded");
    expect(await downloads()).toHaveLength(2);
    // The uncached picture never enters the cache.
    expect(await cachedPictures(page)).not.toContain(captcha);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("empties the image cache at logout", async () => {
    const { page, errors } = await openApp({ run: false });
    await runAppWith(page, { permissions: "granted", sessionId: "image-cache-session" });
    await page.getByTestId("Main.Root").waitFor();
    const address = `${STUB_URL}/images/avatar_1.png`;
    await page.evaluate(async (url) => {
      const hook = window.qvAutotest!;
      await hook.container.resolve(hook.tokens.QVImageCache).load(url);
    }, address);
    expect(await cachedPictures(page)).toEqual(["/images/avatar_1.png"]);

    const signingOut = page.context().waitForEvent("page");
    await startSignOut(page);
    await (await signingOut).waitForEvent("close");
    await page.getByTestId("Auth.Page").waitFor();
    expect(await cachedPictures(page)).toEqual([]);
    // The made-up session is unknown to the back end, which refuses its sign-out.
    expect(errors.filter((error) => !error.includes("/auth/logout"))).toEqual([]);
    await page.context().close();
  });
});
