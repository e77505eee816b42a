import { useSyncExternalStore } from "react";

/** What the keyboard check reads of the window. */
export interface ViewportWindow {
  innerHeight: number;
  visualViewport: Pick<VisualViewport, "height" | "offsetTop"> | null;
}

/**
 * The part of the window's height that the on-screen keyboard covers: the layout viewport below
 * the visual one. A desktop browser, which has no such keyboard, always gives 0.
 */
export function keyboardBottomInset(window: ViewportWindow): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  window.addEventListener("resize", onChange);
  return () => {
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
    window.removeEventListener("resize", onChange);
  };
}

/** The height in px that the on-screen keyboard covers, 0 while it is closed or when not `enabled`. */
export function useKeyboardInset(enabled: boolean): number {
  return useSyncExternalStore(subscribe, () => (enabled ? keyboardBottomInset(window) : 0));
}

/** Whether the on-screen keyboard is open; re-renders when that changes. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, () => keyboardBottomInset(window) > 0);
}
