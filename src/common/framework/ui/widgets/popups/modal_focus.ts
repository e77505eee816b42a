import { backArrowIn, isFocusLost, openerOf, returnFocus, wasFocusIn } from "../focus/focus_return";
import { HIDDEN_OVERLAY } from "../../navigation/qv_navigator";

/**
 * The live regions that stay heard while a modal overlay is open: the toasts' layer, so that a
 * toast shown over a sheet is still read out.
 */
const STAYS_LIVE = '.qv-overlay-layer[role="status"]';

/** The overlays that hold the focus, in the order they took it; the last one has it. */
const holders: Element[] = [];
/** The elements made inert for the last holder. */
let madeInert: Element[] = [];
/**
 * Lets go of an overlay that leaves the document or is hidden while it holds the focus: one
 * removed unclosed, or closed before its release was asked for (as one closed while it opens).
 */
let removals: MutationObserver | undefined;

const isShown = (holder: Element) =>
  holder.isConnected && !holder.classList.contains(HIDDEN_OVERLAY);

/**
 * Makes everything outside `kept` inert: every sibling of each kept element and of each of its
 * ancestors up to the body, unless it holds a kept element itself or is inert already. Returns
 * the elements it made inert.
 */
export function inertOutside(kept: readonly Element[], root: Element = document.body): Element[] {
  const keepers = new Set<Element>();
  for (const element of kept) {
    for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
      keepers.add(node);
    }
  }
  const made: Element[] = [];
  for (const keeper of keepers) {
    for (const sibling of keeper.parentElement?.children ?? []) {
      if (keepers.has(sibling) || sibling.hasAttribute("inert")) continue;
      sibling.setAttribute("inert", "");
      made.push(sibling);
    }
  }
  return made;
}

/** What Tab stops at, roughly as the browser decides it. */
const TAB_STOPS =
  "button, [href], input, select, textarea, summary, [contenteditable], [tabindex], .ion-focusable";

function tabStops(overlay: Element): HTMLElement[] {
  return [...overlay.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(":disabled") &&
      element.closest("[inert]") === null &&
      getComputedStyle(element).visibility !== "hidden" &&
      element.getClientRects().length > 0,
  );
}

const follows = (element: Node, reference: Node) =>
  (reference.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Tab and Shift+Tab go round the overlay's controls, from the one that has the focus to the next
 * one in the document's order, and past its last one to its first: the browser's own order would
 * leave the overlay there, and beneath it nothing takes the focus.
 */
function keepTabInside(event: KeyboardEvent): void {
  const top = holders.at(-1);
  if (event.key !== "Tab" || !top) return;
  const stops = tabStops(top);
  if (stops.length === 0) return;
  event.preventDefault();
  const active = document.activeElement;
  const inside = active !== null && top.contains(active) && active !== top ? active : null;
  const next = event.shiftKey
    ? (inside && stops.findLast((stop) => follows(inside, stop))) || stops.at(-1)
    : (inside && stops.find((stop) => follows(stop, inside))) || stops[0];
  next?.focus();
}

/** Within the overlay on top, a control that had the focus went away: its back arrow takes it. */
function keepFocusInTop(): void {
  const top = holders.at(-1);
  if (top && isShown(top) && isFocusLost() && wasFocusIn(top)) backArrowIn(top)?.focus();
}

function refresh(): void {
  for (const element of madeInert) element.removeAttribute("inert");
  const top = holders.at(-1);
  madeInert = top ? inertOutside([top, ...document.querySelectorAll(STAYS_LIVE)]) : [];
  if (top && !removals) {
    removals = new MutationObserver(() => {
      keepFocusInTop();
      if (holders.every(isShown)) return;
      holders.splice(0, holders.length, ...holders.filter(isShown));
      refresh();
    });
    removals.observe(document.body, {
      childList: true,
      subtree: true,
      attributeFilter: ["class"],
    });
    document.addEventListener("keydown", keepTabInside, true);
  } else if (!top && removals) {
    removals.disconnect();
    removals = undefined;
    document.removeEventListener("keydown", keepTabInside, true);
  }
}

/** Calls `action` once the overlay is no longer shown, after what its closing does at that time. */
function whenGone(overlay: Element, action: () => void): void {
  const check = (observer?: MutationObserver) => {
    if (isShown(overlay)) return false;
    observer?.disconnect();
    setTimeout(action, 0);
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => check(observer));
  observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ["class"] });
}

/**
 * The modal overlay holds the focus: the page beneath it, and any overlay opened before it, are
 * inert until the returned release is called, and Tab goes round its controls, so that the
 * keyboard and assistive technology stay inside it. The overlay opened last holds it while several
 * are open. Released as it closes (`returnsFocus`), once it has gone the focus goes back to the
 * control that opened it (`returnFocus`), unless the closing put it somewhere already; an overlay
 * hidden under a page pushed over it gives nothing back.
 */
export function holdFocus(overlay: Element): (returnsFocus?: boolean) => void {
  if (!isShown(overlay)) return () => {};
  const opener = openerOf(overlay);
  holders.push(overlay);
  refresh();
  let isHeld = true;
  return (returnsFocus = true) => {
    if (!isHeld) return;
    isHeld = false;
    const index = holders.indexOf(overlay);
    if (index >= 0) {
      holders.splice(index, 1);
      refresh();
    }
    if (!returnsFocus) return;
    whenGone(overlay, () => {
      const active = document.activeElement;
      if (isFocusLost() || (active !== null && !active.isConnected) || overlay.contains(active)) {
        returnFocus(opener, holders.at(-1));
      }
    });
  };
}
