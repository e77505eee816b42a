import { IonContent } from "@ionic/react";
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { QVScrollController } from "../paging/qv_scroll_controller";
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
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      if (!content) return;
      controller.attach(content);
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
      {children}
    </IonContent>
  );
}
