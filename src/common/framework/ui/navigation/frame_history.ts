import { useEffect } from "react";

/**
 * The event that a view with a frame sends on `window` when it leaves the screen and the links
 * followed in its frame have added entries to the browser's history.
 */
export const FRAME_HISTORY_LEFT_EVENT = "qvFrameHistoryLeft";

/**
 * For a view that shows a frame in which links can be followed. Each link followed in a frame
 * adds an entry to the browser's history, under the app's own; once the frame has gone, a back
 * over such an entry changes nothing on screen. When the view leaves after entries were added
 * while it was shown, it tells the browser's back key, which drops them, so that the next back is
 * the app's.
 */
export function useFrameHistory(): void {
  useEffect(() => {
    const lengthBefore = history.length;
    return () => {
      if (history.length > lengthBefore) window.dispatchEvent(new Event(FRAME_HISTORY_LEFT_EVENT));
    };
  }, []);
}
