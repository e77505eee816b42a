import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import { nextTask } from "@/common/framework/utils/next_task";

/** How many rows one step of a list's first build adds. */
export const ROWS_PER_STEP = 6;

/**
 * How many rows more it takes to fill the screen below the last of `count` built rows, at the
 * built rows' mean height: none once the last row ends at the screen's bottom edge or below it,
 * or when the rows are not laid out.
 */
function rowsToFill(first: Element | null, last: Element | null, count: number): number {
  if (first === null || last === null || last.getClientRects().length === 0) return 0;
  const bottom = last.getBoundingClientRect().bottom;
  if (bottom >= window.innerHeight) return 0;
  const meanHeight = (bottom - first.getBoundingClientRect().top) / count;
  return meanHeight > 0 ? Math.ceil((window.innerHeight - bottom) / meanHeight) : ROWS_PER_STEP;
}

/**
 * How many of a list's rows are built. The first frame of a list shows the rows that fill the
 * screen: a step of rows and, just before that frame is drawn, while the screen has room below the
 * last row built, as many more as fill that room at the built rows' mean height. The rest come
 * below them after that frame, a step per task, so that nothing on the screen moves. Once every
 * row was built, rows that come later (a reload, the next page) are built at once. `showThrough`
 * builds the rows up to an index and settles once they are in the document.
 */
export function useBuiltRows(
  itemCount: number,
  content: RefObject<HTMLElement | null>,
): { builtCount: number; showThrough(index: number): Promise<void> } {
  // The rows to build while the list still builds in steps; null once every row was built.
  const [limit, setLimit] = useState<number | null>(ROWS_PER_STEP);
  if (limit !== null && itemCount > 0 && limit >= itemCount) setLimit(null);
  const builtCount = limit === null ? itemCount : Math.min(itemCount, limit);
  const hasShownRows = useRef(false);
  const waiting = useRef<{ index: number; resolve(): void }[]>([]);
  const built = useRef({ builtCount, isComplete: limit === null });

  useLayoutEffect(() => {
    built.current = { builtCount, isComplete: limit === null };
    waiting.current = waiting.current.filter((wait) => {
      const isBuilt = wait.index < builtCount || builtCount >= itemCount;
      if (isBuilt) wait.resolve();
      return !isBuilt;
    });
  }, [builtCount, itemCount, limit]);

  useEffect(() => {
    if (limit === null || builtCount >= itemCount) return;
    let isCurrent = true;
    const addStep = () => {
      if (isCurrent) setLimit((current) => (current === null ? null : current + ROWS_PER_STEP));
    };
    if (hasShownRows.current) {
      void nextTask().then(addStep);
      return () => {
        isCurrent = false;
      };
    }
    // Laid out for the frame about to be drawn, the first with rows.
    const frame = requestAnimationFrame(() => {
      hasShownRows.current = true;
      const row = (index: number) =>
        content.current?.querySelector(`[data-paging-index="${index}"]`) ?? null;
      let count = builtCount;
      for (
        let more = rowsToFill(row(0), row(count - 1), count);
        more > 0 && count < itemCount;
        more = rowsToFill(row(0), row(count - 1), count)
      ) {
        count = Math.min(itemCount, count + more);
        flushSync(() => setLimit(count));
      }
      void nextTask().then(addStep);
    });
    return () => {
      isCurrent = false;
      cancelAnimationFrame(frame);
    };
  }, [limit, builtCount, itemCount, content]);

  return {
    builtCount,
    showThrough: (index) =>
      new Promise((resolve) => {
        if (built.current.isComplete || index < built.current.builtCount) {
          resolve();
          return;
        }
        waiting.current.push({ index, resolve });
        setLimit((current) => (current === null ? null : Math.max(current, index + 1)));
      }),
  };
}
