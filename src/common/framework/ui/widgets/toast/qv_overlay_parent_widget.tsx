import type { ReactNode } from "react";
import { OverlayLayer } from "./overlay_layer";
import { QVOverlay } from "./qv_overlay";

/** Wraps the root page: `QVOverlay` shows its views above it. */
export function QVOverlayParentWidget({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <OverlayLayer service={QVOverlay.service} kind="overlay" />
    </>
  );
}
