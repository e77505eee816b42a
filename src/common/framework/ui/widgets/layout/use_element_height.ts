import { useLayoutEffect, type RefObject } from "react";

/**
 * Tells `onHeight` the element's height (its `offsetHeight`): once before its first frame is
 * drawn, then each time it resizes, read where the browser has laid it out anyway.
 */
export function useElementHeight(
  element: RefObject<HTMLElement | null>,
  onHeight: (height: number) => void,
): void {
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    onHeight(box.offsetHeight);
    const observer = new ResizeObserver(() => onHeight(box.offsetHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, onHeight]);
}
