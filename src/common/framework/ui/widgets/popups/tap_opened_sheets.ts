import type { ReactNode } from "react";
import { HIDDEN_OVERLAY, type QVNavigator, type ShownModal } from "../../navigation/qv_navigator";
import { OverlayCloser } from "./overlay_closer";

/** The element of the tap being handled, until the task that handles it has ended. */
let tapTarget: Element | null = null;

if (typeof window !== "undefined") {
  window.addEventListener(
    "click",
    (event) => {
      tapTarget = event.target instanceof Element ? event.target : null;
      setTimeout(() => (tapTarget = null), 0);
    },
    true,
  );
}

interface TapOpenedSheet {
  shown: ShownModal<unknown>;
  /** The sheet's element once it is on screen. */
  element(): Element | undefined;
}

/** Per stack, the sheets that taps opened and that have not closed yet, the last one on top. */
const openSheets = new WeakMap<QVNavigator, TapOpenedSheet[]>();

/**
 * Shows a sheet over the stack, unless a tap asked for it while a sheet that a tap opened on the
 * same stack is opening or open (and not covered by a page pushed later) and the tap is not on
 * that sheet: a double tap on an opener opens one sheet. The dropped one settles with null once the open one has closed. Sheets that
 * code shows by itself (a failure's alert, the captcha) are never dropped.
 */
export function showOncePerTap<T>(
  context: QVNavigator,
  element: () => Element | undefined,
  show: () => ShownModal<T>,
): ShownModal<T> {
  const target = tapTarget;
  if (target === null) return show();
  const sheets = openSheets.get(context) ?? [];
  // A sheet that a page pushed later covers is out of the way.
  const top = sheets.findLast((sheet) => !sheet.element()?.classList.contains(HIDDEN_OVERLAY));
  if (top && !top.element()?.contains(target)) {
    const closed = top.shown.then(() => null);
    return Object.assign(closed, { route: top.shown.route });
  }
  const shown = show();
  const sheet: TapOpenedSheet = { shown, element };
  openSheets.set(context, [...sheets, sheet]);
  void shown.then(() =>
    openSheets.set(
      context,
      (openSheets.get(context) ?? []).filter((open) => open !== sheet),
    ),
  );
  return shown;
}

/**
 * Shows the sheet that `build` draws over the stack, closed and hidden through a closer of its
 * own and shown once per tap (`showOncePerTap`); `finish` pops it with a result.
 */
export function showTapOpenedSheet<T>(
  context: QVNavigator,
  build: (closer: OverlayCloser, finish: (result: unknown) => void) => ReactNode,
): ShownModal<T> {
  const closer = new OverlayCloser();
  return showOncePerTap(
    context,
    () => closer.element,
    () =>
      context.showModal<T>((finish) =>
        closer.route(build(closer, (result) => finish(result as T | null))),
      ),
  );
}
