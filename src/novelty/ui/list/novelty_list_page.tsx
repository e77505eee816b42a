/*
 * Connects the novelty list cubit to the shared paging view and draws each novelty as a tappable
 * row. The view asks for the start, a load, a reload or the next page, and each request goes
 * straight to the cubit; a tap leaves through `onShowDetails`. The placeholder row is exported
 * because the popup after a rating draws it too.
 */
import type { JsonInteger } from "@/packages/json/json";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVPagingListStateView } from "@/common/framework/ui/widgets/paging/qv_paging_list_state_view";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { NoveltyListCubit } from "../../logic/bloc/novelty_list_cubit";
import { NoveltyItemFormatter } from "../../logic/formatters/novelty_item_formatter";
import { NoveltyListItemWidget } from "../views/novelty_list_item_widget";
import "./novelty_list.css";

export interface NoveltyListPageProps {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  /**
   * The navigator travels with the id, so the caller can open the details from this page's place
   * in the navigation.
   */
  onShowDetails(args: { context: QVNavigator; noveltyId: JsonInteger }): void;
}

/** The novelties tab of the feed's news: the paged list, pull-to-refresh and load-more. */
export function NoveltyListPage({
  errorHandler,
  analyticsSender,
  onShowDetails,
}: NoveltyListPageProps) {
  // The cubit is looked up, not created here, so its lifetime is not this page's to manage.
  const cubit = useCubit(NoveltyListCubit);
  const context = useNavigator();
  // `void` drops the cubit's promises, so the view has the `cubit` it is given, not these
  // callbacks, to follow a load by. The arrow functions also keep the cubit as `this` in its
  // methods.
  return (
    <QVAnalyticsSenderWidget event={AnalyticsEvents.noveltiesEnterList} sender={analyticsSender}>
      <QVPagingListStateView
        cubit={cubit}
        errorHandler={errorHandler}
        onStart={() => void cubit.start()}
        onLoad={() => void cubit.loadNoveltyList()}
        onReload={() => void cubit.reloadNoveltyList()}
        onLoadNextPage={() => void cubit.loadNextPage()}
        loadingBuilder={() => <NoveltyListLoadingWidget />}
        itemBuilder={(item) => (
          <div className="qv-novelty-list__row">
            <NoveltyListItemWidget
              formatter={new NoveltyItemFormatter(item)}
              onTap={({ noveltyId }) => onShowDetails({ context, noveltyId })}
            />
          </div>
        )}
        testId="NoveltyList.Page"
      />
    </QVAnalyticsSenderWidget>
  );
}

/** One placeholder row: the picture, two title lines and the badges. */
export function NoveltyListPlaceholderRow() {
  // The class gives the bars their common look, and the inline styles hold what differs: 252 and
  // 128 wide for the title lines, 56 by 18 for the badges.
  return (
    <div className="qv-novelty-placeholder">
      <div className="qv-novelty-placeholder__image" />
      <div className="qv-novelty-placeholder__bar" style={{ width: 252, marginTop: 16 }} />
      <div className="qv-novelty-placeholder__bar" style={{ width: 128, marginTop: 5 }} />
      <div
        className="qv-novelty-placeholder__bar"
        style={{ width: 56, height: 18, marginTop: 10 }}
      />
    </div>
  );
}

/** The shimmering list shown until the first page is there. */
export function NoveltyListLoadingWidget() {
  // The count of 20 is fixed and does not depend on the page size. The indices 0 to 19 can serve
  // as keys because the rows are identical and never change order.
  return (
    <div className="qv-novelty-list__loading" aria-hidden data-testid="NoveltyList.Loading">
      <QVShimmer>
        <div>
          {Array.from({ length: 20 }, (_, index) => (
            <NoveltyListPlaceholderRow key={index} />
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
