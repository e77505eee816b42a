/*
 * Shows the debates tab as a paged list under a heading, with a filter button in a bottom panel.
 * On mount the page starts its cubit, and each state the cubit emits is translated by
 * debateListView into what the paging list needs: a list state, whether more pages may load and
 * the failure. Retry, pull to refresh and scrolling to the end go back to the cubit as load,
 * reload and loadNextPage. Opening a debate or the filter is left to the callbacks, which get the
 * page's navigator.
 */
import { useEffect } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import {
  colorChannels,
  colorOfChannels,
  withOpacity,
  type QVColor,
} from "@/common/framework/theme/color";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { textClass } from "@/common/framework/theme/theme_css";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVRectButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { DebateListCubit } from "../../logic/bloc/debate_list_cubit";
import {
  DebateListLoadNextPageFailure,
  DebateListReloadingFailure,
} from "../../logic/bloc/debate_list_state";
import { debateListView, isDebateFilterShown } from "./debate_list_view_state";
import { DebateFormatter } from "../../logic/formatters/debate_details_formatter";
import { DebateListItemWidget } from "./debate_list_item_widget";
import "./debate_list.css";

const filterIcon = new QVVectorAsset("icons/filter", 20);
/**
 * Read from the light theme directly and not through useTheme, so the button's text and icon keep
 * this colour in a dark theme as well.
 */
const white = ThemeColors.light.backgroundPrimary;

/** `top` at `opacity` laid over the opaque `bottom`. */
function blend(top: QVColor, opacity: number, bottom: QVColor): QVColor {
  const a = colorChannels(top);
  const b = colorChannels(bottom);
  // A weighted mean, rounded because channels are whole numbers. At opacity 0.5, a top channel of
  // 30 over a bottom channel of 101 gives 15 + 50.5 = 65.5, which rounds to 66.
  const mix = (x: number, y: number) => Math.round(x * opacity + y * (1 - opacity));
  // Alpha is fixed at 255, since a layer over an opaque colour is opaque again. The alpha of both
  // inputs is ignored, so a translucent colour has to bring its strength in the opacity argument.
  return colorOfChannels({
    red: mix(a.red, b.red),
    green: mix(a.green, b.green),
    blue: mix(a.blue, b.blue),
    alpha: 255,
  });
}

/** "Адреса и фильтры", or "Фильтр применен" with the number of active filter groups. */
export function DebateListFilterButton({
  filtersCount,
  onPressed,
}: {
  filtersCount: number;
  onPressed: () => void;
}) {
  const { color, textStyle } = useTheme();
  // This one flag switches the fill, the highlight, the title and the badge together. A count of 0
  // gives the plain teal button without a badge; a count of 3 gives the darker blend, "Фильтр
  // применен" and a badge with 3.
  const isApplied = filtersCount > 0;
  // The same style serves the enabled and the disabled title, so the text does not change its look
  // between them.
  const title = modifyTextStyle(textStyle.button15Bold, { color: white });
  return (
    <QVRectButton
      backgroundColor={
        isApplied ? blend(color.tealDark, 0.5, color.primaryTeal) : color.primaryTeal
      }
      highlightColor={withOpacity(isApplied ? color.primaryTeal : color.tealDark, 0.4)}
      title={isApplied ? "Фильтр применен" : "Адреса и фильтры"}
      textStyle={title}
      disabledTextStyle={title}
      leadingAccessory={{ icon: filterIcon, color: white, gap: 8 }}
      trailingAccessory={
        isApplied
          ? {
              view: (
                <span
                  className="qv-debate-list__badge"
                  style={{ background: color.primaryTeal }}
                  data-testid="DebateList.FilterBadge"
                >
                  {filtersCount}
                </span>
              ),
              gap: 8,
            }
          : undefined
      }
      onPressed={onPressed}
      testId="DebateList.FilterButton"
    />
  );
}

/** The shimmering list until the first page is there: two heading bars and 20 rows. */
export function DebateListLoadingWidget() {
  return (
    <div className="qv-debate-list__loading" aria-hidden data-testid="DebateList.Loading">
      <QVShimmer>
        <div>
          <div className="qv-debate-bone qv-debate-bone--heading" />
          <div className="qv-debate-bone qv-debate-bone--heading" style={{ width: "40%" }} />
          {Array.from({ length: 20 }, (_, index) => (
            <div key={index} className="qv-debate-bone-row">
              <div className="qv-debate-bone qv-debate-bone--circle" />
              <div className="qv-debate-bone-row__column">
                <div className="qv-debate-bone qv-debate-bone--title" />
                {Array.from({ length: 7 }, (_, line) => (
                  <div
                    key={line}
                    className="qv-debate-bone qv-debate-bone--text"
                    style={{ width: `${100 - ((line * 7) % 30)}%` }}
                  />
                ))}
                <div className="qv-debate-bone-row__chips">
                  <div className="qv-debate-bone qv-debate-bone--chip" />
                  <div className="qv-debate-bone qv-debate-bone--chip" />
                </div>
              </div>
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}

/**
 * What the page needs from its host. Both navigation callbacks receive the page's own navigator,
 * so the next page opens on the stack this page belongs to.
 */
export interface DebateListPageProps {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onShowFilter(context: QVNavigator): void;
  onShowDetails(context: QVNavigator, id: number): void;
}

/** The feed's debates tab: the debates of the filter in pages, and the filter button below. */
export function DebateListPage({
  errorHandler,
  analyticsSender,
  onShowFilter,
  onShowDetails,
}: DebateListPageProps) {
  const cubit = useCubit(DebateListCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();

  // Starts the cubit once the page is mounted, and again only if the provider hands over another
  // instance. The promise is not awaited, because results arrive through the cubit's state.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);
  // Only failures of a reload or of a further page are reported here. A failed first load is left
  // to the list, which gets its exception and the retry action through the props below.
  useCubitListener(cubit, (next) => {
    if (
      next instanceof DebateListReloadingFailure ||
      next instanceof DebateListLoadNextPageFailure
    ) {
      showLoadFailure(next.exception);
    }
  });

  // The same state also decides, further down, whether the filter button is there, so the list and
  // the footer cannot disagree about the phase of loading.
  const { listState, hasNextPage, exception } = debateListView(state);
  const { debates } = state;
  // The heading is an item of the list, which is why itemCount is one more than the number of
  // debates. With no debates the count is 0 and not 1; otherwise the heading alone would make an
  // empty result look like a filled list.
  return (
    <QVAnalyticsSenderWidget event={AnalyticsEvents.debatesEnterList} sender={analyticsSender}>
      <div className="qv-debate-list" data-testid="DebateList.Page">
        <div className="qv-debate-list__content">
          <QVCommonPagingListView
            state={listState}
            errorHandler={errorHandler}
            refreshController={refreshController}
            scrollController={scrollController}
            onRetry={() => void cubit.load()}
            onRefresh={() => void cubit.reload()}
            onLoadMore={() => void cubit.loadNextPage()}
            hasNextPage={hasNextPage}
            exception={exception}
            itemCount={debates.length === 0 ? 0 : debates.length + 1}
            loadingBuilder={() => <DebateListLoadingWidget />}
            emptyBuilder={() => (
              <QVEmptyListWidget
                isCentered
                imageName="not_found"
                title="Ничего не найдено"
                text={"Вы можете изменить фильтр\nи попробовать еще раз"}
              />
            )}
            itemBuilder={(index) => {
              // Index 0 belongs to the heading, so it must be handled before the debates are
              // indexed.
              if (index === 0) {
                return (
                  <h2 className={`qv-debate-list__heading ${textClass("title26Bold")}`}>
                    Общественные обсуждения
                  </h2>
                );
              }
              // List positions run one ahead of the array. With 3 debates the count is 4,
              // positions 1 to 3 read debates 0 to 2, and position 3 equals debates.length, which
              // marks the last row. The non-null assertion relies on the index staying below
              // itemCount.
              const debate = debates[index - 1]!;
              return (
                <DebateListItemWidget
                  isLast={index === debates.length}
                  formatter={new DebateFormatter(debate)}
                  onTap={() => onShowDetails(context, debate.id)}
                />
              );
            }}
          />
        </div>
        {isDebateFilterShown(state) && (
          <footer>
            <QVBottomPanel kind="bottomPanel">
              <DebateListFilterButton
                filtersCount={state.filtersCount}
                onPressed={() => onShowFilter(context)}
              />
            </QVBottomPanel>
            <div className="qv-debate-list__filter-line" />
          </footer>
        )}
      </div>
    </QVAnalyticsSenderWidget>
  );
}
