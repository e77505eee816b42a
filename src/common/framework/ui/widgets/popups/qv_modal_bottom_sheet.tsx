/*
 * Presents an Ionic modal as a bottom sheet as soon as it mounts. Once it is on screen, the closer
 * receives its element, the promise for the views inside settles and the caller's `onPresented`
 * runs. `isOpen` stays true throughout: the sheet goes by the closer, a drag or the barrier, and
 * its dismissal then passes the event's data on to `finish`.
 */
import { IonModal } from "@ionic/react";
import { useCallback, useState, type ReactNode } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useKeyboardInset } from "../controls/keyboard_visibility";
import { nightBorderTop } from "./night_border";
import { QVDragIndicator } from "./qv_drag_indicator";
import type { QVModalPopupOptions } from "./qv_modal_popup";
import { DEFAULT_SHEET_LABEL } from "./sheet_label";
import { SheetPresentedContext } from "./sheet_presented";
import { finishAfterDismiss, type OverlayCloser } from "./overlay_closer";
import "./qv_modal_popup.css";

export interface SheetProps {
  closer: OverlayCloser;
  finish: (result: unknown) => void;
  options: QVModalPopupOptions;
  children: ReactNode;
}

/** A promise of the sheet's presentation, and the way to settle it. */
function presence(): { promise: Promise<void>; settle: () => void } {
  // The promise runs its callback at once, so `settle` already holds the real resolver when the
  // pair is returned.
  let settle = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** The sheet of `showQVModalPopup`, in a module of its own that loads on demand. */
export function QVModalBottomSheet({ closer, finish, options, children }: SheetProps) {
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
  // `presence` is passed, not called, so that the first promise is kept through later renders. A
  // new one made after the sheet had presented would never settle, and a view mounted then would
  // wait for good.
  const [presented] = useState(presence);
  // React calls a ref callback again whenever its identity changes; without `useCallback` each
  // render would jump the sheet back to its bottom end.
  const scrollToEnd = useCallback(
    (frame: HTMLDivElement | null) => {
      // A tall sheet opens scrolled to its bottom end.
      if (frame && isScrollingEnabled) frame.scrollTop = frame.scrollHeight;
    },
    [isScrollingEnabled],
  );
  // Breakpoint 0 is what lets a drag close the sheet; with 1 alone there is nowhere to drag it.
  // The padding below the content is the larger of offset and inset: 16 and 34 px give 34, 16 and
  // 0 give 16.
  return (
    <IonModal
      isOpen
      className="qv-modal-popup"
      aria-label={options.label ?? DEFAULT_SHEET_LABEL}
      breakpoints={enableDrag ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={isDismissible}
      onDidPresent={(event) => {
        closer.presented(event.target as HTMLIonModalElement);
        // Promise callbacks wait until this handler has ended, so `onPresented` still runs before
        // the actions of `useOnSheetPresented`.
        presented.settle();
        options.onPresented?.();
      }}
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
            <SheetPresentedContext.Provider value={presented.promise}>
              {children}
            </SheetPresentedContext.Provider>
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
