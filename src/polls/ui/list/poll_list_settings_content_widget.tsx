/*
 * Draws the poll categories as a list in which the user ticks the topics of interest. The cubit
 * owns the data: the content widget starts it on mount, turns its state into the paging list's
 * state through listState, and builds a title and one row per category. A tap travels up through
 * onChanged to cubit.saveCategorySelection, and the new tick comes back with a later cubit state,
 * because the rows keep no state of their own. Load failures are handed to the list, while a
 * failed save goes to the error handler through a listener.
 */
import { useEffect } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { PollListSettingsCubit } from "../../logic/bloc/poll_list_settings_cubit";
import {
  PollListSettingsLoadingFailure,
  PollListSettingsLoadingInProgress,
  PollListSettingsLoadingSuccess,
  PollListSettingsReloadingFailure,
  PollListSettingsReloadingInProgress,
  PollListSettingsReloadingSuccess,
  PollListSettingsSaveSelectionFailed,
  PollListSettingsSaveSelectionInProgress,
  PollListSettingsSaveSelectionSuccess,
  type PollListSettingsState,
} from "../../logic/bloc/poll_list_settings_state";
import { PollCategory } from "../../logic/entities/poll_category";
import { PollCategorySelectionWrapper } from "../../logic/entities/poll_category_selection_wrapper";
import { PollCategoryFormatter } from "../../logic/formatters/poll_formatter";
import { PollCategoryThemes } from "../../logic/utils/poll_category_themes";

/**
 * Translates the cubit's states into those of the shared paging list. A state class added to the
 * cubit needs a branch here, or it falls through to emptyInitial at the end.
 */
function listState(state: PollListSettingsState) {
  if (state instanceof PollListSettingsLoadingInProgress) return ListState.loadingInProgress;
  if (state instanceof PollListSettingsLoadingSuccess) return ListState.loadingSuccess;
  if (state instanceof PollListSettingsLoadingFailure) return ListState.loadingFailure;
  if (state instanceof PollListSettingsReloadingInProgress) return ListState.reloadingInProgress;
  if (state instanceof PollListSettingsReloadingFailure) return ListState.reloadingFailure;
  if (
    state instanceof PollListSettingsReloadingSuccess ||
    state instanceof PollListSettingsSaveSelectionInProgress ||
    state instanceof PollListSettingsSaveSelectionSuccess
  ) {
    // A save that is running or done is reported as loaded content, not as loading. Its progress
    // shows in the row itself, through formatter.isInProgress.
    return ListState.reloadingSuccess;
  }
  // A failed save shares the list state of a failed reload, but `failure` in the content widget
  // stays undefined for it: the exception goes to the listener instead.
  if (state instanceof PollListSettingsSaveSelectionFailed) return ListState.reloadingFailure;
  return ListState.emptyInitial;
}

/** One category with its picture and check box; a tap on the row toggles it. */
export function PollListSettingsItemWidget({
  formatter,
  isLast,
  onChanged,
}: {
  formatter: PollCategoryFormatter;
  isLast: boolean;
  /**
   * Receives the wanted value, not the current one: a tap on a ticked row passes false.
   */
  onChanged(isSelected: boolean): void;
}) {
  const image = PollCategoryThemes.getPollCategoryImage(formatter.alias);
  return (
    <div className="qv-poll-settings__item" data-testid={`PollSettings.${formatter.alias}`}>
      <div
        className="qv-poll-settings__row"
        onClick={() => {
          // The tap is dropped while the formatter reports progress, as the check box is then
          // replaced by the indicator. The span around the box stops its clicks from bubbling up
          // to this handler; without that, one tap on the box would call onChanged twice.
          if (!formatter.isInProgress) onChanged(!formatter.isSelected);
        }}
      >
        <img className="qv-poll-settings__image" src={image.src} alt="" />
        <span className={`qv-poll-settings__name ${textClass("text15Medium")}`}>
          {formatter.name}
        </span>
        <span className="qv-poll-settings__box" onClick={(event) => event.stopPropagation()}>
          {formatter.isInProgress ? (
            <QVThreeBounceIndicator size={12} />
          ) : (
            <QVCheckBox
              value={formatter.isSelected}
              onChanged={onChanged}
              ariaLabel={formatter.name}
              testId={`PollSettings.${formatter.alias}.Check`}
            />
          )}
        </span>
      </div>
      {!isLast && <div className="qv-poll-settings__divider" />}
    </div>
  );
}

/**
 * Fills the ten shimmer rows. One shared object is enough, because each row only reads it through
 * a formatter and gets an onChanged that does nothing.
 */
const emptyCategory = new PollCategorySelectionWrapper(
  new PollCategory(0, "", "", null),
  false,
  false,
);

/** The categories of interest, behind the settings chip of the polls tab. */
export function PollListSettingsContentWidget({
  errorHandler,
  analyticsSender,
}: {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
}) {
  const cubit = useCubit(PollListSettingsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { refreshController, scrollController } = usePagingControllers();

  useEffect(() => {
    // Runs on mount and again when the cubit or the sender is replaced, so both must keep their
    // identity between renders; otherwise the start and the analytics event would be repeated.
    void cubit.start();
    unawaited(
      analyticsSender.send(AnalyticsEvents.subscriptionsEnterFromPolls),
      "Sending an analytics event",
    );
  }, [cubit, analyticsSender]);
  useCubitListener(cubit, (next) => {
    // Reported from a listener rather than while rendering, so that drawing the same failed state
    // again does not show the exception again.
    if (next instanceof PollListSettingsSaveSelectionFailed) {
      errorHandler.showException(next.exception, context);
    }
  });

  const categories = state.categories;
  // The title takes one item, so 5 categories give 6 items. An empty array still gives 1, the
  // title alone, while null gives 0.
  const itemCount = categories === null ? 0 : categories.length + 1;
  const failure =
    state instanceof PollListSettingsLoadingFailure ||
    state instanceof PollListSettingsReloadingFailure
      ? state.exception
      : undefined;
  return (
    <div className="qv-poll-list__content" data-testid="PollSettings.Content">
      <QVCommonPagingListView
        state={listState(state)}
        errorHandler={errorHandler}
        refreshController={refreshController}
        scrollController={scrollController}
        onRetry={() => void cubit.initialLoadCategories()}
        onRefresh={() => void cubit.reload(categories ?? [])}
        onLoadMore={() => {}}
        hasNextPage={false}
        itemCount={itemCount}
        exception={failure}
        loadingBuilder={() => (
          <QVShimmer>
            {Array.from({ length: 10 }, (_, index) => (
              <PollListSettingsItemWidget
                key={index}
                formatter={new PollCategoryFormatter(emptyCategory)}
                isLast={index === 9}
                onChanged={() => {}}
              />
            ))}
          </QVShimmer>
        )}
        emptyBuilder={() => <QVEmptyListWidget title="Список пуст" imageName="not_found" />}
        itemBuilder={(index) => {
          if (index === 0) {
            return (
              <h2 className={`qv-poll-settings__title ${textClass("title21Bold")}`}>
                Какие темы вам интересны?
              </h2>
            );
          }
          // Index 1 reads categories[0]. With 5 categories the last index is 5, which reads
          // categories[4] and leaves out the divider. The non-null assertions rely on the list
          // asking only for indexes below itemCount, which is 0 when categories is null.
          const wrapper = categories![index - 1]!;
          return (
            <PollListSettingsItemWidget
              formatter={new PollCategoryFormatter(wrapper)}
              isLast={index === categories!.length}
              onChanged={(isSelected) => void cubit.saveCategorySelection(wrapper, isSelected)}
            />
          );
        }}
      />
    </div>
  );
}
