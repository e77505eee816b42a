import type { Locator } from "playwright-core";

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
