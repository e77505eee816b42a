import type { ReactNode } from "react";
import { OverlayLayer } from "./overlay_layer";
import { QVToast } from "./qv_toast";

/** Wraps the root page: `QVToast` shows its toasts above it. */
export function QVToastParentWidget({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <OverlayLayer service={QVToast.service} kind="toast" />
    </>
  );
}
