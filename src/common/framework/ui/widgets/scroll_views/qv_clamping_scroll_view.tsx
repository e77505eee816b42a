import { IonContent } from "@ionic/react";
import { useCallback, useLayoutEffect, useRef, type ReactNode } from "react";
import { InPageContent } from "../bars/in_page_content";
import type { QVScrollController } from "../paging/qv_scroll_controller";
import "./qv_clamping_scroll_view.css";

export interface QVClampingScrollViewProps {
  /** Attached to the view while it is shown. */
  scrollController?: QVScrollController;
  /** Called with the scroll offset on every scroll. */
  onScroll?: (offset: number) => void;
  children: ReactNode;
  testId?: string;
}

/**
 * A vertical scroll view that fills its parent and stops at its ends without bouncing; Ionic's
 * refresher and infinite scroll work inside it. The keyboard scrolls it too.
 */
export function QVClampingScrollView({
  scrollController,
  onScroll,
  children,
  testId,
}: QVClampingScrollViewProps) {
  const latestOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    latestOnScroll.current = onScroll;
  });
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      if (!content) return;
      scrollController?.attach(content);
      let element: HTMLElement | undefined;
      let attached = true;
      const listener = () => latestOnScroll.current?.(element?.scrollTop ?? 0);
      void content.getScrollElement().then((scroller) => {
        if (!attached) return;
        element = scroller;
        if (!scroller.hasAttribute("tabindex")) scroller.tabIndex = 0;
        scroller.addEventListener("scroll", listener, { passive: true });
      });
      return () => {
        attached = false;
        element?.removeEventListener("scroll", listener);
        scrollController?.attach(null);
      };
    },
    [scrollController],
  );
  return (
    <IonContent
      ref={attach}
      className="qv-clamping-scroll-view"
      forceOverscroll={false}
      data-testid={testId}
    >
      <InPageContent.Provider value>{children}</InPageContent.Provider>
    </IonContent>
  );
}
