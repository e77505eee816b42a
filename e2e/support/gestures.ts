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
  // A list made with its rows takes a pull once its refresher has set itself up, some frames
  // later (as the placeholder it replaces, a finger comes only once the rows are seen).
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const refresher = element.closest("ion-content")?.querySelector(":scope > ion-refresher");
        return !refresher || (refresher as { gesture?: unknown }).gesture !== undefined;
      }),
    )
    .toBe(true);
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

/** A mouse's drag from one point to another in twelve moves, one a frame. */
export async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    const share = step / 12;
    await page.mouse.move(from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share);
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

/**
 * A finger's drag from one point to another in twelve moves, one a frame, held still for a few
 * frames before it lifts (so that a list stops where the finger left it). The page must be opened
 * with touch.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", from.x, from.y);
  for (let step = 1; step <= 12; step += 1) {
    const share = step / 12;
    await touch("touchMove", from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share);
    await nextFrames(page);
  }
  await nextFrames(page, 6);
  await touch("touchEnd", to.x, to.y);
  await cdp.detach();
}
