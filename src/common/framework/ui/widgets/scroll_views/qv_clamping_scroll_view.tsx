import { IonContent } from "@ionic/react";
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { InPageContent } from "../bars/in_page_content";
import { QVScrollController } from "../paging/qv_scroll_controller";
import { NestedScrollHostContext } from "./nested_scroll";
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
 * refresher and infinite scroll work inside it. The keyboard scrolls it too. A paging list inside
 * it scrolls with it, as one (`NestedScrollHost`).
 */
export function QVClampingScrollView({
  scrollController,
  onScroll,
  children,
  testId,
}: QVClampingScrollViewProps) {
  const [ownController] = useState(() => new QVScrollController());
  const controller = scrollController ?? ownController;
  const latestOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    latestOnScroll.current = onScroll;
  });
  // Subscribed in the same commit as the content is attached, so that its first report is heard.
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        const element = controller.scrollElement;
        if (element && !element.hasAttribute("tabindex")) element.tabIndex = 0;
        latestOnScroll.current?.(controller.offset ?? 0);
      }),
    [controller],
  );
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const host = useMemo(() => ({ content }), [content]);
  const attach = useCallback(
    (element: HTMLIonContentElement | null) => {
      if (!element) return;
      controller.attach(element);
      setContent(element);
      return () => controller.attach(null);
    },
    [controller],
  );
  return (
    <IonContent
      ref={attach}
      className="qv-clamping-scroll-view"
      forceOverscroll={false}
      data-testid={testId}
    >
      <InPageContent.Provider value>
        <NestedScrollHostContext.Provider value={host}>{children}</NestedScrollHostContext.Provider>
      </InPageContent.Provider>
    </IonContent>
  );
}
