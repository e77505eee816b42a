import { useEffect, type RefObject } from "react";
import { afterLayout } from "../layout/after_layout";

/** Scrolls a row of tabs so that the tab at `index` sits in the middle, as far as the row allows. */
export function useScrollTabIntoView(
  scroller: RefObject<HTMLElement | null>,
  tabs: RefObject<(HTMLElement | null)[]>,
  index: number,
): void {
  useEffect(() => {
    const row = scroller.current;
    const tab = tabs.current[index];
    if (!row || !tab) return;
    return afterLayout(row, () => {
      const left = tab.offsetLeft + tab.offsetWidth / 2 - row.clientWidth / 2;
      row.scrollTo({ left: Math.max(0, left), behavior: "smooth" });
    });
  }, [scroller, tabs, index]);
}
