import type { Locator } from "playwright-core";
import { expect } from "vitest";

/**
 * Waits until the windowed rows in `rows` show what their list's scroll position asks for: the
 * rows come in a render that a busy machine may hold back for many frames, marked busy until
 * then, and the space kept for rows not in the page is out of the list's screen.
 */
async function rowsCaughtUp(rows: Locator): Promise<void> {
  if ((await rows.count()) === 0) return;
  await expect
    .poll(
      () =>
        rows.evaluate(async (element: HTMLElement) => {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (element.getAttribute("aria-busy") === "true") return false;
          const screen = (
            element.closest("ion-content") ?? document.documentElement
          ).getBoundingClientRect();
          return [...element.children].every((child) => {
            if (child.hasAttribute("data-paging-index")) return true;
            const box = child.getBoundingClientRect();
            return box.height === 0 || box.bottom <= screen.top || box.top >= screen.bottom;
          });
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The texts of what `selector` finds in the rows of the paging list inside `container`, in the
 * rows' order, as the list is scrolled a screen at a time from its top to its end, a next page
 * that the end asks for included: a list keeps only the rows near its screen in the page. The
 * list is back at its top afterwards.
 */
export async function textsThroughList(container: Locator, selector: string): Promise<string[]> {
  const content = container.locator('[data-testid="PagingList"] ion-content').first();
  const rows = content.locator(".qv-windowed-rows").first();
  const scroll = (to: "top" | "next screen") =>
    content.evaluate(async (element: HTMLIonContentElement, to) => {
      const scroller = await element.getScrollElement();
      scroller.scrollTop = to === "top" ? 0 : scroller.scrollTop + scroller.clientHeight;
    }, to);
  /** The rows in the page, and whether the list stands at its end with no next page to come. */
  const look = () =>
    content.evaluate(async (element: HTMLIonContentElement, selector) => {
      const scroller = await element.getScrollElement();
      const found = [...element.querySelectorAll<HTMLElement>("[data-paging-index]")].map(
        (row) =>
          [
            Number(row.dataset.pagingIndex),
            [...row.querySelectorAll(selector)].map((text) => text.textContent?.trim() ?? ""),
          ] as const,
      );
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      return { found, atEnd, hasNextPage: element.querySelector("ion-infinite-scroll") !== null };
    }, selector);
  const seen = new Map<number, string[]>();
  await scroll("top");
  // A next page that does not come within this long after the end was reached is not waited for.
  let endReachedAt: number | null = null;
  for (;;) {
    await rowsCaughtUp(rows);
    const { found, atEnd, hasNextPage } = await look();
    const before = seen.size;
    for (const [index, texts] of found) if (!seen.has(index)) seen.set(index, texts);
    endReachedAt = atEnd && seen.size === before ? (endReachedAt ?? Date.now()) : null;
    if (atEnd && (!hasNextPage || Date.now() - endReachedAt! > 10_000)) break;
    await scroll("next screen");
  }
  await scroll("top");
  await rowsCaughtUp(rows);
  return [...seen.entries()].sort(([a], [b]) => a - b).flatMap(([, texts]) => texts);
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
    rows
      .evaluate(async (element: HTMLElement, to) => {
        const content = element.closest("ion-content");
        let scroller = element;
        while (
          !/auto|scroll/.test(getComputedStyle(scroller).overflowY) &&
          scroller.parentElement
        ) {
          scroller = scroller.parentElement;
        }
        if (content && !content.contains(scroller)) scroller = await content.getScrollElement();
        const isAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        scroller.scrollTop =
          to === "top" || isAtEnd ? 0 : scroller.scrollTop + scroller.clientHeight;
      }, to)
      .then(() => rowsCaughtUp(rows));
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
