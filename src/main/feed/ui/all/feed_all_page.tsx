/*
 * Draws the feed's combined list from the cubit's state and turns taps into calls on the props.
 * Each render passes the state through `buildFeedAllRows`, which decides the rows and their order;
 * `cell` draws one item of a row, and the paging list asks for rows by index. A pull calls
 * `cubit.reload()`, and the cubit listener ends the refresh once a success or failure state
 * arrives. Further polls and novelties are loaded by buttons inside the list, so the list's own
 * paging is switched off.
 */
import type { JsonInteger } from "@/packages/json/json";
import { useEffect, useRef, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBanner } from "@/common/framework/ui/widgets/bars/qv_banner";
import {
  QVBannerPage,
  QVBannerWebImagePage,
} from "@/common/framework/ui/widgets/bars/qv_banner_page";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVGridItemBuilder } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { QVPagingListView } from "@/common/framework/ui/widgets/paging/qv_paging_list_view";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { NewsListItemWidget } from "@/news/ui/views/news_list_item_widget";
import { NoveltyItemFormatter } from "@/novelty/logic/formatters/novelty_item_formatter";
import { NoveltyListItemWidget } from "@/novelty/ui/views/novelty_list_item_widget";
import type { Poll } from "@/polls/logic/entities/poll";
import { PollKind, PollStatus } from "@/polls/logic/entities/poll_enums";
import {
  PollListItemWidget,
  PollsGroupListItemWidget,
} from "@/polls/ui/views/poll_list_item_widget";
import {
  SHOP_PRODUCT_IMAGE_ASPECT_RATIO,
  shopProductTileInsets,
} from "@/shop/logic/formatters/shop_product_rows";
import { ShopProductWidget } from "@/shop/ui/views/shop_product_widget";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import { useStableCallback } from "@/common/framework/utils/use_stable_callback";
import { FeedAllCubit } from "../../logic/bloc/feed_all_cubit";
import {
  FeedAllLoadingFailure,
  FeedAllLoadingSuccess,
  type FeedAllState,
} from "../../logic/bloc/feed_all_state";
import { buildFeedAllRows, FeedAllListItemType, type FeedAllListItem } from "./feed_all_rows";
import { FeedAllTaskWidget } from "./feed_all_task_widget";
import "./feed_all_page.css";

/**
 * Taps leave the page through these callbacks. The ones for details pages and advertisements also
 * receive the navigator as `context`; the URL schemes and the shop product are handed over alone.
 */
export interface FeedAllPageProps {
  isPulseBannerAvailable: boolean;
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  openBannerUrlScheme(scheme: UrlScheme): void;
  openTaskUrlScheme(scheme: UrlScheme): void;
  showShopProduct(url: string): void;
  showAdvertisement(args: { context: QVNavigator; advertisementUrl: string }): void;
  showPollDetails(args: { context: QVNavigator; id: string }): void;
  showGroupDetails(args: { context: QVNavigator; id: string }): void;
  showNewsDetails(args: { context: QVNavigator; id: JsonInteger }): void;
  showNoveltyDetails(args: { context: QVNavigator; id: JsonInteger }): void;
  showPulseDetails(args: { context: QVNavigator }): void;
}

const downArrow = new QVVectorAsset("icons/down_arrow", 16);

/** The feed's "Все" tab: everything the feed holds in one pull-to-refresh list. */
export function FeedAllPage(props: FeedAllPageProps) {
  const cubit = useCubit(FeedAllCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(props.errorHandler);
  const { refreshController, scrollController } = usePagingControllers();
  // A ref, not state: setting it causes no render, and it keeps its value when the effect below
  // runs again.
  const pulseBannerShown = useRef(false);
  const { analyticsSender } = props;

  // A state that is neither a success nor a failure leaves the refresh header as it is.
  useCubitListener(cubit, (next: FeedAllState) => {
    if (next instanceof FeedAllLoadingSuccess) {
      // A success may still carry an exception. It is shown to the user, but the refresh ends as
      // completed, not as failed.
      if (next.exception !== null) showLoadFailure(next.exception);
      // The header is completed only while it is refreshing, so a success that no pull asked for
      // does not touch it.
      if (refreshController.headerStatus === "refreshing") refreshController.refreshCompleted();
    } else if (next instanceof FeedAllLoadingFailure) {
      showLoadFailure(next.exception);
      refreshController.refreshFailed();
    }
  });

  // `hasBanners` tests the same two flags to decide whether the banner row exists. Change both
  // together: otherwise the row could appear with no page in it, or the pulse event could be sent
  // for a banner that is not in the list.
  const showsPulseBanner = state.isMoodQuestionAvailable && props.isPulseBannerAvailable;
  // The pulse page's event goes once in the tab's life, the first time the page is shown.
  useEffect(() => {
    // The effect runs again when the banner disappears and returns, for example after a reload;
    // the ref stops a second event.
    if (!showsPulseBanner || pulseBannerShown.current) return;
    // Set before the send, which is not awaited, so a failed send is not repeated.
    pulseBannerShown.current = true;
    unawaited(
      analyticsSender.send(AnalyticsEvents.opinionMonitorShow),
      "Sending an analytics event",
    );
  }, [showsPulseBanner, analyticsSender]);

  const rows = buildFeedAllRows(state, {
    isPulseBannerAvailable: props.isPulseBannerAvailable,
    // The promise is dropped here; the result comes back as a new cubit state, which renders the
    // rows again.
    loadNextPollsPage: () => void cubit.loadNextPollsPage(),
    loadNextNoveltiesPage: () => void cubit.loadNextNoveltiesPage(),
  });

  // One handler serves all single polls: the cell passes its poll as the argument, so no closure
  // per row is needed.
  const openPoll = useStableCallback((poll: Poll) => {
    // An advertisement without an external URL has nothing to open, so it goes to the details page
    // like a poll of another kind.
    if (poll.kind === PollKind.advertisement && poll.externalUrl !== null) {
      // The cubit is told only on this branch; an advertisement that falls back to the details
      // page is not reported as opened.
      cubit.notifyAdvertisementOpen(poll.id);
      props.showAdvertisement({ context, advertisementUrl: poll.externalUrl });
    } else {
      props.showPollDetails({ context, id: poll.id });
    }
  });
  const openGroup = useStableCallback((poll: Poll) =>
    props.showGroupDetails({ context, id: poll.id }),
  );

  // Collects the carousel's pages, the pulse page first. With the pulse page and two banners the
  // carousel has three pages, and its second page is `FeedAll.Banner.0`, because the test ids
  // count the state's banners only.
  const banners = (): ReactNode => {
    const pages: ReactNode[] = [];
    if (showsPulseBanner) {
      pages.push(
        <QVBannerPage
          key="pulse"
          testId="FeedAll.Banner.Pulse"
          content={
            <img
              className="qv-feed-all__pulse"
              src={QVImages.raster("pulse_banner").src}
              alt="Пульстон"
            />
          }
          onTap={() => props.showPulseDetails({ context })}
        />,
      );
    }
    // Null banners count as an empty list. The index serves as key and test id, and plus one as
    // the number in the alternative text: index 0 reads "Баннер 1".
    for (const [index, banner] of (state.banners ?? []).entries()) {
      pages.push(
        <QVBannerWebImagePage
          key={index}
          url={banner.imageUrl}
          alt={`Баннер ${index + 1}`}
          testId={`FeedAll.Banner.${index}`}
          onTap={() => {
            const scheme = banner.urlScheme;
            // A banner without a scheme is still shown, but tapping it neither opens anything nor
            // sends an event.
            if (scheme === null) return;
            // Not awaited, so opening the banner does not wait for analytics.
            unawaited(
              analyticsSender.send(AnalyticsEvents.mainOpenBanner(scheme.toString())),
              "Sending an analytics event",
            );
            props.openBannerUrlScheme(scheme);
          }}
        />,
      );
    }
    // At least one page exists here, because the banner row is built only when `hasBanners` holds
    // for the same state and flag.
    return (
      <QVBanner
        pageCount={pages.length}
        pageBuilder={(index) => pages[index]}
        aspectRatio={2.34375}
      />
    );
  };

  // Switching on `type` narrows the union, so `item.item` is a poll, a novelty, a news item or a
  // product in its own branch. A new list item type needs a case here, or the function returns
  // undefined for it.
  const cell = (item: FeedAllListItem): ReactNode => {
    switch (item.type) {
      case FeedAllListItemType.banners:
        return banners();
      case FeedAllListItemType.task:
        // The row item carries no task, so the card reads it from the state. The null check
        // satisfies the type, since the row exists only when there is a task; a task without a URL
        // scheme ignores taps.
        return (
          state.task && (
            <div className="qv-feed-all__side">
              <FeedAllTaskWidget
                task={state.task}
                onTap={() => state.task?.urlScheme && props.openTaskUrlScheme(state.task.urlScheme)}
              />
            </div>
          )
        );
      case FeedAllListItemType.title:
        return <h2 className={`qv-feed-all__title ${textClass("title26Bold")}`}>{item.title}</h2>;
      // Single polls hide their points once passed, while groups below hide them when their status
      // is `old`.
      case FeedAllListItemType.polls:
        return (
          <PollListItemWidget
            poll={item.item}
            onTap={openPoll}
            isLast={item.isLast}
            showPoints={item.item.status !== PollStatus.passed}
            imageSize={60}
            topPadding={16}
          />
        );
      case FeedAllListItemType.group:
        return (
          <PollsGroupListItemWidget
            poll={item.item}
            onTap={openGroup}
            imageSize={60}
            showPoints={item.item.status !== PollStatus.old}
            topPadding={16}
          />
        );
      // The divider stands between items and not after the last: three novelties get two dividers.
      // News follows the same rule.
      case FeedAllListItemType.novelties:
        return (
          <>
            <NoveltyListItemWidget
              formatter={new NoveltyItemFormatter(item.item)}
              onTap={({ noveltyId }) => props.showNoveltyDetails({ context, id: noveltyId })}
            />
            {!item.isLast && <div className="qv-feed-all__divider" />}
          </>
        );
      case FeedAllListItemType.news:
        return (
          <>
            <NewsListItemWidget
              item={item.item}
              onTap={({ newsId }) => props.showNewsDetails({ context, id: newsId })}
            />
            {!item.isLast && <div className="qv-feed-all__divider" />}
          </>
        );
      // `isRight` picks the insets for the tile's column in the row of two.
      case FeedAllListItemType.shopProduct:
        return (
          <ShopProductWidget
            product={item.item}
            imageAspectRatio={SHOP_PRODUCT_IMAGE_ASPECT_RATIO}
            {...shopProductTileInsets(item.isRight)}
            onTap={() => props.showShopProduct(item.item.url)}
          />
        );
      case FeedAllListItemType.buttonMore:
        return (
          <div className="qv-feed-all__button">
            <QVPrimaryButton
              title={item.buttonTitle}
              testId={item.buttonKey}
              onPressed={item.onButtonTap}
              accessory={{ icon: downArrow, color: "#ffffff", gap: 2 }}
            />
          </div>
        );
      // Keeps the title and test id of the button it replaces but is given no tap handler, so it
      // cannot start the same load twice.
      case FeedAllListItemType.buttonInProgress:
        return (
          <div className="qv-feed-all__button">
            <QVPrimaryWithLoadingButton title={item.buttonTitle} testId={item.buttonKey} />
          </div>
        );
      case FeedAllListItemType.space24:
      case FeedAllListItemType.space40:
      case FeedAllListItemType.space48:
        // The height is read from the enum's text: "space24" without its first five characters is
        // "24", so 24 pixels. `flex: "none"` keeps the gap from shrinking.
        return <div style={{ flex: "none", height: Number(item.type.slice(5)) }} />;
    }
  };

  // The list counts rows, not cells: five products take three list items.
  const grid = new QVGridItemBuilder(rows, cell);
  return (
    <QVAnalyticsSenderWidget event={AnalyticsEvents.mainEnter} sender={analyticsSender}>
      <div className="qv-feed-all" data-testid="FeedAll.Page">
        <QVPagingListView
          refreshController={refreshController}
          scrollController={scrollController}
          onRefresh={() => void cubit.reload()}
          onLoadMore={() => {}}
          emptyBuilder={() => null}
          hasNextPage={false}
          itemCount={rows.length}
          padding={{ top: 12, bottom: 24 }}
          itemBuilder={(index) => grid.buildItem(index)}
        />
      </div>
    </QVAnalyticsSenderWidget>
  );
}
