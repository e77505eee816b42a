/*
 * Drives the kit's theme page in a real browser and compares what is drawn with fixed values, once
 * for the light colour scheme and once for the dark. Each case opens the app in its scheme, shows
 * the page through the autotest hook, reads computed styles, waits for the icons and the splash
 * picture, then photographs the page. A case closes its own browser context; the browser itself is
 * closed after the last one.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { shotPath } from "./support/screenshots";

/** The computed value of a property of the first element with the test id. */
async function computed(page: import("playwright-core").Page, testId: string, property: string) {
  // The property name goes in as an argument, since the callback runs in the page and can't see
  // this function's variables.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

describe("theme", () => {
  afterAll(closeBrowser);

  it.each([
    ["light", "rgb(255, 255, 255)", "rgb(0, 170, 159)", "rgb(51, 51, 51)"],
    ["dark", "rgb(18, 18, 18)", "rgb(1, 113, 109)", "rgb(238, 238, 243)"],
  ] as const)(
    "shows the %s set and hands it to Ionic",
    async (colorScheme, background, primaryTeal, textPrimary) => {
      const { page, errors } = await openApp({ run: false, colorScheme });
      await page.evaluate(() => window.qvAutotest!.showKit("theme"));
      await page.getByTestId("Kit.theme").waitFor();

      const swatch = (slot: string) => `Kit.theme.color.${slot}`;
      // The colour is read from the first div inside the swatch, not from the element that carries
      // the test id.
      const fill = async (slot: string) =>
        page
          .getByTestId(swatch(slot))
          .locator("div")
          .first()
          .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(await fill("backgroundPrimary")).toBe(background);
      expect(await fill("primaryTeal")).toBe(primaryTeal);
      expect(await fill("overlayBackground")).toBe("rgba(134, 140, 164, 0.44)");

      expect(await computed(page, "Kit.theme.text.title21Bold", "color")).toBe(textPrimary);
      expect(await computed(page, "Kit.theme.text.title21Bold", "font-size")).toBe("21px");
      expect(await computed(page, "Kit.theme.text.caption13Light", "font-weight")).toBe("300");
      // Ionic's content view draws its background in its own shadow tree once it is styled.
      const ionBackground = () =>
        page.evaluate(() => {
          // Undefined until the shadow tree has a first element, so the poll below keeps asking.
          const layer = document.querySelector("ion-content")?.shadowRoot?.firstElementChild;
          return layer ? getComputedStyle(layer).backgroundColor : undefined;
        });
      await expect.poll(ionBackground).toBe(background);
      const elevated = await computed(page, "Kit.theme.shadow.elevatedShadows", "box-shadow");
      // One comparison covers both schemes: light must have a shadow and dark must have none.
      expect(elevated === "none").toBe(colorScheme === "dark");

      // The icons are drawn once their names and then their pictures have loaded.
      await page.getByTestId("Kit.theme.icon.social_icons/youtube").waitFor();
      // every() passes on an empty list, so the wait for one named icon has to come first.
      await page.waitForFunction(() =>
        [...document.querySelectorAll(".qv-icon")].every((icon) => icon.querySelector("svg")),
      );
      const splashWidth = await page
        .getByTestId("Kit.theme.splash")
        .evaluate(async (image: HTMLImageElement) => (await image.decode(), image.naturalWidth));
      expect(splashWidth).toBeGreaterThan(0);

      // The kit page scrolls inside its content view: one picture per screenful.
      const height = await page.evaluate(async () => {
        const scroller = await document.querySelector("ion-content")!.getScrollElement();
        return scroller.scrollHeight;
      });
      // A height of 2000 gives tops 0, 800 and 1600, so three pictures numbered 0 to 2.
      for (let top = 0, shot = 0; top < height; top += 800, shot += 1) {
        await page.evaluate(
          (y) => document.querySelector("ion-content")!.scrollToPoint(0, y, 0),
          top,
        );
        await page.screenshot({ path: shotPath(`theme_${colorScheme}_${shot}`) });
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
