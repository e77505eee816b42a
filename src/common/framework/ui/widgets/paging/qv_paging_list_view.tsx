import { IonContent, IonInfiniteScroll, IonRefresher } from "@ionic/react";
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { Observable } from "rxjs";
import type { QVColor } from "@/common/framework/theme/color";
import { nextTask } from "@/common/framework/utils/next_task";
import { InPageContent } from "../bars/in_page_content";
import { edgeInsetsCss, type QVEdgeInsets } from "../layout/qv_edge_insets";
import {
  OutsideFloatingHeader,
  useFloatingHeaderInset,
  useFloatingHeaderReports,
} from "../scroll_views/qv_floating_header_view";
import { useNestedScrollHost, usePageInView } from "../scroll_views/nested_scroll";
import type { QVLoadStatus, QVRefreshController, QVRefreshStatus } from "./qv_refresh_controller";
import type { QVScrollController } from "./qv_scroll_controller";
import { QVThreeBounceIndicator } from "./qv_three_bounce_indicator";
import { QVWindowedRows } from "./qv_windowed_rows";
import "./qv_paging_list.css";

/** How far the list is pulled before letting go starts a refresh, in px. */
const PULL_TO_REFRESH = 60;

const DEFAULT_HEADER_MARGIN: QVEdgeInsets = { top: 16 };
const DEFAULT_FOOTER_PADDING: QVEdgeInsets = { top: 24, bottom: 24 };

function useStatus<S>(statuses: Observable<S>, current: () => S): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = statuses.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [statuses],
  );
  return useSyncExternalStore(subscribe, current);
}

export interface QVPagingListViewReloadingHeaderOptions {
  backgroundColor?: QVColor;
  indicatorColor?: QVColor;
  /** Top 16, other sides 0 without one. */
  margin?: QVEdgeInsets;
}

/** The reloading header's settings: its height is the margin's top and bottom plus 8. */
export class QVPagingListViewReloadingHeader {
  readonly backgroundColor?: QVColor;
  readonly indicatorColor?: QVColor;
  readonly margin: QVEdgeInsets;
  /** How long the header shows how a refresh ended, in ms. */
  readonly completionDuration = 600;

  constructor({
    backgroundColor,
    indicatorColor,
    margin,
  }: QVPagingListViewReloadingHeaderOptions = {}) {
    this.backgroundColor = backgroundColor;
    this.indicatorColor = indicatorColor;
    this.margin = margin ?? DEFAULT_HEADER_MARGIN;
  }

  get height(): number {
    return (this.margin.top ?? 0) + (this.margin.bottom ?? 0) + 8;
  }

  /** The indicator shows when pulled far enough, while refreshing and once completed. */
  static showsIndicator(status: QVRefreshStatus): boolean {
    return status === "canRefresh" || status === "refreshing" || status === "completed";
  }
}

function ReloadingHeaderView({
  header,
  controller,
}: {
  header: QVPagingListViewReloadingHeader;
  controller: QVRefreshController;
}) {
  const status = useStatus(controller.headerStatuses, () => controller.headerStatus);
  return (
    <div
      className="qv-paging-list__header"
      style={{ height: header.height, background: header.backgroundColor ?? "transparent" }}
      data-testid="PagingList.Header"
      data-status={status}
    >
      {QVPagingListViewReloadingHeader.showsIndicator(status) && (
        <QVThreeBounceIndicator padding={header.margin} size={8} color={header.indicatorColor} />
      )}
    </div>
  );
}

/** The load-more footer: 56 high, the indicator while the next page loads. */
export function QVPagingListViewPagingFooter({
  controller,
  padding,
}: {
  controller: QVRefreshController;
  padding: QVEdgeInsets;
}) {
  const status: QVLoadStatus = useStatus(controller.footerStatuses, () => controller.footerStatus);
  return (
    <div className="qv-paging-list__footer" data-testid="PagingList.Footer" data-status={status}>
      {status === "loading" && <QVThreeBounceIndicator padding={padding} size={8} />}
    </div>
  );
}

export interface QVPagingListViewProps {
  /** Created, kept and disposed of by the screen. */
  refreshController: QVRefreshController;
  scrollController: QVScrollController;
  /** Run when the list is pulled down far enough and let go. */
  onRefresh: () => void;
  /** Run when the end of the list is reached while `hasNextPage`. */
  onLoadMore: () => void;
  /** The view in place of the rows when `itemCount` is below 1. */
  emptyBuilder: () => ReactNode;
  /** The row at the index; screens may add rows of their own to the count. */
  itemBuilder: (index: number) => ReactNode;
  hasNextPage: boolean;
  /** Whether the list takes only its rows' height (false in every use). */
  shrinkWrap?: boolean;
  itemCount: number;
  padding?: QVEdgeInsets;
  /** The margin of the default reloading header: top 16. */
  headerMargin?: QVEdgeInsets;
  /** Around the load-more indicator: 24 above and below. */
  footerPadding?: QVEdgeInsets;
  /** In place of the default header (screens with a coloured background). */
  reloadingHeader?: QVPagingListViewReloadingHeader;
  /**
   * Whether the page holds its main landmark around the list itself (a tab of a page whose
   * content is the main).
   */
  isInsideMain?: boolean;
  /**
   * Made but not shown (its screen shows a placeholder in its place): its pull to refresh is set
   * up already, so that it takes a pull as soon as it shows its rows.
   */
  isHidden?: boolean;
}

/**
 * A list inside the pull-to-refresh and load-more area: pulling it down reloads it, reaching its
 * end loads the next page while there is one; both wait for the refresh controller to be told
 * how they ended. Only the rows near the screen are in the page (`QVWindowedRows`). Under a
 * floating header it stands at full height and starts its rows, and shows its pull, below it.
 * Inside a page's scroll view that its lists scroll with (`NestedScrollHost`), it scrolls with the
 * page: its rows lie in the page's flow, and the page's pull and end are its own while its tab
 * page is in view.
 */
export function QVPagingListView({
  refreshController,
  scrollController,
  onRefresh,
  onLoadMore,
  emptyBuilder,
  itemBuilder,
  hasNextPage,
  shrinkWrap = false,
  itemCount,
  padding,
  headerMargin = DEFAULT_HEADER_MARGIN,
  footerPadding = DEFAULT_FOOTER_PADDING,
  reloadingHeader,
  isInsideMain = false,
  isHidden = false,
}: QVPagingListViewProps) {
  const header = reloadingHeader ?? new QVPagingListViewReloadingHeader({ margin: headerMargin });
  const host = useNestedScrollHost();
  const isInView = usePageInView();
  // Ionic's content is the page's main landmark, unless the page has one of its own around it.
  const [hasMainAround, setMainAround] = useState(false);
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      if (!content) return;
      setMainAround(content.parentElement?.closest('main, [role="main"]') != null);
      scrollController.attach(content);
      return () => scrollController.attach(null);
    },
    [scrollController],
  );
  const hostContent = host?.content ?? null;
  useEffect(() => {
    if (!hostContent) return;
    scrollController.attach(hostContent);
    return () => scrollController.attach(null);
  }, [hostContent, scrollController]);
  useFloatingHeaderReports(scrollController);
  const inset = useFloatingHeaderInset();
  const isActive = host === null || isInView;
  const pullHeight = Math.max(PULL_TO_REFRESH, header.height);
  const refresher = (
    <IonRefresher
      slot="fixed"
      disabled={!isActive}
      className="qv-paging-list__refresher"
      ref={(refresher) => refreshController.attachRefresher(refresher)}
      pullMin={pullHeight}
      style={{ top: inset, height: pullHeight }}
      onIonPull={(event) =>
        void event.target.getProgress().then((progress) => refreshController.pulled(progress))
      }
      onIonRefresh={() => {
        refreshController.refreshStarted();
        onRefresh();
      }}
    >
      <ReloadingHeaderView header={header} controller={refreshController} />
    </IonRefresher>
  );
  const rows = (
    <div
      className="qv-paging-list__content"
      style={{ padding: edgeInsetsCss({ ...padding, top: (padding?.top ?? 0) + inset }) }}
      data-testid="PagingList.Content"
    >
      <InPageContent.Provider value>
        <OutsideFloatingHeader>
          {itemCount < 1 ? (
            emptyBuilder()
          ) : (
            <QVWindowedRows
              itemCount={itemCount}
              itemBuilder={itemBuilder}
              scrollController={scrollController}
              rowClassName="qv-paging-list__row"
            />
          )}
        </OutsideFloatingHeader>
      </InPageContent.Provider>
    </div>
  );
  const loadMore = hasNextPage && isActive && (
    <IonInfiniteScroll
      ref={(scroll) => refreshController.attachInfiniteScroll(scroll)}
      threshold="56px"
      // Fired inside a scroll: the screen renders for the load in a task of its own, after the
      // scroll's frame, not before it.
      onIonInfinite={() =>
        void nextTask().then(() => {
          refreshController.loadStarted();
          onLoadMore();
        })
      }
    >
      <QVPagingListViewPagingFooter controller={refreshController} padding={footerPadding} />
    </IonInfiniteScroll>
  );
  if (host) {
    return (
      <div className="qv-paging-list qv-paging-list--nested" data-testid="PagingList">
        {hostContent && !isHidden && createPortal(refresher, hostContent)}
        {rows}
        {loadMore}
      </div>
    );
  }
  return (
    <div
      className="qv-paging-list"
      style={{ ...(shrinkWrap && { height: "auto" }), ...(isHidden && { display: "none" }) }}
      data-testid="PagingList"
    >
      <IonContent
        ref={attach}
        // Ionic's wrapper writes every prop again on each render: an absent role would strip
        // the content's own "main" landmark.
        {...(isInsideMain || hasMainAround ? { role: "none" } : {})}
      >
        {refresher}
        {rows}
        {loadMore}
      </IonContent>
    </div>
  );
}
