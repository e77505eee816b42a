/*
 * Draws one period's board from the state of the LeadersContentCubit that the surrounding provider
 * holds, and sends the user's retry, refresh and load-more actions back to that cubit. Results are
 * not read from those calls: they come back as new states, which redraw the list, and a listener
 * reports some failures as well. A tap on a row leaves through showPublicProfile with this
 * widget's navigator and the participant's id.
 */
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { ShadowsBoxDecorationExtension } from "@/common/framework/extensions/shadows_box_decoration_extension";
import { textClass } from "@/common/framework/theme/theme_css";
import { copyShadowWith } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { LeadersContentCubit } from "../logic/bloc/leaders_content_cubit";
import type { LeadersItem } from "../logic/entities/leaders_item";
import { LeadersItemFormatter } from "../logic/formatters/leaders_item_formatter";
import {
  LeadersContentLoadingWidget,
  LeadersItemContentWidget,
} from "./views/leaders_item_content_widget";
import "./leaders.css";

export type ShowPublicProfile = (args: { context: QVNavigator; userId: number }) => void;

/** The board of one period: the own rating above 0, then the paged list of participants. */
export function LeadersContentWidget({
  errorHandler,
  showPublicProfile,
}: {
  errorHandler: ErrorHandler;
  showPublicProfile: ShowPublicProfile;
}) {
  const cubit = useCubit(LeadersContentCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();
  useOnFirstInsert(() => cubit.start());
  // Reports a failed reload or a failed further page as it happens. Other failure states are not
  // announced here; their exception still reaches the list view through its exception prop. The
  // null check also narrows the type for showLoadFailure().
  useCubitListener(cubit, (next) => {
    if (
      (next.listViewState === "reloadingFailure" || next.listViewState === "pagingFailure") &&
      next.exception !== null
    ) {
      showLoadFailure(next.exception);
    }
  });
  // The rating card is drawn for a value other than null, so a 0 that got this far would be shown.
  // The rule that hides such a rating therefore has to be kept where the state is made.
  const { leaders, shownPersonalRating } = state;
  // The item count is the length of the same array that the builder indexes, which the non-null
  // assertions rely on: with 3 leaders the valid indexes are 0 to 2, and 2 is the last row. The
  // void before each cubit call drops its promise, since the outcome arrives as a state. A null
  // exception becomes undefined, so that the list view sees the prop as absent.
  return (
    <div className="qv-leaders-board" data-testid={`LeadersContent.${state.interval}`}>
      {shownPersonalRating !== null && <LeadersPersonalRating rating={shownPersonalRating} />}
      <div className="qv-leaders-board__list">
        <QVCommonPagingListView
          state={state.listViewState}
          errorHandler={errorHandler}
          refreshController={refreshController}
          scrollController={scrollController}
          onRetry={() => void cubit.loadLeaders()}
          onRefresh={() => void cubit.reloadLeaders()}
          onLoadMore={() => void cubit.loadNextPage()}
          hasNextPage={state.hasNextPage}
          exception={state.exception ?? undefined}
          itemCount={leaders.length}
          itemBuilder={(index) => (
            <LeadersRow
              item={leaders[index]!}
              isFirst={index === 0}
              isLast={index === leaders.length - 1}
              onTap={() => showPublicProfile({ context, userId: leaders[index]!.id })}
            />
          )}
          loadingBuilder={() => <LeadersContentLoadingWidget />}
          emptyBuilder={() => (
            <QVEmptyListWidget title="Список пуст" imageName="not_found" isCentered />
          )}
        />
      </div>
    </div>
  );
}

function LeadersPersonalRating({ rating }: { rating: number }) {
  const theme = useTheme();
  // The same two shadows as on the chips strip of the page around it, but with no night border
  // side asked for.
  const style = ShadowsBoxDecorationExtension.addDayShadows({}, theme, [
    theme.shadow.softShadow,
    copyShadowWith(theme.shadow.spreadShadow, { opacity: 0.07 }),
  ]);
  return (
    <section
      className="qv-leaders-board__own"
      style={style}
      aria-label="Ваш рейтинг"
      data-testid="LeadersContent.OwnRating"
    >
      <span className={textClass("text14Medium")}>Ваш рейтинг</span>
      <span className={textClass("text14Bold")}>{rating}</span>
    </section>
  );
}

/**
 * Where the row stands in the list comes in as two flags. The first row has a top padding of 11
 * instead of 7, and the last one has no divider under it; in a list of one both hold, so the row
 * gets 11 above and no divider.
 */
function LeadersRow({
  item,
  isFirst,
  isLast,
  onTap,
}: {
  item: LeadersItem;
  isFirst: boolean;
  isLast: boolean;
  onTap: () => void;
}) {
  // The whole row is a native button, which gives it focus and keyboard activation without further
  // handlers; type="button" keeps it from submitting a form. The formatter is built again on each
  // render from the item, so it can't show an older one.
  return (
    <div className="qv-leaders-row">
      <button
        type="button"
        className="qv-leaders-row__button"
        data-testid={`LeadersContent.Row.${item.id}`}
        onClick={onTap}
      >
        <LeadersItemContentWidget
          formatter={new LeadersItemFormatter(item)}
          padding={{ left: 20, top: isFirst ? 11 : 7, right: 20, bottom: 3 }}
        />
      </button>
      {!isLast && <div className="qv-leaders-row__divider" />}
    </div>
  );
}
