import { HIDDEN_OVERLAY } from "./hold_focus_soon";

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
const TAB_STOPS = "button, [href], input, select, textarea, [tabindex]";

function tabStops(overlay: Element): HTMLElement[] {
  return [...overlay.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(":disabled") && element.getClientRects().length > 0,
  );
}

/**
 * Tab and Shift+Tab go round the overlay's controls: past its last one the focus would leave the
 * page, beneath which nothing takes it.
 */
function keepTabInside(event: KeyboardEvent): void {
  const top = holders.at(-1);
  if (event.key !== "Tab" || !top) return;
  const stops = tabStops(top);
  const active = document.activeElement;
  const edge = event.shiftKey ? stops[0] : stops.at(-1);
  if (active && top.contains(active) && active !== edge) return;
  event.preventDefault();
  (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
}

function refresh(): void {
  for (const element of madeInert) element.removeAttribute("inert");
  const top = holders.at(-1);
  madeInert = top ? inertOutside([top, ...document.querySelectorAll(STAYS_LIVE)]) : [];
  if (top && !removals) {
    removals = new MutationObserver(() => {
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

/**
 * The modal overlay holds the focus: the page beneath it, and any overlay opened before it, are
 * inert until the returned release is called, and Tab goes round its controls, so that the
 * keyboard and assistive technology stay inside it. The overlay opened last holds it while several are open.
 */
export function holdFocus(overlay: Element): () => void {
  if (!isShown(overlay)) return () => {};
  holders.push(overlay);
  refresh();
  let isHeld = true;
  return () => {
    if (!isHeld) return;
    isHeld = false;
    const index = holders.indexOf(overlay);
    if (index < 0) return;
    holders.splice(index, 1);
    refresh();
  };
}
