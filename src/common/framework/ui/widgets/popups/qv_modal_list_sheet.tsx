/*
 * Shows content in a tall modal that starts out transparent: inside its scroller an empty space
 * comes first and the content after it, so the content looks like a lower sheet that scrolls up.
 * The content's measured height feeds into the size of that space, and scrolling updates the
 * indicator's opacity and the modal's background. A tap on the space closes through `closer`; the
 * modal's dismissal ends in `finish`.
 */
import { IonContent, IonModal } from "@ionic/react";
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  FULL_INDICATOR_ALPHA,
  listSheetEmptySpace,
  listSheetIndicatorAlpha,
} from "./list_sheet_layout";
import { nightBorderTop } from "./night_border";
import { QVDragIndicator } from "./qv_drag_indicator";
import { DEFAULT_SHEET_LABEL } from "./sheet_label";
import { finishAfterDismiss, type OverlayCloser } from "./overlay_closer";
import { useMouseDragScroll } from "./use_mouse_drag_scroll";
import "./qv_modal_popup_list.css";
import { windowSize } from "@/common/framework/ui/widgets/layout/window_size";

export interface ListSheetProps {
  closer: OverlayCloser;
  finish: (result: unknown) => void;
  topPadding: number;
  bottomPadding: number;
  contentHeight: number;
  children: ReactNode;
}

/** The sheet of `showQVModalPopupList`, in a module of its own that loads on demand. */
export function ListSheet({
  closer,
  finish,
  topPadding,
  bottomPadding,
  contentHeight,
  children,
}: ListSheetProps) {
  const theme = useTheme();
  // Undefined until the first layout; the empty space is then worked out from `contentHeight`
  // without a measured height.
  const [measuredHeight, setMeasuredHeight] = useState<number>();
  // Kept on a scale of 255 and divided by it when the colour is made: 51 becomes an opacity of
  // 0.2.
  const [alpha, setAlpha] = useState(FULL_INDICATOR_ALPHA);
  const [isAtTop, setAtTop] = useState(false);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const findScroller = useCallback((content: HTMLIonContentElement | null) => {
    // Ionic gives its inner scroll element through a promise; until it arrives `scroller` is null
    // and `useMouseDragScroll` ignores presses.
    void content?.getScrollElement().then((element) => (scroller.current = element));
  }, []);
  // These handlers sit on the whole column, empty space included: a mouse drag that ends there has
  // its click suppressed, which would otherwise close the sheet.
  const mouseDrag = useMouseDragScroll(scroller);
  const measureOnce = useCallback((element: HTMLDivElement | null) => {
    // The content reports its height once, after its first layout.
    if (!element) return;
    const observer = new ResizeObserver(() => {
      // A height of 0 means there is no layout to measure yet, so the observer stays on for the
      // next change. After a real height it stops, and content that grows later does not shift the
      // empty space.
      if (element.offsetHeight === 0) return;
      observer.disconnect();
      setMeasuredHeight(element.offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const followScroll = () => {
    // A sheet hidden under a page it opened is not laid out: it keeps the look it had.
    if (!header.current || header.current.getClientRects().length === 0) return;
    // With a `topPadding` of 60, a header at 300 gives 240, and one at 59 gives -1, which counts
    // as at the top and colours the modal's background. An element without layout would report 0,
    // so -60, and wrongly count as at the top; hence the check above.
    const distance = header.current.getBoundingClientRect().top - topPadding;
    setAlpha(listSheetIndicatorAlpha(distance));
    setAtTop(distance < 0);
  };

  // The content lies over a transparent modal, so its colour is made fully opaque to keep the page
  // beneath from showing through.
  const background = withOpacity(theme.color.backgroundPrimary, 1);
  const emptySpace = listSheetEmptySpace(
    windowSize().height,
    topPadding,
    contentHeight,
    measuredHeight,
  );
  return (
    <IonModal
      isOpen
      className="qv-modal-popup-list"
      aria-label={DEFAULT_SHEET_LABEL}
      style={
        {
          "--height": `calc(100% - ${topPadding}px)`,
          "--background": isAtTop ? theme.color.backgroundPrimary : "transparent",
        } as CSSProperties
      }
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidPresent={(event) => closer.presented(event.target as HTMLIonModalElement)}
      onDidDismiss={(event) => finishAfterDismiss(finish, event.detail.data)}
    >
      <IonContent
        ref={findScroller}
        className="qv-modal-popup-list-scroller"
        scrollEvents
        onIonScroll={followScroll}
      >
        <div className="qv-modal-popup-list-column" {...mouseDrag}>
          <div
            className="qv-modal-popup-list-space"
            style={{ height: emptySpace }}
            onClick={() => closer.close(null)}
            data-testid="ModalPopupList.EmptySpace"
          />
          <div
            ref={measureOnce}
            className="qv-modal-popup-list-content"
            style={{ background, boxShadow: nightBorderTop(theme), paddingBottom: bottomPadding }}
            data-testid="ModalPopupList.Content"
          >
            <div ref={header} className="qv-modal-popup-list-header">
              <QVDragIndicator color={withOpacity(theme.color.overlayLight, alpha / 255)} />
            </div>
            <div style={{ background: theme.color.backgroundPrimary }}>{children}</div>
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
