import type { Page } from "playwright-core";

/**
 * Waits until no page or sheet is moving, over two frames in a row, so that a movement that an
 * input has just started is seen. A pushed page is in the document, still invisible, before its
 * transition starts, and the page below it is hidden only once the transition has ended: until
 * then a stack shows two pages (and two main landmarks). So every navigation stack must show one
 * page, every tab view in sight one page (its pages slide by script, which no animation shows),
 * and no animation that ends may run (the endless shimmer and loading dots are not waited for).
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() => ((window as { qvCalmFrames?: number }).qvCalmFrames = 0));
  await page.waitForFunction(() => {
    const calm = [...document.querySelectorAll("ion-nav")].every((nav) => {
      const shown = [...nav.children].filter(
        (child) =>
          child.classList.contains("ion-page") && !child.classList.contains("ion-page-hidden"),
      );
      return (
        shown.length <= 1 && !shown.some((child) => child.classList.contains("ion-page-invisible"))
      );
    });
    const tabViewsAtRest = [...document.querySelectorAll(".qv-tab-view")]
      .filter((view) => view.checkVisibility())
      .every(
        (view) =>
          [...view.children].filter(
            (child) =>
              child.classList.contains("qv-tab-view__page") &&
              !child.classList.contains("qv-tab-view__page--away"),
          ).length <= 1,
      );
    const still = document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      );
    const frames = window as { qvCalmFrames?: number };
    frames.qvCalmFrames = calm && tabViewsAtRest && still ? (frames.qvCalmFrames ?? 0) + 1 : 0;
    return frames.qvCalmFrames >= 2;
  });
}

/** Waits until the page has drawn `count` more frames: the pace of a finger's moves. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}
