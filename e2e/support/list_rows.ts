import type { Locator } from "playwright-core";
import { expect } from "vitest";

/**
 * The texts of what `selector` finds in the rows of the paging list inside `container`, in the
 * rows' order, as the list is scrolled a screen at a time from its top to its end: a list keeps
 * only the rows near its screen in the page. The list is back at its top afterwards.
 */
export function textsThroughList(container: Locator, selector: string): Promise<string[]> {
  return container
    .locator('[data-testid="PagingList"] ion-content')
    .first()
    .evaluate(async (content: HTMLIonContentElement, selector) => {
      const scroller = await content.getScrollElement();
      const frames = (count: number) =>
        new Promise<void>((resolve) => {
          const next = (left: number) =>
            left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
          next(count);
        });
      const seen = new Map<number, string[]>();
      let height = -1;
      scroller.scrollTop = 0;
      for (;;) {
        await frames(3);
        for (const row of content.querySelectorAll<HTMLElement>("[data-paging-index]")) {
          const index = Number(row.dataset.pagingIndex);
          if (seen.has(index)) continue;
          const found = [...row.querySelectorAll(selector)];
          seen.set(
            index,
            found.map((element) => element.textContent?.trim() ?? ""),
          );
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd && scroller.scrollHeight === height) break;
        height = scroller.scrollHeight;
        scroller.scrollTop += scroller.clientHeight;
      }
      scroller.scrollTop = 0;
      await frames(3);
      return [...seen.entries()].sort(([a], [b]) => a - b).flatMap(([, texts]) => texts);
    }, selector);
}

/**
 * Scrolls the windowed list inside `container` until `target`, one of its rows or what a row
 * holds, is in the page, then puts it in the middle of the list's screen. A list keeps only the
 * rows near its screen in the page, so a row further off is not there to scroll to until the list
 * has come near it: a target not in the page is looked for from the list's top down, a screen at a
 * time, and from the top again past the list's end, until it comes (a next page of the list, say).
 */
export async function scrollToRow(container: Locator, target: Locator): Promise<void> {
  const rows = container.locator(".qv-windowed-rows").first();
  await rows.waitFor({ state: "attached" });
  const scroll = (to: "top" | "next screen") =>
    rows.evaluate(async (element: HTMLElement, to) => {
      const content = element.closest("ion-content");
      let scroller = element;
      while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY) && scroller.parentElement) {
        scroller = scroller.parentElement;
      }
      if (content && !content.contains(scroller)) scroller = await content.getScrollElement();
      const isAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop = to === "top" || isAtEnd ? 0 : scroller.scrollTop + scroller.clientHeight;
      for (let frame = 0; frame < 3; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, to);
  if ((await target.count()) === 0) {
    await scroll("top");
    await expect
      .poll(async () => {
        if ((await target.count()) > 0) return true;
        await scroll("next screen");
        return false;
      })
      .toBe(true);
  }
  await target.first().evaluate((element) => element.scrollIntoView({ block: "center" }));
}
