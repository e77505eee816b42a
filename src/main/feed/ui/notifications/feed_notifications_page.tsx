/*
 * Shows the notifications as a paged list driven by one cubit. Loading, refreshing, paging and
 * retrying all go to the cubit, and its state comes back in two ways: rendered, as a list state
 * plus rows, and through a listener that reports failures which leave the list in place. The rows
 * are flattened from the notifications on each render, so titles and separators are list items in
 * their own right. Entering the page starts the first load, and leaving it marks the notifications
 * as viewed.
 */
import { IonPage } from "@ionic/react";
import { useEffect } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnRouteLeave } from "@/common/framework/ui/navigation/route_hooks";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import { FeedNotificationsCubit } from "../../logic/bloc/feed_notifications_cubit";
import {
  FeedNotificationsInitial,
  FeedNotificationsLoadFailure,
  FeedNotificationsLoadInProgress,
  FeedNotificationsLoadPageFailure,
  FeedNotificationsLoadPageInProgress,
  FeedNotificationsLoadPageSuccess,
  FeedNotificationsLoadSuccess,
  FeedNotificationsReloadFailure,
  FeedNotificationsReloadInProgress,
  FeedNotificationsReloadSuccess,
  type FeedNotificationsState,
} from "../../logic/bloc/feed_notifications_state";
import type { FeedNotification } from "../../logic/entities/feed_notification";
import { FeedNotificationsItemWidget } from "./feed_notifications_item_widget";
import { buildFeedNotificationsRows, isSelectable } from "./feed_notifications_rows";
import "./feed_notifications.css";

export interface FeedNotificationsPageProps {
  /**
   * Serves both kinds of failure: the list gets it for a failed first load, and the exception hook
   * for failed reloads and further pages.
   */
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onBack(args: { context: QVNavigator }): void;
  /**
   * Reached from a row only when the notification has no text; one with text opens its details
   * instead, even if it has a target too.
   */
  openUrlScheme(scheme: UrlScheme): void;
  showNotificationDetails(args: { context: QVNavigator; notification: FeedNotification }): void;
}

/**
 * Translates the cubit's state classes into the states the generic paging list understands. Each
 * step has its own trio of progress, success and failure, because the list has to tell a first
 * load from a refresh or a further page.
 */
function listState(state: FeedNotificationsState) {
  if (state instanceof FeedNotificationsLoadInProgress) return ListState.loadingInProgress;
  if (state instanceof FeedNotificationsLoadSuccess) return ListState.loadingSuccess;
  if (state instanceof FeedNotificationsLoadFailure) return ListState.loadingFailure;
  if (state instanceof FeedNotificationsReloadInProgress) return ListState.reloadingInProgress;
  if (state instanceof FeedNotificationsReloadSuccess) return ListState.reloadingSuccess;
  if (state instanceof FeedNotificationsReloadFailure) return ListState.reloadingFailure;
  if (state instanceof FeedNotificationsLoadPageInProgress) return ListState.pagingInProgress;
  if (state instanceof FeedNotificationsLoadPageSuccess) return ListState.pagingSuccess;
  if (state instanceof FeedNotificationsLoadPageFailure) return ListState.pagingFailure;
  // The initial state ends up here, and so would a new state class without a line above, with no
  // complaint from the compiler.
  return ListState.emptyInitial;
}

/**
 * The user's notifications, new ones first. Opening the page clears the bell's mark; leaving it
 * marks them all as viewed, unless no list has loaded, when the user has seen none of them.
 */
export function FeedNotificationsPage(props: FeedNotificationsPageProps) {
  const cubit = useCubit(FeedNotificationsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(props.errorHandler);
  const { refreshController, scrollController } = usePagingControllers();
  const { analyticsSender } = props;

  useEffect(() => {
    // The check keeps a page that mounts over a cubit already past its initial state from loading
    // again. It reads cubit.state directly and not the rendered state, so the effect depends on
    // the cubit alone and does not run at each state change.
    if (cubit.state instanceof FeedNotificationsInitial) {
      void cubit.load();
      // Called without waiting for the load, so it does not depend on the list arriving.
      cubit.notifyNotificationListOpened();
    }
  }, [cubit]);
  // Whether a list was seen is decided as the page starts to leave: a first load that ends while
  // it slides away was never seen.
  useOnRouteLeave(() => {
    // Neither call is awaited, since the page is already on its way out; the text beside each one
    // names the task. The analytics event is sent on every leave, whether or not a list had
    // loaded.
    unawaited(cubit.markAllNotificationsViewed(), "Marking the notifications as viewed");
    unawaited(analyticsSender.send(AnalyticsEvents.mainHideAllNews), "Sending an analytics event");
  });

  useCubitListener(cubit, (next) => {
    // A failed first load is left out because the list receives that exception as a prop and has
    // nothing else to show. After a failed reload or page the failure is reported apart from the
    // list.
    if (
      next instanceof FeedNotificationsReloadFailure ||
      next instanceof FeedNotificationsLoadPageFailure
    ) {
      showLoadFailure(next.exception);
    }
  });

  // The list counts these rows and not the notifications: two new and one viewed make six, namely
  // a title, a notification, a separator, a notification, a title and a notification. No list yet
  // and an empty list both give zero rows, so it is the list state that tells them apart.
  const rows = buildFeedNotificationsRows(state.notifications);
  // Text wins over a target: a notification with both opens its details, where a button leads on
  // to the target. An empty text counts as none. These are the same two conditions isSelectable
  // tests, so change them together, or a row could look tappable and do nothing.
  const tap = (notification: FeedNotification) => {
    if ((notification.description ?? "") !== "") {
      props.showNotificationDetails({ context, notification });
    } else if (notification.urlScheme !== null) {
      props.openUrlScheme(notification.urlScheme);
    }
  };

  return (
    <IonPage data-testid="FeedNotifications.Page">
      <QVAppBar title="Оповещения" hasShadow onBack={() => props.onBack({ context })} />
      <div className="qv-feed-notifications">
        <QVCommonPagingListView
          state={listState(state)}
          errorHandler={props.errorHandler}
          refreshController={refreshController}
          scrollController={scrollController}
          onRetry={() => void cubit.load()}
          onRefresh={() => void cubit.reload()}
          onLoadMore={() => void cubit.loadNextPage()}
          itemCount={rows.length}
          hasNextPage={state.hasNextPage}
          exception={state instanceof FeedNotificationsLoadFailure ? state.exception : undefined}
          headerMargin={{ top: 16 }}
          footerPadding={{ top: 24, bottom: 24 }}
          loadingBuilder={() => (
            <div className="qv-feed-notifications__loading">
              <QVThreeBounceIndicator size={8} />
              <span className={textClass("text14Medium")}>Загрузка</span>
            </div>
          )}
          emptyBuilder={() => (
            <QVEmptyListWidget
              topOffset={124}
              title="У вас пока нет оповещений"
              text={"Здесь будут появляться ваши новые\nдостижения, статусы и новые промокоды"}
              imageName="notifications_empty"
              isCentered={false}
              horizontalPadding={0}
            />
          )}
          itemBuilder={(index) => {
            // The index counts titles and separators too, so it must be looked up in rows and
            // never in state.notifications.
            const row = rows[index];
            // Each type in the row union has a case that returns, so no default is needed; a new
            // row type needs its own case here.
            switch (row.type) {
              case "title":
                return (
                  <h2 className={`qv-feed-notifications__title ${textClass("title18Bold")}`}>
                    {row.title}
                  </h2>
                );
              case "separator":
                return <div className="qv-feed-notifications__separator" />;
              case "notification":
                return (
                  <FeedNotificationsItemWidget
                    notification={row.notification}
                    isSelectable={isSelectable(row.notification)}
                    onTap={() => tap(row.notification)}
                  />
                );
            }
          }}
        />
      </div>
    </IonPage>
  );
}
