import type { ReactNode } from "react";
import { QVKeyboardHides } from "../controls/qv_keyboard_visibility_builder";
import "./qv_bottom_panel.css";

/** The kinds of panel in use; each fixes height, background, shadows, top line and padding. */
export type QVBottomPanelKind = "bottomPanel" | "bottomTabBar" | "noveltyRatingPanel";

export interface QVBottomPanelProps {
  kind: QVBottomPanelKind;
  /** For `bottomTabBar`: whether the bar casts a shadow over the page above it. */
  hasShadow?: boolean;
  /** Whether the panel disappears while the on-screen keyboard is open. */
  hidesWhenKeyboardAppears?: boolean;
  children: ReactNode;
}

/**
 * The bar fixed at the bottom of a page: its main button (`bottomPanel`), the tab bar
 * (`bottomTabBar`) or the rating row (`noveltyRatingPanel`). It keeps clear of the home
 * indicator, and its shadow shows above it only; in dark mode a line along its top edge
 * replaces the shadow.
 */
export function QVBottomPanel({
  kind,
  hasShadow = false,
  hidesWhenKeyboardAppears = false,
  children,
}: QVBottomPanelProps) {
  const shadowed = kind === "bottomTabBar" ? hasShadow : true;
  const panel = (
    <div
      className={`qv-bottom-panel qv-bottom-panel--${kind}${shadowed ? " qv-bottom-panel--shadowed" : ""}`}
    >
      <div className="qv-bottom-panel__content">{children}</div>
    </div>
  );
  return hidesWhenKeyboardAppears ? <QVKeyboardHides>{panel}</QVKeyboardHides> : panel;
}
