import type { ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { deferredView } from "../../lazy/deferred_view";
import type { QVNavigator, ShownModal } from "../../navigation/qv_navigator";
import { showTapOpenedSheet } from "./tap_opened_sheets";

// A sheet can come up after a failure, when the network may be gone, so its code loads early.
const QVModalBottomSheet = deferredView(
  () => import("./qv_modal_bottom_sheet"),
  (module) => module.QVModalBottomSheet,
  null,
  "atOnce",
);

export interface QVModalPopupOptions {
  /** The sheet's colour; `backgroundPrimary` without one. */
  backgroundColor?: QVColor;
  /** The least space in px below the content; a larger safe-area inset wins. */
  bottomOffset?: number;
  /** The sheet can be dragged down to close, and shows its drag indicator. */
  enableDrag?: boolean;
  /** The height in px of the band above the content that holds the drag indicator. */
  headerHeight?: number;
  /** A tap on the barrier (or Escape, or the back button) closes the sheet. */
  isDismissible?: boolean;
  /** The sheet scrolls when it is taller than the screen. */
  isScrollingEnabled?: boolean;
  /** The sheet is padded by the keyboard's height, so that its inputs stay in sight. */
  isViewInsetsPaddingEnabled?: boolean;
  /** Empty space in px above the sheet. */
  topMargin?: number;
  /** What assistive technology calls the sheet: its title, or what it is for. */
  label?: string;
  /** Called once the sheet is on screen. */
  onPresented?: () => void;
}

/**
 * Shows `content` in a modal bottom sheet with rounded top corners over the stack of `context`.
 * Settles with the value the sheet is popped with (null when it is closed without one). A tap
 * while a sheet that a tap opened is opening or open shows nothing (`showOncePerTap`).
 */
export function showQVModalPopup<T>(
  content: ReactNode,
  context: QVNavigator,
  options: QVModalPopupOptions = {},
): ShownModal<T> {
  return showTapOpenedSheet<T>(context, (closer, finish) => (
    <QVModalBottomSheet closer={closer} finish={finish} options={options}>
      {content}
    </QVModalBottomSheet>
  ));
}
