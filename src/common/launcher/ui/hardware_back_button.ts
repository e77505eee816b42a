import type { BackButtonEvent } from "@ionic/react";
import { useEffect, useRef } from "react";

/**
 * Priorities of the Android back key's handlers: of all the handlers registered for a press, the
 * one of the highest priority runs. Ionic's own overlays (sheets, alerts) come first at 100.
 */
export const BackButtonPriority = {
  /** Pops the launcher's current stack, or leaves the app. */
  launcher: 0,
  /** A page that no back press may pop. */
  blockingPage: 1,
  /** An open side drawer, which the key closes. */
  openDrawer: 10,
  /** A view that the root overlay shows above every page and sheet, which the key removes. */
  overlay: 110,
} as const;

/** Handles the Android back key (Ionic's `ionBackButton` event) while the view is shown. */
export function useHardwareBackButton(
  priority: number,
  handler: () => void | Promise<void>,
  enabled = true,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail.register(priority, () => latest.current());
    document.addEventListener("ionBackButton", listener);
    return () => document.removeEventListener("ionBackButton", listener);
  }, [priority, enabled]);
}
