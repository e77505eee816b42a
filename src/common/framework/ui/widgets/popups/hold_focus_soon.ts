import { deferModule } from "@/common/framework/utils/deferred_modules";

const loadModalFocus = () => import("./modal_focus");
// Sheets and popups can show from the first screen on; the code that keeps the focus in them
// comes right after it.
deferModule(loadModalFocus, "atOnce");

/**
 * Has a shown overlay hold the focus (`holdFocus`) once that code is in; returns the way to let
 * go, which also holds before it has come.
 */
export function holdFocusSoon(overlay: Element): (returnsFocus?: boolean) => void {
  let release: ((returnsFocus?: boolean) => void) | undefined;
  let isReleased = false;
  void loadModalFocus().then(({ holdFocus }) => {
    if (!isReleased) release = holdFocus(overlay);
  });
  return (returnsFocus) => {
    isReleased = true;
    release?.(returnsFocus);
  };
}
