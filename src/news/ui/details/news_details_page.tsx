/*
 * Draws one news item from the cubit's state: a failure screen with a retry, the content, a
 * loading view, or nothing while a failed like is being reported. The page component listens to
 * the cubit, starts it and turns some of its states into actions. The content component holds no
 * state of its own: it draws what the formatter gives it and reports taps through callbacks. A
 * like thus goes from the bottom button to the cubit and comes back as a new state. The cubit must
 * already be provided above the page in the tree.
 */
import type { JsonInteger } from "@/packages/json/json";
import { useEffect, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { textClass } from "@/common/framework/theme/theme_css";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPeopleCountBadge } from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVRectButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button";
import {
  COLLAPSED_HEADER_HEIGHT,
  PICTURE_HEADER_HEIGHT,
  QVPictureDetailsFailure,
  QVPictureDetailsHeader,
  QVPictureDetailsLoadingWidget,
} from "@/common/framework/ui/widgets/details/qv_picture_details";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVCollapsingHeaderView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { NewsDetailsCubit } from "../../logic/bloc/news_details_cubit";
import {
  NewsDetailsLikeFailure,
  NewsDetailsLikeInProgress,
  NewsDetailsLoadingFailure,
  NewsDetailsLoadingSuccess,
} from "../../logic/bloc/news_details_state";
import { NewsDetailsFormatter } from "../../logic/formatters/news_details_formatter";
import "./news_details.css";

/**
 * Created once with the module, so renders share the same asset objects.
 */
const eyeIcon = new QVVectorAsset("icons/eye", 24);
const likeIcon = new QVVectorAsset("icons/like", 16);
/** The fill of the like button once the like is given or can no longer be. */
const LIKED_FILL = "#BCC2D8";

/** Builds the round sharing action of a news item (the sharing feature's builder). */
export interface NewsSharingBuilder {
  /**
   * Asked twice in each render of the content, once for each form of the header, so an
   * implementation must cope with two requests for the same item.
   */
  buildSharingImageButton(
    iconColor: QVColor,
    loadingColor: QVColor,
    newsId: JsonInteger,
  ): ReactNode;
}

export interface NewsDetailsPageProps {
  /**
   * Serves two failures: a failed load as a widget in the page body, a failed like as an alert
   * over the page.
   */
  errorHandler: ErrorHandler;
  sharingBuilder: NewsSharingBuilder;
  analyticsSender: AnalyticsSender;
  /**
   * Gets the page's own navigator, which the caller needs in order to pop this page.
   */
  onBack(context: QVNavigator): void;
  /**
   * Receives the address of a link tapped in the news text.
   */
  openUrl(url: string): void;
}

/** One news item: its picture, date, likes, title and text, and the like at the bottom. */
export function NewsDetailsPage(props: NewsDetailsPageProps) {
  const { errorHandler, sharingBuilder, analyticsSender } = props;
  const cubit = useCubit(NewsDetailsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const back = () => props.onBack(context);

  // The strict comparison with true leaves a null or absent flag alone, so only items explicitly
  // marked unviewed are reported. Each further success state that still carries the flag reports
  // the item again.
  useCubitListener(cubit, (next) => {
    if (next instanceof NewsDetailsLoadingSuccess && next.details.unviewed === true) {
      void cubit.markViewed(next.details.id);
    } else if (next instanceof NewsDetailsLikeFailure) {
      // The body stays empty until the alert is on screen, so the like is not sent again.
      const { newsId } = next;
      // The id is taken from the failed state before the wait, so the cubit is told which item's
      // like was reported even if its state has moved on by then.
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifyLikeFailureProcessed(newsId));
    }
  });
  // After the listener, so that it hears the cached details that the start emits at once.
  useEffect(() => {
    // Runs on mount and again whenever the cubit or the sender changes, so both must keep their
    // identity between renders: a fresh object each time would call start again and count another
    // visit. The event does not wait for the load, so a visit counts even if the details fail to
    // arrive.
    void cubit.start();
    void analyticsSender.send(AnalyticsEvents.newsEnterDetails);
  }, [cubit, analyticsSender]);

  // Null survives the branches below in one case, the like failure.
  let page: ReactNode = null;
  if (state instanceof NewsDetailsLoadingFailure) {
    // Retrying calls the load directly, so the visit event is not sent a second time.
    page = (
      <QVPictureDetailsFailure title="Новости" label="Новость" onBack={back}>
        {errorHandler.buildErrorWidget(state.exception, () => void cubit.loadNewsDetails())}
      </QVPictureDetailsFailure>
    );
  } else if (
    state instanceof NewsDetailsLoadingSuccess ||
    state instanceof NewsDetailsLikeInProgress
  ) {
    // Both states carry details, so the content stays on screen while a like is under way. The
    // formatter is rebuilt from the current state at each render, which keeps the count and the
    // button in step with the latest details.
    page = (
      <NewsDetailsContentWidget
        formatter={new NewsDetailsFormatter(state.details)}
        sharingBuilder={sharingBuilder}
        onBack={back}
        openUrl={props.openUrl}
        onLike={(newsId) => void cubit.likeNews(newsId)}
      />
    );
  } else if (!(state instanceof NewsDetailsLikeFailure)) {
    // A state without a branch above lands here, so one added later shows as loading until it gets
    // its own branch.
    page = <QVPictureDetailsLoadingWidget onBack={back} testId="NewsDetails.Loading" />;
  }
  return (
    <div className="qv-picture-details" data-testid="NewsDetails.Page">
      {page}
    </div>
  );
}

export function NewsDetailsContentWidget({
  formatter,
  sharingBuilder,
  onBack,
  openUrl,
  onLike,
}: {
  formatter: NewsDetailsFormatter;
  sharingBuilder: NewsSharingBuilder;
  onBack: () => void;
  openUrl: (url: string) => void;
  onLike: (newsId: JsonInteger) => void;
}) {
  const { color, textStyle } = useTheme();
  const { details } = formatter;
  // One clock reading answers both whether the like is offered and whether its panel is shown, so
  // the two cannot fall on different sides of a time limit. No timer runs here: passing time takes
  // effect at the next render.
  const now = new Date();
  // For the expanded picture header.
  const expandedSharing = sharingBuilder.buildSharingImageButton(
    color.textPrimary,
    color.textPrimary,
    details.id,
  );
  // For the collapsed app bar, which takes the same item's button in another colour.
  const collapsedSharing = sharingBuilder.buildSharingImageButton(
    color.textTertiary,
    color.textTertiary,
    details.id,
  );
  // Settles the button's look and its handler together. When true, it has the teal fill, the title
  // "Мне понравилось" and a tap that sends the id. When false, fill and highlight are both
  // LIKED_FILL, the title is "Вы оценили новость" and there is no handler. The panel's visibility
  // is a separate question, so a visible panel may hold a button that does nothing.
  const isLikeOffered = formatter.isLikeOffered(now);
  // Missing values have fallbacks: without a picture the header gets a null address, an absent
  // like count shows as 0, and an absent title or text becomes an empty string.
  return (
    <div className="qv-picture-details__column">
      <div className="qv-picture-details__scroll">
        <QVCollapsingHeaderView
          expandedHeight={PICTURE_HEADER_HEIGHT}
          collapsedHeight={COLLAPSED_HEADER_HEIGHT}
          expandedHeader={
            <QVPictureDetailsHeader
              imageUrl={formatter.hasImage ? details.imageUrl : null}
              onBack={onBack}
              trailing={expandedSharing}
            />
          }
          collapsedHeader={
            <QVAppBar title="Новость" onBack={onBack} hasShadow actions={collapsedSharing} />
          }
          content={
            <div className="qv-news-details__content" data-testid="NewsDetails.Content">
              <div className="qv-news-details__header-row">
                <span className={textClass("text13Semibold")}>
                  {formatter.contentHeaderBeginDate}
                </span>
                <span data-testid="NewsDetails.Likes">
                  <QVPeopleCountBadge
                    count={details.likesCount ?? 0}
                    isHot={false}
                    color={color.textSecondary}
                    textStyle={textStyle.text13Semibold}
                    icon={eyeIcon}
                  />
                </span>
              </div>
              <h1 className={`qv-news-details__title ${textClass("title21Bold")}`}>
                {details.title ?? ""}
              </h1>
              <div className="qv-news-details__body">
                <QVHtmlTextBasic html={details.text ?? ""} onLinkTap={openUrl} />
              </div>
            </div>
          }
        />
      </div>
      {formatter.isLikePanelShown(now) && (
        <footer>
          <QVBottomPanel kind="bottomPanel">
            <QVRectButton
              backgroundColor={isLikeOffered ? color.primaryTeal : LIKED_FILL}
              highlightColor={isLikeOffered ? color.tealDeep : LIKED_FILL}
              title={isLikeOffered ? "Мне понравилось" : "Вы оценили новость"}
              textStyle={modifyTextStyle(textStyle.button15Bold, { color: "#FFFFFF" })}
              disabledTextStyle={modifyTextStyle(textStyle.button15Bold, { color: "#FFFFFF" })}
              leadingAccessory={{ icon: likeIcon, color: "#FFFFFF", gap: 8 }}
              onPressed={isLikeOffered ? () => onLike(details.id) : undefined}
              testId="NewsDetails.Like"
            />
          </QVBottomPanel>
        </footer>
      )}
    </div>
  );
}
