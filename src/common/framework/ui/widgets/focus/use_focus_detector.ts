import { useEffect, useRef, type RefObject } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { QVAppState } from "@/common/framework/types/qv_app_state";
import { QVAppStateListener } from "@/common/framework/utils/qv_app_state_listener";

export interface FocusCallbacks {
  onFocusGained?: () => void;
  onFocusLost?: () => void;
}

/**
 * Tells when the element gains focus, that is becomes visible while the app is in the
 * foreground: when it first shows, when the page over it is closed, when it scrolls back into
 * view and when the app comes back to the foreground; and when it loses focus again, which
 * includes leaving the screen for good (its page is closed, or the app signs out under it).
 */
export function useFocusDetector(element: RefObject<Element | null>, callbacks: FocusCallbacks) {
  const container = useContainer();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let isVisible = false;
    let isForeground = true;
    let hasFocus = false;
    const update = () => {
      const focused = isVisible && isForeground;
      if (focused === hasFocus) return;
      hasFocus = focused;
      if (focused) latest.current.onFocusGained?.();
      else latest.current.onFocusLost?.();
    };
    const observer = new IntersectionObserver((entries) => {
      isVisible = entries.some((entry) => entry.isIntersecting);
      update();
    });
    observer.observe(target);
    const subscription = container.resolve(QVAppStateListener).statesStream.subscribe((state) => {
      isForeground = state === QVAppState.foreground;
      update();
    });
    return () => {
      observer.disconnect();
      subscription.unsubscribe();
      if (hasFocus) latest.current.onFocusLost?.();
    };
  }, [container, element]);
}
