import type { BackButtonEvent } from "@ionic/react";
import { useEffect, useRef, type RefObject } from "react";
import { BackButtonPriority } from "@/common/launcher/ui/hardware_back_button";

/** The entry of the innermost navigation stack that holds the element. */
function stackEntry(element: Element | null): Element | null {
  let entry = element;
  while (entry && entry.parentElement?.tagName !== "ION-NAV") entry = entry.parentElement;
  return entry;
}

/** Where the element's page stands: under another page, on top, or on top under a sheet. */
function pagePlace(element: Element | null): "under" | "top" | "underModal" {
  const page = stackEntry(element);
  if (!page || page.classList.contains("ion-page-hidden")) return "under";
  for (let next = page.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.classList.contains("ion-page")) return "under";
  }
  return document.querySelector("ion-modal") === null ? "top" : "underModal";
}

/**
 * Takes the Android back key from the stack while the page of the returned element is on top:
 * `handler` runs in place of the pop (without one the key does nothing). While a sheet is open
 * over the page the key does nothing either, so a popup that only its own button closes stays;
 * Ionic's dismissible sheets take the key first themselves.
 */
export function usePageBackKey(handler?: () => void): RefObject<HTMLDivElement | null> {
  const anchor = useRef<HTMLDivElement>(null);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      const place = pagePlace(anchor.current);
      if (place === "under") return;
      (event as BackButtonEvent).detail.register(BackButtonPriority.blockingPage, () => {
        if (place === "top") latest.current?.();
      });
    };
    document.addEventListener("ionBackButton", listener);
    return () => document.removeEventListener("ionBackButton", listener);
  }, []);
  return anchor;
}
