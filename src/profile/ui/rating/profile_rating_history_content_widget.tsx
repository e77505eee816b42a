/*
 * Turns the state of the rating history cubit into one paged list of day headings and rating
 * changes. The cubit is started on mount, and the list's callbacks ask it for a first load, a
 * reload or the next page; each new state comes back through the hook, is translated by listState
 * for the shared list view and flattened by rowsOf into rows. A failure is passed to the list
 * view, and it also raises an alert when rows are already loaded.
 */
import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { ProfileRatingHistoryCubit } from "../../logic/bloc/profile_rating_history_cubit";
import {
  ProfileRatingHistoryFailureState,
  ProfileRatingHistoryInitial,
  ProfileRatingHistoryLoadFailure,
  ProfileRatingHistoryLoadInProgress,
  ProfileRatingHistoryLoadSuccess,
  ProfileRatingHistoryPagingFailure,
  ProfileRatingHistoryPagingInProgress,
  ProfileRatingHistoryPagingSuccess,
  ProfileRatingHistoryReloadFailure,
  ProfileRatingHistoryReloadInProgress,
  type ProfileRatingHistoryState,
} from "../../logic/bloc/profile_rating_history_state";
import type { ProfileRatingDateGroup } from "../../logic/entities/profile_rating_item";
import { bonusesDayTitle } from "../../logic/formatters/profile_bonus_formatter";
import { ProfileRatingItemFormatter } from "../../logic/formatters/profile_rating_item_formatter";
import { ProfileBonusesLoadingWidget } from "../bonuses/profile_bonuses_loading_widget";
import "../bonuses/profile_bonuses.css";

/**
 * Shared by the rows, so it is created once for the module.
 */
const STAR = new QVVectorAsset("icons/bonus_star", 32);

/**
 * Translates the cubit's state classes into the values that the shared list view understands. The
 * checks run from top to bottom and the first match wins, so a class that extends another one
 * tested here would have to be tested before its parent.
 */
function listState(state: ProfileRatingHistoryState): ListState {
  if (state instanceof ProfileRatingHistoryInitial) return ListState.emptyInitial;
  if (state instanceof ProfileRatingHistoryLoadInProgress) return ListState.loadingInProgress;
  if (state instanceof ProfileRatingHistoryLoadSuccess) return ListState.loadingSuccess;
  if (state instanceof ProfileRatingHistoryLoadFailure) return ListState.loadingFailure;
  if (state instanceof ProfileRatingHistoryReloadInProgress) return ListState.reloadingInProgress;
  if (state instanceof ProfileRatingHistoryReloadFailure) return ListState.reloadingFailure;
  if (state instanceof ProfileRatingHistoryPagingInProgress) return ListState.pagingInProgress;
  if (state instanceof ProfileRatingHistoryPagingSuccess) return ListState.pagingSuccess;
  if (state instanceof ProfileRatingHistoryPagingFailure) return ListState.pagingFailure;
  // The fallback for whatever matched nothing above. A new state class without a line of its own
  // would be shown as a finished reload, so add its check before this one.
  return ListState.reloadingSuccess;
}

/** One change of the rating: the star, the change, its title and its time. */
export function ProfileRatingItemWidget({
  formatter,
  hasSeparator,
}: {
  /**
   * Supplies the texts ready for display; the row itself does no formatting.
   */
  formatter: ProfileRatingItemFormatter;
  /**
   * False for the last row of a day, so that no line is drawn between it and the next day's
   * heading.
   */
  hasSeparator: boolean;
}) {
  return (
    <div className="profile-bonus" data-testid="ProfileRating.Item">
      <div className="profile-bonus__icon">{QVImages.vector(STAR, undefined, 32)}</div>
      <div
        className={`profile-bonus__texts${hasSeparator ? " profile-bonus__texts--separated" : ""}`}
      >
        <span className="qv-text-text15Bold" data-testid="ProfileRating.Item.Rating">
          {formatter.ratingText}
        </span>
        <span className="qv-text-text14Regular">{formatter.title}</span>
        <span className="qv-text-caption13Regular profile-bonus__time">{formatter.timeText}</span>
      </div>
    </div>
  );
}

/** The placeholder of the rating history: the same as the points history's. */
export const ProfileRatingLoadingWidget = ProfileBonusesLoadingWidget;

/**
 * Flattens the groups into the single indexed sequence that the list view works with: a heading,
 * then that day's items. Two days with 3 and 1 items give 6 rows, the headings at 0 and 4 and the
 * items at 1 to 3 and 5. Keys are made from positions, so they stay the same when a page is added
 * at the end, while rows put in at the front would shift them. No groups give no rows.
 */
function rowsOf(groups: readonly ProfileRatingDateGroup[]): ReactNode[] {
  return groups.flatMap((group, groupIndex) => [
    <h3 key={`day-${groupIndex}`} className="profile-bonuses__day qv-text-text15Bold">
      {bonusesDayTitle(group.date)}
    </h3>,
    ...group.items.map((item, index) => (
      <ProfileRatingItemWidget
        key={`${groupIndex}-${index}`}
        formatter={new ProfileRatingItemFormatter(item)}
        hasSeparator={index < group.items.length - 1}
      />
    )),
  ]);
}

/** The rating history tab: the cache at once, or its first page; alerts above shown rows. */
export function ProfileRatingHistoryContentWidget({
  errorHandler,
}: {
  errorHandler: ErrorHandler;
}) {
  const cubit = useCubit(ProfileRatingHistoryCubit);
  const state = useCubitState(cubit);
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();

  // The void drops the result of start, because React would take a returned value for the effect's
  // cleanup. This first call differs from a retry, which goes to load, and from a pull to refresh,
  // which goes to reload.
  useEffect(() => void cubit.start(), [cubit]);
  useCubitListener(cubit, (next) => {
    // Without rows the alert is left out, since the list view gets the same exception as a prop.
    // With rows on screen the alert tells the user that a reload or a next page failed while the
    // rows stay in the state.
    if (next instanceof ProfileRatingHistoryFailureState && next.groups.length > 0) {
      showLoadFailure(next.exception);
    }
  });

  // The headings count as rows: itemCount and the index given to itemBuilder both refer to this
  // array, not to the number of rating changes. Use its length, never a count of items, when
  // changing the list.
  const rows = rowsOf(state.groups);
  // The exception is read from the state only for failure states and is undefined otherwise.
  // Whether another page may be asked for comes from the state's hasNextPage, which the cubit
  // keeps.
  return (
    <div className="profile-bonuses" data-testid="ProfileRating.List">
      <QVCommonPagingListView
        state={listState(state)}
        errorHandler={errorHandler}
        exception={state instanceof ProfileRatingHistoryFailureState ? state.exception : undefined}
        onRetry={() => void cubit.load()}
        loadingBuilder={() => <ProfileRatingLoadingWidget />}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.reload()}
        onLoadMore={() => void cubit.loadNextPage()}
        emptyBuilder={() => <QVEmptyListWidget title="Список пуст" imageName="not_found" />}
        itemBuilder={(index) => rows[index]}
        itemCount={rows.length}
        hasNextPage={state.hasNextPage}
        padding={{ bottom: 24 }}
      />
    </div>
  );
}
