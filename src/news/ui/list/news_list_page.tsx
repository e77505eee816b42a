/*
 * Draws the news tab as a paged list over the list cubit found in the tree, headed on request by a
 * card for the government's news. The paging view calls back into the cubit to start, load, reload
 * or fetch the next page, and is handed that same cubit to draw from. Taps leave through the
 * props, so the page itself opens nothing. One flag governs both the card and its placeholder,
 * which keeps the loading layout in line with the loaded one.
 */
import type { JsonInteger } from "@/packages/json/json";
import { IonRippleEffect } from "@ionic/react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVPagingListStateView } from "@/common/framework/ui/widgets/paging/qv_paging_list_state_view";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { NoveltyListPlaceholderRow } from "@/novelty/ui/list/novelty_list_page";
import { NewsListCubit } from "../../logic/bloc/news_list_cubit";
import { NewsListItemWidget } from "../views/news_list_item_widget";
import "./news_list.css";

/**
 * The sizes 36 and 25 appear again where these icons are drawn, so a change needs both places.
 */
const portalIcon = new QVVectorAsset("icons/vornis_with_text", 36);
const arrowIcon = new QVVectorAsset("icons/arrow_forward", 25);

export interface NewsListPageProps {
  /**
   * Decided by the caller; the page does not look the feature up itself.
   */
  isGovernmentNewsShown: boolean;
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onShowGovernmentNews(): void;
  /**
   * Takes the navigator along because the details page is pushed onto it.
   */
  onShowNewsDetails(args: { context: QVNavigator; newsId: JsonInteger }): void;
}

/** The news tab of the feed: the paged list, headed by the government's news when that is on. */
export function NewsListPage({
  isGovernmentNewsShown,
  errorHandler,
  analyticsSender,
  onShowGovernmentNews,
  onShowNewsDetails,
}: NewsListPageProps) {
  // Both hooks run during render, since the tap handler that later uses the navigator may not call
  // hooks itself.
  const cubit = useCubit(NewsListCubit);
  const context = useNavigator();
  // The cubit's promises are dropped with void: nothing here waits for them, so their outcome can
  // reach the view only through the cubit it is given. With the flag off, leading is undefined and
  // the list begins with its first item.
  return (
    <QVAnalyticsSenderWidget event={AnalyticsEvents.newsEnterList} sender={analyticsSender}>
      <QVPagingListStateView
        cubit={cubit}
        errorHandler={errorHandler}
        onStart={() => void cubit.start()}
        onLoad={() => void cubit.loadNewsList()}
        onReload={() => void cubit.reloadNewsList()}
        onLoadNextPage={() => void cubit.loadNextPage()}
        loadingBuilder={() => (
          <NewsListLoadingWidget isGovernmentNewsShown={isGovernmentNewsShown} />
        )}
        leading={
          isGovernmentNewsShown ? (
            <NewsListGovernmentNewsWidget onTap={onShowGovernmentNews} />
          ) : undefined
        }
        itemBuilder={(item) => (
          <div className="qv-news-list__row">
            <NewsListItemWidget
              item={item}
              onTap={({ newsId }) => onShowNewsDetails({ context, newsId })}
            />
          </div>
        )}
        testId="NewsList.Page"
      />
    </QVAnalyticsSenderWidget>
  );
}

/** The card that opens the city government's news site. */
export function NewsListGovernmentNewsWidget({ onTap }: { onTap: () => void }) {
  // One real button spans the whole card, so keyboard and screen reader meet a single control, and
  // its explicit type keeps it from submitting a surrounding form. The ion-activatable class marks
  // the card as the element whose presses the ripple answers.
  return (
    <div className="qv-news-banner">
      <button
        type="button"
        className="qv-news-banner__card ion-activatable"
        onClick={onTap}
        data-testid="NewsList.GovernmentNews"
      >
        <span className="qv-news-banner__logo">{QVImages.vector(portalIcon, undefined, 36)}</span>
        <span className="qv-news-banner__divider" />
        <span className={`qv-news-banner__text ${textClass("text15Medium")}`}>
          Новости
          <br />
          правительства Тарвинска
        </span>
        <span className="qv-news-banner__arrow">{QVImages.vector(arrowIcon, undefined, 25)}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** The shimmering list shown until the first page is there. */
export function NewsListLoadingWidget({
  isGovernmentNewsShown,
}: {
  isGovernmentNewsShown: boolean;
}) {
  // Hidden from assistive technology, as the bones tell nothing. The number of rows is fixed at 20
  // whatever the screen height, and the index can serve as key because the rows are never
  // reordered.
  return (
    <div className="qv-news-list__loading" aria-hidden data-testid="NewsList.Loading">
      <QVShimmer>
        <div>
          {isGovernmentNewsShown && <div className="qv-news-list__banner-bone" />}
          {Array.from({ length: 20 }, (_, index) => (
            <NoveltyListPlaceholderRow key={index} />
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
