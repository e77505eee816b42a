/*
 * Checks the crowd's maintenance error in a real browser, once for each colour theme. A run opens
 * a page, asks the page's qvAutotest hook for one kit section, and waits for the banner picture
 * before it reads the picture, the texts and the accessibility result. Each run closes its own
 * page context at the end, while the browser they share is closed after both.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";

describe("crowd error view", () => {
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows technical works with the crowd's banner in the %s theme",
    async (colorScheme) => {
      const { page, errors } = await openApp({ run: false, colorScheme });
      await page.evaluate(() => window.qvAutotest!.showKit("crowd_errors"));
      const view = page
        .getByTestId("Kit.CrowdErrors.Maintenance")
        .getByTestId("ErrorHandlerWidget");
      const banner = view.getByTestId("ErrorHandlerWidget.Banner");
      // A picture that failed to load counts as complete too. The poll therefore only settles the
      // loading, and the width of 160 below proves that a picture came: a broken one would report
      // 0.
      await expect
        .poll(() => banner.evaluate((image: HTMLImageElement) => image.complete))
        .toBe(true);
      expect(
        await banner.evaluate((image: HTMLImageElement) => [
          new URL(image.currentSrc).pathname,
          image.naturalWidth,
        ]),
      ).toEqual(["/assets/images/2.0x/crowd_logo.png", 160]);
      // The store build hides the server's words; the crowd shows its own in every build.
      expect(await view.getByTestId("ErrorHandlerWidget.Details").innerText()).toBe(
        "Ведутся технические работы.\nПриносим извинения за\u00a0доставленные неудобства",
      );
      expect(await view.getByTestId("ErrorHandlerWidget.Header").count()).toBe(0);
      await expectNoAxeViolations(page, { include: '[data-testid="Kit.crowd_errors"]' });
      await page
        .getByTestId("Kit.CrowdErrors.Maintenance")
        .screenshot({ path: shotPath(`crowd_errors_${colorScheme}`) });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
