import { useEffect, useState, useSyncExternalStore } from "react";
import { QVTabController } from "./qv_tab_controller";
import type { TabPagesMotion } from "./tab_page_positions";

/**
 * The page's tab controller, made on first render and again when the number of tabs changes
 * (keeping the selection where it still exists); its animation stops when the page unmounts.
 */
export function useTabController(length: number, initialIndex = 0): QVTabController {
  const [controller, setController] = useState(() => new QVTabController(length, initialIndex));
  let current = controller;
  if (controller.length !== length) {
    current = new QVTabController(length, controller.index);
    setController(current);
  }
  useEffect(() => () => current.dispose(), [current]);
  return current;
}

/** The controller's selected index; re-renders on each change. */
export function useTabIndex(controller: QVTabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/** Where the controller's pages stand; re-renders on every animation frame and at its end. */
export function useTabMotion(controller: QVTabController): TabPagesMotion {
  return useSyncExternalStore(controller.subscribeAnimation, () => controller.motion);
}

/** The controller's fractional tab position; re-renders on every animation frame. */
export function useTabAnimationValue(controller: QVTabController): number {
  return useSyncExternalStore(controller.subscribeAnimation, () => controller.animationValue);
}
