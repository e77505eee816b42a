import type { BackButtonEvent } from "@ionic/react";
import { useContext, useEffect, useRef } from "react";
import { isBackHeld, useHoldBackArrow } from "@/common/framework/ui/navigation/back_hold";
import { RouteContext } from "@/common/framework/ui/navigation/qv_navigator";
import { BackButtonPriority } from "./hardware_back_button";

/**
 * Takes the Android back key (and the browser's back) from the stack while the calling view's
 * page is in sight and `isActive` holds: `handler` runs in place of the pop when nothing is over
 * the page (without one the key does nothing). While a sheet is open over the page the key does
 * nothing either, so a popup that only its own button closes stays; Ionic's dismissible sheets
 * take the key first themselves. Nor does it while the page's back is held.
 */
export function usePageBackKey(handler?: () => void, isActive = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!isActive) return;
    const listener = (event: Event) => {
      if (route !== null && !route.isVisible()) return;
      (event as BackButtonEvent).detail.register(BackButtonPriority.blockingPage, () => {
        // A write of the page in flight holds it: the page stays for the write's end.
        if ((route?.isCurrent() ?? true) && !isBackHeld(route)) latest.current?.();
      });
    };
    document.addEventListener("ionBackButton", listener);
    return () => document.removeEventListener("ionBackButton", listener);
  }, [route, isActive]);
}

/**
 * Holds the back of the calling view's page while `isSending`: neither the back key nor the app
 * bar's back arrow leaves the page until the send has ended, so that the page stays for what
 * comes of it: its success, or its failure shown on the page with what was typed kept.
 */
export function useBackWaitsForSend(isSending: boolean): void {
  usePageBackKey(undefined, isSending);
  useHoldBackArrow(isSending);
}
