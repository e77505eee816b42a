import { IonPage } from "@ionic/react";
import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import {
  useAfterFirstFrame,
  useAfterFrameDrawn,
} from "@/common/framework/utils/use_after_frame_drawn";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVFloatingHeaderInset,
  QVFloatingHeaderView,
} from "@/common/framework/ui/widgets/scroll_views/qv_floating_header_view";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { QVTopTabbar } from "@/common/framework/ui/widgets/tab_bars/qv_top_tabbar";
import {
  useTabController,
  useTabIndex,
} from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { FeedPageIndex } from "../../menu/menu_page_index";
import { FeedCubit } from "../logic/bloc/feed_cubit";
import {
  FeedInitial,
  FeedLoadingFailure,
  FeedLoadingInProgress,
  FeedLoadingSuccess,
} from "../logic/bloc/feed_state";
import { FeedHeaderFormatter } from "../logic/formatters/feed_header_formatter";
import { FeedHeaderWidget } from "./feed_header_widget";
import { FeedLoadingWidget, FeedTabPlaceholder } from "./feed_loading_widget";
import "./feed_page.css";

export interface FeedPageProps {
  errorHandler: ErrorHandler;
  getAllFeedPage(): ReactNode;
  getPollListPage(): ReactNode;
  getDebateListPage(): ReactNode;
  getNewsFeedPage(): ReactNode;
  buildVornAppsAction(): ReactNode;
  showProfile(context: QVNavigator): void;
  showSearch(context: QVNavigator): void;
  showNotifications(context: QVNavigator): void;
  isNotificationsAvailable: boolean;
  isSearchAvailable: boolean;
  /**
   * Told a task after the frame in which the first screen showed: the header with the top tab's
   * page, or the error view of a failed load.
   */
  onFirstScreenShown?(): void;
}

interface FeedTabsItem {
  pageIndex: FeedPageIndex;
  title: string;
  page: ReactNode;
}

/**
 * The feed tab: the user's header, which scrolls away with the list in view and comes back as
 * soon as it scrolls up, the four top tabs under it and their pages side by side beneath both.
 * The cubit says which tab shows; the tab bar and the pages follow it, and a tap or a swipe goes
 * to the cubit first. Each page is built when it first shows and kept from then on, with its
 * lists and their scroll.
 */
export function FeedPage(props: FeedPageProps) {
  const cubit = useCubit(FeedCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showContentError = useShowExceptionInSight(props.errorHandler);
  const [tabs] = useState<FeedTabsItem[]>(() => [
    { pageIndex: FeedPageIndex.all, title: "Все", page: props.getAllFeedPage() },
    { pageIndex: FeedPageIndex.polls, title: "Голосования", page: props.getPollListPage() },
    { pageIndex: FeedPageIndex.debates, title: "Обсуждения", page: props.getDebateListPage() },
    { pageIndex: FeedPageIndex.news, title: "Новости", page: props.getNewsFeedPage() },
  ]);
  const tabOf = (page: FeedPageIndex) =>
    Math.max(
      0,
      tabs.findIndex((tab) => tab.pageIndex === page),
    );
  const controller = useTabController(tabs.length, tabOf(state.feedPage));
  const selected = useTabIndex(controller);
  // The header shows in a frame of its own over the placeholder; the tab pages, most of the work,
  // come a task later.
  const pagesShown = useAfterFirstFrame(state instanceof FeedLoadingSuccess);
  useAfterFrameDrawn(pagesShown || state instanceof FeedLoadingFailure, props.onFirstScreenShown);

  useEffect(
    () => controller.subscribe(() => cubit.selectFeedPage(tabs[controller.index].pageIndex)),
    [controller, cubit, tabs],
  );
  // The first load starts in the page's first commit, before that frame is drawn: the requests
  // and the code they wait for then come in while the browser draws the placeholder.
  useLayoutEffect(() => {
    if (cubit.state instanceof FeedInitial) void cubit.start();
  }, [cubit]);
  useCubitListener(cubit, (next) => {
    if (next instanceof FeedLoadingSuccess && next.contentError !== null) {
      showContentError(next.contentError);
    }
    const index = tabOf(next.feedPage);
    if (controller.index !== index) controller.animateTo(index);
  });

  return (
    <IonPage data-testid="Feed.Root">
      <div className="qv-feed-page">
        {state instanceof FeedInitial || state instanceof FeedLoadingInProgress ? (
          <FeedLoadingWidget />
        ) : state instanceof FeedLoadingFailure ? (
          props.errorHandler.buildErrorWidget(state.exception, () => void cubit.start())
        ) : state instanceof FeedLoadingSuccess ? (
          <QVFloatingHeaderView
            revealKey={selected}
            header={
              <FeedHeaderWidget
                formatter={new FeedHeaderFormatter(state.header)}
                showNotificationsAction={props.isNotificationsAvailable}
                showSearchAction={props.isSearchAvailable}
                onTap={() => props.showProfile(context)}
                onSearchTap={() => props.showSearch(context)}
                onNotificationsTap={() => props.showNotifications(context)}
                buildVornAppsAction={props.buildVornAppsAction}
              />
            }
            bar={
              <nav className="qv-feed-page__tabbar" aria-label="Разделы ленты">
                <QVTopTabbar
                  tabController={controller}
                  items={tabs}
                  selectedTextStyle="text15Bold"
                  unselectedTextStyle="text15Medium"
                  onSelectItem={(index) => cubit.selectFeedPage(tabs[index].pageIndex)}
                />
              </nav>
            }
          >
            {pagesShown ? (
              <QVTabView
                tabController={controller}
                keepsPages
                testId="Feed.Pages"
                pageBuilder={(index) => (
                  <div
                    className="qv-feed-page__tab"
                    data-testid={`Feed.Tab.${tabs[index].pageIndex}`}
                  >
                    {tabs[index].page}
                  </div>
                )}
              />
            ) : (
              <QVFloatingHeaderInset>
                <FeedTabPlaceholder />
              </QVFloatingHeaderInset>
            )}
          </QVFloatingHeaderView>
        ) : null}
      </div>
    </IonPage>
  );
}
