import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import {
  pagingListContent,
  pagingListSignal,
  type QVCommonPagingListViewState,
} from "./qv_common_paging_list_view_state";
import { QVFloatingHeaderInset } from "../scroll_views/qv_floating_header_view";
import { QVPagingListView, type QVPagingListViewProps } from "./qv_paging_list_view";

export interface QVCommonPagingListViewProps extends QVPagingListViewProps {
  state: QVCommonPagingListViewState;
  /** Builds the error view of a failed first load. */
  errorHandler: ErrorHandler;
  /** The error view's action; screens pass their first load. */
  onRetry: () => void;
  /** The placeholder before the first load has succeeded. */
  loadingBuilder: () => ReactNode;
  /** The failure of a failed first load; a plain one without a message when absent. */
  exception?: Error;
}

/**
 * A paged list as its screen's state says: the placeholder before the first load, the error view
 * with a retry when it failed, the list in every other state; a reload or page load that ended
 * ends its indicator.
 */
export function QVCommonPagingListView({
  state,
  errorHandler,
  onRetry,
  loadingBuilder,
  exception,
  ...list
}: QVCommonPagingListViewProps) {
  const controller = list.refreshController;
  useEffect(() => {
    const signal = pagingListSignal(state);
    if (signal) controller[signal]();
  }, [state, controller]);
  const content = pagingListContent(state);
  // The list is made with the placeholder and kept: its pull to refresh takes some frames to set
  // up, and the rows that replace the placeholder are pulled at once.
  const listView = (
    <QVPagingListView
      key="list"
      {...list}
      isHidden={content !== "list"}
      {...(content !== "list" && { itemCount: 0, hasNextPage: false, emptyBuilder: nothing })}
    />
  );
  switch (content) {
    case "error":
      return [
        <QVFloatingHeaderInset key="error">
          {errorHandler.buildErrorWidget(exception ?? new Error(), onRetry)}
        </QVFloatingHeaderInset>,
        listView,
      ];
    case "placeholder":
      return [
        <QVFloatingHeaderInset key="placeholder">{loadingBuilder()}</QVFloatingHeaderInset>,
        listView,
      ];
    case "list":
      return [listView];
  }
}

const nothing = () => null;
