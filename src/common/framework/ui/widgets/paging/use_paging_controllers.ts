import { useState } from "react";
import { useCloseOnUnmount } from "@/common/framework/types/cubit_hooks";
import { QVRefreshController } from "./qv_refresh_controller";
import { QVScrollController } from "./qv_scroll_controller";

/** The two controllers of one paged list, kept for the life of the view that shows it. */
export interface QVPagingControllers {
  readonly refreshController: QVRefreshController;
  readonly scrollController: QVScrollController;
}

/**
 * Makes a list's refresh and scroll controllers once per mounted view and disposes of the
 * refresh controller when the view leaves the screen for good. Development's StrictMode runs the
 * cleanup once right after mount; that run leaves the controller working, since a disposed one
 * no longer tells the list's header and footer how a refresh or a page load goes.
 */
export function usePagingControllers(): QVPagingControllers {
  const [made] = useState(() => {
    const refreshController = new QVRefreshController();
    return {
      controllers: { refreshController, scrollController: new QVScrollController() },
      disposer: { close: () => refreshController.dispose() },
    };
  });
  useCloseOnUnmount(made.disposer);
  return made.controllers;
}
