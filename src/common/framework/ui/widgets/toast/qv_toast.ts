import type { ReactNode } from "react";
import { OverlayEntryService } from "./overlay_entries";

const service = new OverlayEntryService("QVToast");

/** One toast at a time near the top of the screen, above every page. */
export const QVToast = {
  service,

  /**
   * Shows the toast at once in place of any other. With `dismissAfter` (ms), dismisses whatever
   * toast is on screen once that time has passed. Returns the toast's id for `cleanup`.
   */
  show(toast: ReactNode, options: { dismissAfter?: number } = {}): number {
    if (options.dismissAfter !== undefined)
      setTimeout(() => QVToast.dismiss(), options.dismissAfter);
    return service.show(toast);
  },

  /** Fades the toast on screen out. */
  dismiss(): void {
    service.dismiss();
  },

  /**
   * Removes the toast on screen at once; pages that show toasts call it when they close. With
   * the id `show` returned, only while that toast is still on screen.
   */
  cleanup(shownId?: number): void {
    service.cleanup(shownId);
  },
};
