import { useEffect } from "react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { loadDeferredModules } from "@/common/framework/utils/deferred_modules";
import { nextTask } from "@/common/framework/utils/next_task";
import { FeedCubit } from "./feed/logic/bloc/feed_cubit";
import { FeedLoadingFailure, FeedLoadingSuccess } from "./feed/logic/bloc/feed_state";
import { MenuCubit } from "./menu/menu_cubit";
import { MenuPageIndex } from "./menu/menu_page_index";

// The signed-in app's first screen is the feed with its header: what it leaves out (the other
// features, the popups, the background services) loads once it has shown, or once another tab
// shows first. They draw nothing.

/** Says that the first screen has shown once `isShown` holds and its frame has been drawn. */
function useFirstScreenShown(isShown: boolean): void {
  useEffect(() => {
    if (!isShown) return;
    const frame = requestAnimationFrame(() => void nextTask().then(loadDeferredModules));
    return () => cancelAnimationFrame(frame);
  }, [isShown]);
}

/** Sits by the feed page: the first screen has shown once the feed has its header, or its error. */
export function FeedShownProbe() {
  const state = useCubitState(useCubit(FeedCubit));
  useFirstScreenShown(state instanceof FeedLoadingSuccess || state instanceof FeedLoadingFailure);
  return null;
}

/** Sits by the tab menu: a tab other than the feed shows first (a link chose it). */
export function OtherTabShownProbe() {
  const { menuPage } = useCubitState(useCubit(MenuCubit));
  useFirstScreenShown(menuPage !== MenuPageIndex.feed);
  return null;
}
