import { useRef, type PointerEvent, type RefObject } from "react";
import { suppressNextClick } from "../../suppress_next_click";

/** px the mouse moves up or down before the drag scrolls. */
const DRAG_SLOP = 8;

interface Drag {
  pointerId: number;
  startY: number;
  startTop: number;
  isDragging: boolean;
}

/**
 * Lets a mouse drag the content of `scroller` up and down, as a finger does: a desktop browser
 * scrolls only with its wheel. A drag past the slop opens nothing it ends on. Gives the pointer
 * handlers for the scrolled content.
 */
export function useMouseDragScroll(scroller: RefObject<HTMLElement | null>) {
  const drag = useRef<Drag | null>(null);
  const end = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.isDragging) suppressNextClick(event.currentTarget);
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const element = scroller.current;
      if (event.pointerType !== "mouse" || event.button !== 0 || !element) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startTop: element.scrollTop,
        isDragging: false,
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      const element = scroller.current;
      if (!current || current.pointerId !== event.pointerId || !element) return;
      const dy = event.clientY - current.startY;
      if (!current.isDragging) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        current.isDragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      element.scrollTo({ top: current.startTop - dy, behavior: "instant" });
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
