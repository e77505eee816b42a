import { useContext, useEffect, useRef, useState } from "react";
import { afterFrameDrawn } from "@/common/framework/utils/use_after_frame_drawn";
import { RouteContext, useRouteStanding } from "./qv_navigator";

/**
 * Whether the calling view's route has been in sight since the view came: a view that measures the
 * page's layout as it starts (a slider its slides) waits for it, as a covered page is not laid out
 * and a read there would make the browser lay it out all the same. A view that comes in sight
 * waits a frame more, as the stack uncovers its page once it has started the transition.
 */
export function useHasBeenInSight(): boolean {
  const { isVisible } = useRouteStanding();
  const [hasBeen, setHasBeen] = useState(isVisible);
  useEffect(() => {
    if (isVisible && !hasBeen) return afterFrameDrawn(() => setHasBeen(true));
  }, [isVisible, hasBeen]);
  return hasBeen;
}

/**
 * Calls `onChange` with whether the calling view is in sight as it comes and each time that
 * changes (a page pushed over its route, that page popped, the route leaving); a view outside any
 * stack is in sight. The view is not rendered again for it: a change of a page under a pushed one
 * rendered all of that page again in the push's own task.
 */
export function useSightChanges(onChange: (isVisible: boolean) => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let isVisible = route?.isVisible() ?? true;
    latest.current(isVisible);
    return route?.subscribe(() => {
      if (route.isVisible() === isVisible) return;
      isVisible = !isVisible;
      latest.current(isVisible);
    });
  }, [route]);
}

/**
 * Calls `onHidden` each time the calling view goes out of sight: a page is pushed over its
 * route, or it leaves the screen while in sight.
 */
export function useOnOutOfSight(onHidden: (() => void) | undefined): void {
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });
  const isVisible = useRef(false);
  useSightChanges((visible) => {
    if (isVisible.current && !visible) latest.current?.();
    isVisible.current = visible;
  });
  useEffect(
    () => () => {
      if (isVisible.current) latest.current?.();
    },
    [],
  );
}

/**
 * Calls `onLeave` once, as soon as the calling view's route starts to leave its stack, however it
 * goes (a pop, a pop to an earlier page, a replacement); a view outside any stack, or one whose
 * stack goes with it, when it leaves the screen for good (a remount right away is no leave).
 */
export function useOnRouteLeave(onLeave: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(onLeave);
  const hasLeft = useRef(false);
  const isMounted = useRef(false);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(() => {
    isMounted.current = true;
    const leave = () => {
      if (hasLeft.current) return;
      hasLeft.current = true;
      latest.current();
    };
    const unsubscribe = route?.subscribe(() => {
      if (route.isLeaving()) leave();
    });
    return () => {
      unsubscribe?.();
      isMounted.current = false;
      queueMicrotask(() => {
        if (!isMounted.current) leave();
      });
    };
  }, [route]);
}
