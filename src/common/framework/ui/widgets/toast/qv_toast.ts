import type { ReactNode } from "react";
import { OverlayEntryService } from "./overlay_entries";

const service = new OverlayEntryService("QVToast");
/** What the next dismiss hands the toast on screen to, in place of its fade-out. */
let onDismissed: (() => void) | undefined;

/** One toast at a time near the top of the screen, above every page. */
export const QVToast = {
  service,

  /**
   * Shows the toast at once in place of any other. With `dismissAfter` (ms), dismisses whatever
   * toast is on screen once that time has passed. With `onDismissed`, for a toast that its shower
   * keeps up, the next dismiss calls it in place of the fade-out: showing the toast again puts it
   * back without a fade. Returns the toast's id for `cleanup`.
   */
  show(
    toast: ReactNode,
    options: { dismissAfter?: number; onDismissed?: () => void } = {},
  ): number {
    if (options.dismissAfter !== undefined)
      setTimeout(() => QVToast.dismiss(), options.dismissAfter);
    onDismissed = options.onDismissed;
    return service.show(toast);
  },

  /** Fades the toast on screen out. */
  dismiss(): void {
    const putBack = onDismissed;
    onDismissed = undefined;
    if (putBack) putBack();
    else service.dismiss();
  },

  /**
   * Removes the toast on screen at once; pages that show toasts call it when they close. With
   * the id `show` returned, only while that toast is still on screen.
   */
  cleanup(shownId?: number): void {
    service.cleanup(shownId);
  },
};
