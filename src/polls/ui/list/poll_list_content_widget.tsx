/*
 * Renders one page of polls from its content cubit, as a paging list of headers, spacers and poll
 * rows. The cubit's state is used three ways: it is mapped to the list's own state, its groups are
 * flattened into rows, and its failures go to the error handler. The list in turn asks the cubit
 * to start, reload or load the next page. Taps leave through callbacks chosen by the kind of poll,
 * and headers report to analytics when they come into view.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useFocusDetector } from "@/common/framework/ui/widgets/focus/use_focus_detector";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { PollListContentCubit } from "../../logic/bloc/poll_list_content_cubit";
import {
  PollListContentFailure,
  PollListContentInProgress,
  PollListContentPagingFailure,
  PollListContentPagingInProgress,
  PollListContentPagingSuccess,
  PollListContentReloadingFailure,
  PollListContentReloadingInProgress,
  PollListContentReloadingSuccess,
  PollListContentSuccess,
  type PollListContentState,
} from "../../logic/bloc/poll_list_content_state";
import type { Poll } from "../../logic/entities/poll";
import { PollKind } from "../../logic/entities/poll_enums";
import { useStableCallback } from "@/common/framework/utils/use_stable_callback";
import { PollListItemWidget, PollsGroupListItemWidget } from "../views/poll_list_item_widget";
import { PollListContentLoadingWidget } from "./poll_list_loading_widgets";
import { buildPollListRows, type PollListRow } from "./poll_list_rows";
import "./poll_list.css";

/** Where the rows of a poll list lead. */
export interface PollListCallbacks {
  onShowPollDetails(context: QVNavigator, pollId: string): void;
  onShowGroupDetails(context: QVNavigator, groupId: string): void;
  onShowAdvertisement(context: QVNavigator, advertisementUrl: string): void;
}

export interface PollListContentWidgetProps extends PollListCallbacks {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  /**
   * Goes only to buildPollListRows, so it changes which rows are made from the groups, not what
   * the cubit loads.
   */
  isCategoryPage: boolean;
}

/**
 * Translates the cubit's state classes into the paging list's states. A state that matches no test
 * becomes emptyInitial, so a new state class needs its own line here or the list would treat it as
 * not yet loaded. The tests run in order, so a class that extends another one listed here would
 * have to come before its parent.
 */
function listState(state: PollListContentState) {
  if (state instanceof PollListContentInProgress) return ListState.loadingInProgress;
  if (state instanceof PollListContentSuccess) return ListState.loadingSuccess;
  if (state instanceof PollListContentFailure) return ListState.loadingFailure;
  if (state instanceof PollListContentReloadingInProgress) return ListState.reloadingInProgress;
  if (state instanceof PollListContentReloadingSuccess) return ListState.reloadingSuccess;
  if (state instanceof PollListContentReloadingFailure) return ListState.reloadingFailure;
  if (state instanceof PollListContentPagingInProgress) return ListState.pagingInProgress;
  if (state instanceof PollListContentPagingSuccess) return ListState.pagingSuccess;
  if (state instanceof PollListContentPagingFailure) return ListState.pagingFailure;
  return ListState.emptyInitial;
}

/**
 * Both users of this test cast a match to PollListContentFailure to read its exception, so a class
 * added here must carry an exception field too.
 */
const isFailure = (state: PollListContentState) =>
  state instanceof PollListContentFailure ||
  state instanceof PollListContentReloadingFailure ||
  state instanceof PollListContentPagingFailure;

/** Sends the section set's entry event each time its header comes into view. */
function SectionHeader({
  row,
  analyticsSender,
}: {
  row: Extract<PollListRow, { type: "header" }>;
  analyticsSender: AnalyticsSender;
}) {
  // Points at the marker div, which is rendered only for a row with an enterEvent; for other
  // headers the ref stays null and there is no element to watch.
  const marker = useRef<HTMLDivElement>(null);
  useFocusDetector(marker, {
    onFocusGained: () => {
      if (row.enterEvent === null) return;
      // Only "current" is compared: any other non-null enterEvent counts as the past list.
      const event =
        row.enterEvent === "current"
          ? AnalyticsEvents.pollsEnterCurrentList
          : AnalyticsEvents.pollsEnterPastList;
      // The send is not waited for, so analytics cannot hold up the list.
      unawaited(analyticsSender.send(event), "Sending an analytics event");
    },
  });
  return (
    <div
      className="qv-poll-list__header"
      style={{ paddingTop: row.topPadding, paddingBottom: row.bottomPadding }}
    >
      {row.enterEvent !== null && <div ref={marker} className="qv-poll-list__marker" />}
      {row.setTitle !== null && (
        <h2 className={`qv-poll-list__set-title ${textClass("title21Bold")}`}>{row.setTitle}</h2>
      )}
      {row.showsComingSoon && (
        <p className={`qv-poll-list__coming ${textClass("body15Regular")}`}>
          Скоро появятся новые голосования
        </p>
      )}
      {row.periodTitle !== null && (
        <h3 className={`qv-poll-list__period ${textClass("text15Bold")}`}>{row.periodTitle}</h3>
      )}
    </div>
  );
}

/** One page of the polls tab: the active polls, then the finished ones by age. */
export function PollListContentWidget(props: PollListContentWidgetProps) {
  const cubit = useCubit(PollListContentCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(props.errorHandler);
  const { refreshController, scrollController } = usePagingControllers();

  // Reads the cubit's state when the effect runs and starts only if there are no groups yet. An
  // empty list of groups is not null, so a cubit that has loaded nothing but an empty result is
  // not started again when the widget mounts.
  useEffect(() => {
    if (cubit.state.groups === null) void cubit.start();
  }, [cubit]);
  // Reports a failure when the cubit moves into it, not on every render. The same exception is
  // also given to the list view below through its exception prop.
  useCubitListener(cubit, (next) => {
    if (isFailure(next)) {
      showLoadFailure((next as PollListContentFailure).exception);
    }
  });

  // A state that keeps the sections (a page that starts to load) keeps the rows and their builder,
  // so the rows in the page are not built again.
  const rows = useMemo(
    () => buildPollListRows(state.groups, props.isCategoryPage),
    [state.groups, props.isCategoryPage],
  );
  // An advertisement with an external URL is first reported to the cubit and then opened by that
  // URL. If the URL is missing or empty, the advertisement takes the else branch and opens the
  // poll details like an ordinary poll.
  const tap = useStableCallback((poll: Poll) => {
    if (poll.kind === PollKind.advertisement && poll.externalUrl) {
      cubit.notifyAdvertisementOpen(poll.id);
      props.onShowAdvertisement(context, poll.externalUrl);
    } else {
      props.onShowPollDetails(context, poll.id);
    }
  });
  // For a row of the group kind, the poll's id serves as the group id, so it leads to the group
  // page and not to the poll details.
  const tapGroup = useStableCallback((poll: Poll) => props.onShowGroupDetails(context, poll.id));
  const { analyticsSender } = props;
  // The builder changes only with its dependencies. The tap handlers read props and context, so as
  // plain closures they would be new on each render and would make a new builder each time;
  // useStableCallback is there to prevent that.
  const itemBuilder = useCallback(
    (index: number) => {
      // The list gets rows.length as its itemCount, so an index it asks for has a row as long as
      // the count and the builder come from the same render.
      const row = rows[index]!;
      if (row.type === "spacer") return <div style={{ height: 10 }} />;
      if (row.type === "header") {
        return <SectionHeader row={row} analyticsSender={analyticsSender} />;
      }
      // Spacers and headers have returned by now, so the row carries a poll. Groups differ from
      // the rest in both the widget and the tap handler.
      return row.poll.kind === PollKind.group ? (
        <PollsGroupListItemWidget poll={row.poll} onTap={tapGroup} isLast={row.isLast} />
      ) : (
        <PollListItemWidget poll={row.poll} onTap={tap} isLast={row.isLast} />
      );
    },
    [rows, analyticsSender, tap, tapGroup],
  );

  // A retry calls start(), the same call as the first load, while a refresh calls reload(). While
  // a page is loading, hasNextPage stays true whatever pagingAvailable says, so the list does not
  // take itself for finished in the middle of a load.
  return (
    <div className="qv-poll-list__content" data-testid="PollList.Content">
      <QVCommonPagingListView
        state={listState(state)}
        errorHandler={props.errorHandler}
        refreshController={refreshController}
        scrollController={scrollController}
        onRetry={() => void cubit.start()}
        onRefresh={() => void cubit.reload()}
        onLoadMore={() => void cubit.loadNextPage()}
        itemCount={rows.length}
        hasNextPage={state.pagingAvailable || state instanceof PollListContentPagingInProgress}
        exception={isFailure(state) ? (state as PollListContentFailure).exception : undefined}
        loadingBuilder={() => <PollListContentLoadingWidget />}
        emptyBuilder={() => (
          <QVEmptyListWidget
            title="Голосований пока нет"
            text={"Вы можете изменить тему\nчтобы найти голосования"}
            imageName="not_found"
          />
        )}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}
