/*
 * Renders the list of questions, a single row and the placeholder for the first load. The page
 * hands its cubit to the shared paging view together with callbacks for the loads and builders for
 * the loading look and the rows. A tap on a row leaves through onShowDetails, with the navigator
 * and the question's id. The page itself reads the cubit's state just for the item count, which
 * decides where the dividers go.
 */
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPagingListStateView } from "@/common/framework/ui/widgets/paging/qv_paging_list_state_view";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { PulseListCubit } from "../../logic/bloc/pulse_list_cubit";
import type { PulseListItem } from "../../logic/entities/pulse_list_item";
import { pulseListIconSrc } from "../pulse_artwork";
import "@/common/framework/ui/widgets/layout/qv_list_row.css";
import "./pulse_list.css";

/**
 * Created once at module level, so the rows share one asset object instead of making another at
 * each render.
 */
const checkIcon = new QVVectorAsset("icons/check", 16);

export interface PulseListPageProps {
  errorHandler: ErrorHandler;
  onShowDetails(args: { context: QVNavigator; id: number }): void;
}

/** The pulse tab of the feed's news: the questions, pull-to-refresh and load-more. */
export function PulseListPage({ errorHandler, onShowDetails }: PulseListPageProps) {
  const cubit = useCubit(PulseListCubit);
  // Missing items count as 0. The count serves to find the last row: with 3 items, indices 0 and 1
  // are below count - 1 = 2 and get a divider, while index 2 gets none.
  const count = useCubitState(cubit).items?.length ?? 0;
  const context = useNavigator();
  // The load callbacks drop their promises with void, so nothing here waits for a result; what a
  // load brings is seen through the cubit's state.
  return (
    <QVPagingListStateView
      cubit={cubit}
      errorHandler={errorHandler}
      onStart={() => void cubit.start()}
      onLoad={() => void cubit.load()}
      onReload={() => void cubit.reload()}
      onLoadNextPage={() => void cubit.loadNextPage()}
      loadingBuilder={() => <PulseListLoadingWidget />}
      itemBuilder={(item, index) => (
        <div className={index < count - 1 ? "qv-pulse-list__row--divided" : undefined}>
          <PulseListItemWidget item={item} onTap={() => onShowDetails({ context, id: item.id })} />
        </div>
      )}
      testId="PulseList.Page"
    />
  );
}

/** One question: its icon, its text and whether it is new or answered. */
export function PulseListItemWidget({ item, onTap }: { item: PulseListItem; onTap: () => void }) {
  const { color } = useTheme();
  // The status span is rendered if at least one flag is true, so a plain question leaves no empty
  // element in the column. With both flags set, both labels show, the new one first. The icon's
  // alt is empty because the question's text already names the button.
  return (
    <button
      type="button"
      className="qv-list-row qv-pulse-row"
      onClick={onTap}
      data-testid={`PulseRow.${item.id}`}
    >
      <img className="qv-pulse-row__icon" src={pulseListIconSrc} alt="" />
      <span className="qv-pulse-row__column">
        <span className={textClass("text15Medium")}>{item.question}</span>
        {(item.isNew || item.isVoted) && (
          <span className="qv-pulse-row__status">
            {item.isNew && (
              <span className={`qv-pulse-row__new ${textClass("small11Medium")}`}>новый</span>
            )}
            {item.isVoted && (
              <span className={`qv-pulse-row__voted ${textClass("small11Medium")}`}>
                {QVImages.vector(checkIcon, color.tealDark, 16)}
                вы оценили
              </span>
            )}
          </span>
        )}
      </span>
    </button>
  );
}

/** The shimmering list shown until the first page is there. */
export function PulseListLoadingWidget() {
  // The 20 placeholders are fixed and never reordered, so the index can serve as the key. All of
  // them carry the divider class, the last one too, unlike the real rows. The block is hidden from
  // assistive technology because it holds no content.
  return (
    <div className="qv-pulse-list__loading" aria-hidden data-testid="PulseList.Loading">
      <QVShimmer>
        <div>
          {Array.from({ length: 20 }, (_, index) => (
            <div key={index} className="qv-pulse-placeholder qv-pulse-list__row--divided">
              <div className="qv-pulse-placeholder__circle" />
              <div>
                <div className="qv-pulse-placeholder__bar" style={{ width: 252, marginTop: 3 }} />
                <div className="qv-pulse-placeholder__bar" style={{ width: 128, marginTop: 5 }} />
                <div
                  className="qv-pulse-placeholder__bar"
                  style={{ width: 56, height: 18, marginTop: 10 }}
                />
              </div>
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
