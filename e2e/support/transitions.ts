import type { Page } from "playwright-core";

/**
 * Waits until no page or sheet is moving. A pushed page is in the document, still invisible,
 * before its transition starts, and the page below it is hidden only once the transition has
 * ended: until then a stack shows two pages (and two main landmarks). So every navigation stack
 * must show one page, and no animation that ends may run (the endless shimmer and loading dots
 * are not waited for).
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    for (const nav of document.querySelectorAll("ion-nav")) {
      const shown = [...nav.children].filter(
        (child) =>
          child.classList.contains("ion-page") && !child.classList.contains("ion-page-hidden"),
      );
      if (
        shown.length > 1 ||
        shown.some((child) => child.classList.contains("ion-page-invisible"))
      ) {
        return false;
      }
    }
    return document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      );
  });
}
