import { IonModal } from "@ionic/react";
import { useCallback, type ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { QVNavigator } from "../../navigation/qv_navigator";
import { useKeyboardInset } from "../controls/keyboard_visibility";
import { nightBorderTop } from "./night_border";
import { QVDragIndicator } from "./qv_drag_indicator";
import { finishAfterDismiss, OverlayCloser } from "./overlay_closer";
import "./qv_modal_popup.css";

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
}

/**
 * Shows `content` in a modal bottom sheet with rounded top corners over the stack of `context`.
 * Settles with the value the sheet is popped with (null when it is closed without one).
 */
export function showQVModalPopup<T>(
  content: ReactNode,
  context: QVNavigator,
  options: QVModalPopupOptions = {},
): Promise<T | null> {
  return context.showModal<T>((finish) => {
    const closer = new OverlayCloser();
    return {
      view: (
        <QVModalBottomSheet
          closer={closer}
          finish={(result) => finish(result as T | null)}
          options={options}
        >
          {content}
        </QVModalBottomSheet>
      ),
      pop: (result) => closer.close(result),
    };
  });
}

interface SheetProps {
  closer: OverlayCloser;
  finish: (result: unknown) => void;
  options: QVModalPopupOptions;
  children: ReactNode;
}

function QVModalBottomSheet({ closer, finish, options, children }: SheetProps) {
  const {
    backgroundColor,
    bottomOffset = 16,
    enableDrag = true,
    headerHeight = 40,
    isDismissible = true,
    isScrollingEnabled = false,
    isViewInsetsPaddingEnabled = false,
    topMargin = 0,
  } = options;
  const theme = useTheme();
  const keyboardInset = useKeyboardInset(isViewInsetsPaddingEnabled);
  const background = backgroundColor ?? theme.color.backgroundPrimary;
  const scrollToEnd = useCallback(
    (frame: HTMLDivElement | null) => {
      // A tall sheet opens scrolled to its bottom end.
      if (frame && isScrollingEnabled) frame.scrollTop = frame.scrollHeight;
    },
    [isScrollingEnabled],
  );
  return (
    <IonModal
      isOpen
      className="qv-modal-popup"
      breakpoints={enableDrag ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={isDismissible}
      onDidPresent={(event) => closer.presented(event.target as HTMLIonModalElement)}
      onDidDismiss={(event) => finishAfterDismiss(finish, event.detail.data)}
    >
      <div
        ref={scrollToEnd}
        className={`qv-modal-popup-frame${isScrollingEnabled ? " qv-modal-popup-scrolling" : ""}`}
        style={{ paddingTop: topMargin }}
      >
        <div
          className="qv-modal-popup-sheet"
          style={{ background, boxShadow: nightBorderTop(theme), paddingBottom: keyboardInset }}
          data-testid="ModalPopup.Sheet"
        >
          <div
            className="qv-modal-popup-content"
            style={{
              paddingTop: headerHeight,
              paddingBottom: `max(${bottomOffset}px, var(--ion-safe-area-bottom, 0px))`,
            }}
          >
            {children}
          </div>
          {enableDrag && (
            <div className="qv-modal-popup-header" style={{ background, height: headerHeight }}>
              <QVDragIndicator color={theme.color.overlayLight} />
            </div>
          )}
        </div>
      </div>
    </IonModal>
  );
}
