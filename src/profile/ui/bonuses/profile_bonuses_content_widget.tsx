/*
 * Shows one list of point movements, driven by a cubit whose state is the only source of what is
 * drawn. Each render turns that state into a list view state and flattens its day groups into
 * rows, while the list view's callbacks go back to the cubit as load, reload and next-page calls.
 * Failures travel two ways: the exception is handed to the list view, and a separate listener
 * raises an alert when rows are already there. The mount effect starts the cubit, and a focus
 * detector on the outer div asks for a load when one is needed.
 */
import { useEffect, useRef, type ReactNode } from "react";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useFocusDetector } from "@/common/framework/ui/widgets/focus/use_focus_detector";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { ProfileBonusesCubit } from "../../logic/bloc/profile_bonuses_cubit";
import {
  ProfileBonusesFailureState,
  ProfileBonusesInitial,
  ProfileBonusesLoadFailure,
  ProfileBonusesLoadInProgress,
  ProfileBonusesLoadSuccess,
  ProfileBonusesPagingFailure,
  ProfileBonusesPagingInProgress,
  ProfileBonusesPagingSuccess,
  ProfileBonusesReloadFailure,
  ProfileBonusesReloadInProgress,
  type ProfileBonusesState,
} from "../../logic/bloc/profile_bonuses_state";
import { BonusAction } from "../../logic/entities/profile_bonus_enums";
import type { ProfileBonusesDateGroup } from "../../logic/entities/profile_bonus";
import {
  bonusesDayTitle,
  ProfileBonusFormatter,
} from "../../logic/formatters/profile_bonus_formatter";
import { ProfileBonusesItemWidget } from "./profile_bonuses_item_widget";
import { ProfileBonusesLoadingWidget } from "./profile_bonuses_loading_widget";
import "./profile_bonuses.css";

/**
 * Maps the cubit's state classes to the list view's states one by one. Whatever matches no line
 * counts as a successful reload, so a new state class needs its own line here or it will be drawn
 * as finished data.
 */
function listState(state: ProfileBonusesState): ListState {
  if (state instanceof ProfileBonusesInitial) return ListState.emptyInitial;
  if (state instanceof ProfileBonusesLoadInProgress) return ListState.loadingInProgress;
  if (state instanceof ProfileBonusesLoadSuccess) return ListState.loadingSuccess;
  if (state instanceof ProfileBonusesLoadFailure) return ListState.loadingFailure;
  if (state instanceof ProfileBonusesReloadInProgress) return ListState.reloadingInProgress;
  if (state instanceof ProfileBonusesReloadFailure) return ListState.reloadingFailure;
  if (state instanceof ProfileBonusesPagingInProgress) return ListState.pagingInProgress;
  if (state instanceof ProfileBonusesPagingSuccess) return ListState.pagingSuccess;
  if (state instanceof ProfileBonusesPagingFailure) return ListState.pagingFailure;
  return ListState.reloadingSuccess;
}

/** The rows of the list: each day's heading, then its movements. */
function rowsOf(groups: readonly ProfileBonusesDateGroup[] | null): ReactNode[] {
  // Null groups give no rows. Headings and movements share one flat array: groups of two and one
  // movements give five rows, keyed day-0, 0-0, 0-1, day-1, 1-0. Keys are positions, not
  // identities. The separator is left off the last movement of a day, so none is drawn right
  // before the next heading.
  return (groups ?? []).flatMap((group, groupIndex) => [
    <h3 key={`day-${groupIndex}`} className="profile-bonuses__day qv-text-text15Bold">
      {bonusesDayTitle(group.date)}
    </h3>,
    ...group.items.map((bonus, index) => (
      <ProfileBonusesItemWidget
        key={`${groupIndex}-${index}`}
        formatter={new ProfileBonusFormatter(bonus)}
        hasSeparator={index < group.items.length - 1}
      />
    )),
  ]);
}

/**
 * Only the spent list has its own wording. The full list, where the action is null, and the earned
 * list share the generic text and picture.
 */
function EmptyBonuses({ action }: { action: BonusAction | null }) {
  return action === BonusAction.credit ? (
    <QVEmptyListWidget
      title="Вы пока не тратили баллы"
      text={"Баллы можно обменять\nна поощрения в магазине"}
    />
  ) : (
    <QVEmptyListWidget title="Список пуст" imageName="not_found" />
  );
}

/**
 * One points list. It shows the cache when it is created and loads again whenever it gains
 * focus with nothing cached (after the points changed elsewhere); a failure while rows are shown
 * comes as an alert above them.
 */
export function ProfileBonusesContentWidget({
  errorHandler,
  analyticsSender,
}: {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
}) {
  const cubit = useCubit(ProfileBonusesCubit);
  const state = useCubitState(cubit);
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const frame = useRef<HTMLDivElement>(null);
  const { refreshController, scrollController } = usePagingControllers();

  // Runs on mount, and again if the sender or the cubit is replaced. The analytics event is not
  // awaited, so a slow send does not delay the start of the list.
  useEffect(() => {
    unawaited(analyticsSender.send(AnalyticsEvents.bonusesEnterList), "Sending an analytics event");
    cubit.start();
  }, [analyticsSender, cubit]);
  useFocusDetector(frame, { onFocusGained: () => void cubit.loadBonusesIfRequired() });
  // With no rows there is no alert, and the exception reaches the user through the list view
  // alone. Null groups and an empty array both count as zero rows here.
  useCubitListener(cubit, (next) => {
    if (next instanceof ProfileBonusesFailureState && (next.groups?.length ?? 0) > 0) {
      showLoadFailure(next.exception);
    }
  });

  // The item builder and the item count must come from this same array, because the count includes
  // the day headings and not just the movements.
  const rows = rowsOf(state.groups);
  return (
    <div ref={frame} className="profile-bonuses" data-testid="ProfileBonuses.List">
      <QVCommonPagingListView
        state={listState(state)}
        errorHandler={errorHandler}
        exception={state instanceof ProfileBonusesFailureState ? state.exception : undefined}
        onRetry={() => void cubit.loadBonuses()}
        loadingBuilder={() => <ProfileBonusesLoadingWidget />}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.reloadBonuses()}
        onLoadMore={() => void cubit.loadBonusesNextPage()}
        emptyBuilder={() => <EmptyBonuses action={state.action} />}
        itemBuilder={(index) => rows[index]}
        itemCount={rows.length}
        hasNextPage={state.hasNextPage}
        padding={{ bottom: 24 }}
      />
    </div>
  );
}
