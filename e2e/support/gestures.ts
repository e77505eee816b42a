import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { nextFrames } from "./transitions";

/**
 * Drags the element's content down by `distance` px with the mouse, as a finger pulls a list,
 * starting `from` px below its top.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  distance: number,
  from = 30,
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  // A mouse drag selects text, and a second drag would then move the selection instead.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One move a frame, as a finger's.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + (distance * step) / 20);
    await nextFrames(page);
  }
  await page.mouse.up();
}

/** Scrolls the page down (loading further pages) until the element is there. */
export async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 600);
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.mouse.wheel(0, 1500);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}
