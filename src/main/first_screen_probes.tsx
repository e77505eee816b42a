import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { loadDeferredModules } from "@/common/framework/utils/deferred_modules";
import { useAfterFrameDrawn } from "@/common/framework/utils/use_after_frame_drawn";
import { MenuCubit } from "./menu/menu_cubit";
import { MenuPageIndex } from "./menu/menu_page_index";

// The signed-in app's first screen is the feed with its header and its top tab's first rows (the
// feed page says when they have shown): what it leaves out (the other features, the popups, the
// background services) loads once it has shown, or once another tab shows first, so that it does
// not compete with that screen's drawing.

/** Sits by the tab menu: a tab other than the feed shows first (a link chose it). */
export function OtherTabShownProbe() {
  const { menuPage } = useCubitState(useCubit(MenuCubit));
  useAfterFrameDrawn(menuPage !== MenuPageIndex.feed, loadDeferredModules);
  return null;
}
