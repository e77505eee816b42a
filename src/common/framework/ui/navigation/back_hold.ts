import { useContext, useEffect, useSyncExternalStore } from "react";
import { RouteContext, type RouteStanding } from "./qv_navigator";

/** The routes whose back is held, each with the number of views that hold it. */
const holds = new Map<RouteStanding | null, number>();
const listeners = new Set<() => void>();

function changeHold(route: RouteStanding | null, by: number): void {
  const count = (holds.get(route) ?? 0) + by;
  if (count > 0) holds.set(route, count);
  else holds.delete(route);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** While `isHeld`, the back arrow of the calling view's page (`QVAppBar`) leaves it not. */
export function useHoldBackArrow(isHeld: boolean): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!isHeld) return;
    changeHold(route, 1);
    return () => changeHold(route, -1);
  }, [route, isHeld]);
}

/** Whether a view of the calling view's page holds its back arrow. */
export function useIsBackArrowHeld(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(subscribe, () => holds.has(route));
}
