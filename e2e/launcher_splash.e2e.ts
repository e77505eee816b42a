import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";
import { transitionsEnded } from "./support/transitions";

const SPLASH_IMAGE = ".qv-launcher-splash__image";

describe("launcher splash", () => {
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows the page's static splash until the app's splash takes its place unchanged (%s)",
    async (colorScheme) => {
      const { page, errors } = await openApp({ run: false, colorScheme });
      // The autotest build waits for the tests before it runs the root view: the page's own
      // splash is what shows, straight in the root element.
      const staticImage = page.locator(`#root > [data-testid="Launcher.Splash"] ${SPLASH_IMAGE}`);
      await staticImage.evaluate((image: HTMLImageElement) => image.decode());
      const before = await page.screenshot();

      // The app's splash stays while the storages load, which here they never finish doing. Every
      // frame from now on must show a drawn splash picture in the middle of the screen.
      await page.evaluate((selector) => {
        const hook = window.qvAutotest!;
        const storage = hook.container.resolve(hook.tokens.ISecureStorage);
        storage.load = () => new Promise(() => {});
        const frames = { total: 0, withoutSplash: 0 };
        (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
        const sample = () => {
          const shown = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          const drawn =
            shown instanceof HTMLImageElement && shown.matches(selector) && shown.complete;
          frames.total += 1;
          if (!drawn) frames.withoutSplash += 1;
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
        hook.runApp();
      }, SPLASH_IMAGE);
      const appImage = page.locator(`ion-app [data-testid="Launcher.Splash"] ${SPLASH_IMAGE}`);
      await appImage.waitFor();
      expect(await page.locator(`#root > [data-testid="Launcher.Splash"]`).count()).toBe(0);
      await appImage.evaluate((image: HTMLImageElement) => image.decode());
      await transitionsEnded(page);
      const after = await page.screenshot();

      writeFileSync(shotPath(`splash_${colorScheme}_static`), before);
      writeFileSync(shotPath(`splash_${colorScheme}_app`), after);
      expect(Buffer.compare(before, after)).toBe(0);
      const splashFrames = () =>
        page.evaluate(
          () =>
            (window as unknown as { splashFrames: { total: number; withoutSplash: number } })
              .splashFrames,
        );
      await expect.poll(async () => (await splashFrames()).total).toBeGreaterThan(5);
      expect((await splashFrames()).withoutSplash).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
