import type { ReactNode } from "react";
import { OverlayEntryService } from "./overlay_entries";

const service = new OverlayEntryService("QVOverlay");

/** One view at a time over the whole screen, above every page. */
export const QVOverlay = {
  service,

  /** Shows the view at once in place of any other overlay view. */
  show(view: ReactNode): void {
    service.show(view);
  },

  /** Fades the view on screen out. */
  dismiss(): void {
    service.dismiss();
  },
};
