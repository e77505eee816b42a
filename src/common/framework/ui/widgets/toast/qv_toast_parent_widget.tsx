import type { ReactNode } from "react";
import { OverlayLayer } from "./overlay_layer";
import { QVToast } from "./qv_toast";

/** Wraps the root page: `QVToast` shows its toasts above it, and they are read out as they come. */
export function QVToastParentWidget({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <OverlayLayer service={QVToast.service} kind="toast" role="status" />
    </>
  );
}
