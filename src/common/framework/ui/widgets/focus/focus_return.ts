/**
 * Where the focus goes back to when a sheet, a dialog or a drawer closes: the control that opened
 * it, or, when that control has been replaced (a button that became a loading button and back, a
 * bar that folded), the control in sight with the same name, or else the back arrow of what is on
 * top.
 */

/** A control that held the focus, its name and the elements that held it then. */
export interface FocusPlace {
  readonly element: Element;
  readonly name: string;
  readonly ancestors: readonly Element[];
}

/** The controls that took the focus lately, the latest last. */
const history: FocusPlace[] = [];
const HISTORY_LENGTH = 8;

const nameOf = (element: Element) =>
  element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "";

function placeOf(element: Element): FocusPlace {
  const ancestors: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) ancestors.push(node);
  return { element, name: nameOf(element), ancestors };
}

const CONTROLS = "button, [href], input, select, textarea, [tabindex]";

function note(element: Element): void {
  if (history.at(-1)?.element === element) return;
  history.push(placeOf(element));
  if (history.length > HISTORY_LENGTH) history.shift();
}

if (typeof document !== "undefined") {
  document.addEventListener(
    "focusin",
    (event) => {
      if (event.target instanceof Element) note(event.target);
    },
    true,
  );
  // A tapped control counts as focused, also one that keeps the focus where it was (a bar's
  // button that leaves it in the editor) or a platform that gives a tapped button none.
  document.addEventListener(
    "click",
    (event) => {
      const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
      if (control) note(control);
    },
    true,
  );
}

/** The control that held the focus last outside `overlay`: the one that opened it. */
export function openerOf(overlay: Element): FocusPlace | null {
  const active = document.activeElement;
  if (active && active !== document.body && !overlay.contains(active)) return placeOf(active);
  for (let at = history.length - 1; at >= 0; at--) {
    const place = history[at]!;
    if (place.element !== document.body && !overlay.contains(place.element)) return place;
  }
  return null;
}

/** Whether the focus has gone nowhere: to the page's body, or to nothing. */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Whether the focus was last on a control inside `element`, one that has gone since included. */
export function wasFocusIn(element: Element): boolean {
  const last = history.at(-1);
  return last !== undefined && (last.element === element || last.ancestors.includes(element));
}

function canTakeFocus(element: Element | undefined | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest("[inert]") === null &&
    !element.matches(":disabled") &&
    element.getClientRects().length > 0
  );
}

/** The control in `within` that now bears the name the opener had. */
function namesake(opener: FocusPlace, within: ParentNode): HTMLElement | null {
  if (opener.name === "") return null;
  const controls = [...within.querySelectorAll(CONTROLS)].filter(canTakeFocus);
  return controls.find((control) => nameOf(control) === opener.name) ?? null;
}

/** The back arrow of the app bar in `within`, or of the page in sight when none is given. */
export function backArrowIn(within: ParentNode = document): HTMLElement | null {
  const arrows = [...within.querySelectorAll('[data-testid="CommonButtons.Back"]')].filter(
    canTakeFocus,
  );
  return arrows.at(-1) ?? null;
}

/**
 * Puts the focus back on the opener: the control itself while it is still there and can take it,
 * else its namesake in `within` (the page in sight when none is given), else the back arrow there.
 */
export function returnFocus(opener: FocusPlace | null, within: ParentNode = document): void {
  const target =
    (opener && canTakeFocus(opener.element) ? opener.element : null) ??
    (opener ? namesake(opener, within) : null) ??
    backArrowIn(within);
  target?.focus({ preventScroll: true });
}
