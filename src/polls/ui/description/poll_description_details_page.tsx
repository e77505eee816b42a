/*
 * Shows the long description of a poll or a question and the opinions of its experts, as two tabs
 * or as one plain view. The page reads its cubit's state once to decide which tabs exist, in what
 * order and which opens first; the tab bar, the tab controller and the page builder then all
 * address that one array by index. The description is already in its cubit when its view renders,
 * while the experts view starts its own load on first insertion and switches between placeholders,
 * opinions and an error with a retry. Both views report their opening to analytics.
 */
import { IonPage } from "@ionic/react";
import { Fragment, useState, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { QVTopTabbar } from "@/common/framework/ui/widgets/tab_bars/qv_top_tabbar";
import { useTabController } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { unawaited } from "@/common/framework/utils/unawaited";
import {
  PollDescriptionDetailsCubit,
  PollDescriptionDetailsExpertsCubit,
  PollDescriptionDetailsInfoCubit,
} from "../../logic/bloc/poll_description_details_cubit";
import {
  PollDescriptionDetailsInfoContentType,
  PollDescriptionDetailsLoadFailure,
  PollDescriptionDetailsLoadSuccess,
  PollDescriptionDetailsTab,
} from "../../logic/bloc/poll_description_details_state";
import type { PollExpertOpinion } from "../../logic/entities/poll_expert";
import { PollDescriptionDetailsFormatter } from "../../logic/formatters/poll_description_details_formatter";
import { PollDetailExpertsImagesWidget } from "../details/poll_details_header_widget";
import "./poll_description_details.css";

export interface PollDescriptionDetailsPageProps {
  /**
   * Builds the failure view of the experts tab; the description tab loads nothing here and does
   * not need it.
   */
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onClose: (context: QVNavigator) => void;
  /** Opens a link outside the app. */
  openUrl: (url: string) => void;
}

/**
 * One tab's label and content. `view` and `accessory` are functions, so their elements are created
 * when the tab is rendered, not when the array is built. A tab's position in the array is its
 * index for the controller.
 */
interface TabInfo {
  tab: PollDescriptionDetailsTab;
  view: () => ReactNode;
  title: string;
  accessory?: () => ReactNode;
}

/** A poll's or a question's full description and its experts' opinions, in up to two tabs. */
export function PollDescriptionDetailsPage(props: PollDescriptionDetailsPageProps) {
  const { errorHandler, analyticsSender, onClose, openUrl } = props;
  const state = useCubitState(useCubit(PollDescriptionDetailsCubit));
  const context = useNavigator();
  // The page's state is fixed: its tabs are built once.
  const [{ formatter, tabs, initialIndex }] = useState(() => {
    const formatter = new PollDescriptionDetailsFormatter(
      state.description,
      state.experts,
      state.pollId,
    );
    // The order of the pushes is the order on screen: description first, experts second. With an
    // empty description the experts tab moves to index 0, so code must look a tab up by its `tab`
    // value and not assume a fixed index.
    const tabs: TabInfo[] = [];
    if (state.description !== "") {
      // The kind of content follows `questionId` and the title below follows `pollId`. The
      // coordinator sets exactly one of them, so the two agree: a poll has a null `questionId` and
      // gets the poll event and the poll title, a question has a null `pollId` and gets the
      // question ones.
      const contentType =
        state.questionId !== null
          ? PollDescriptionDetailsInfoContentType.question
          : PollDescriptionDetailsInfoContentType.poll;
      tabs.push({
        tab: PollDescriptionDetailsTab.info,
        title: state.pollId === null ? "О вопросе" : "О голосовании",
        view: () => (
          <PollDescriptionDetailsInfoWidget
            analyticsSender={analyticsSender}
            contentType={contentType}
            openUrl={openUrl}
          />
        ),
      });
    }
    if (formatter.isExpertsTabVisible) {
      tabs.push({
        tab: PollDescriptionDetailsTab.experts,
        title: "Мнение экспертов",
        view: () => (
          <PollDescriptionDetailsExpertsWidget
            errorHandler={errorHandler}
            analyticsSender={analyticsSender}
            openUrl={openUrl}
          />
        ),
        accessory: () => <ExpertsTabImages />,
      });
    }
    // `findIndex` gives -1 when the requested tab was not built, and `Math.max` turns that into
    // the first tab. Asking for the experts gives 1 when both tabs exist, but 0 when the
    // description is the sole tab (-1 raised to 0) or when the experts tab stands alone.
    const initialIndex = Math.max(
      0,
      tabs.findIndex(({ tab }) => tab === state.tab),
    );
    // The state initializer runs on the first render, so the `view` closures keep the `openUrl`,
    // `analyticsSender` and `errorHandler` of that render; passing other ones later does not reach
    // the tabs. `onClose` is read on each render instead.
    return { formatter, tabs, initialIndex };
  });
  const tabController = useTabController(tabs.length, initialIndex);
  const title = formatter.pageTitle;

  // The app bar drops its shadow when the tab bar sits beneath it. Without a tab bar the first
  // tab's view goes straight into the section, and the optional chaining leaves the section empty
  // when there is neither a description nor an experts tab.
  return (
    <IonPage data-testid="PollDescription.Page">
      <QVAppBar
        title={title}
        hasShadow={!formatter.isTabBarVisible}
        onBack={() => onClose(context)}
      />
      <section className="qv-poll-description-details" aria-label={title}>
        {formatter.isTabBarVisible ? (
          <>
            <div className="qv-poll-description-details__tabbar">
              <QVTopTabbar
                tabController={tabController}
                items={tabs.map(({ title, accessory }) => ({
                  title,
                  trailing: accessory?.(),
                }))}
                selectedTextStyle="text15Medium"
                unselectedTextStyle="secondary15Regular"
              />
            </div>
            <div className="qv-poll-description-details__pages">
              {/* Each view is made when its tab first shows and then stays: coming back to the
                  experts shows what their load came to, without loading them again. */}
              <QVTabView
                tabController={tabController}
                keepsPages
                pageBuilder={(index) => tabs[index].view()}
              />
            </div>
          </>
        ) : (
          tabs[0]?.view()
        )}
      </section>
    </IonPage>
  );
}

/** The experts' pictures after the experts tab's title. */
function ExpertsTabImages() {
  // The experts come from the page's own cubit, which has them from the start, so the pictures do
  // not wait for the opinions to load.
  const { experts } = useCubitState(useCubit(PollDescriptionDetailsCubit));
  const { color } = useTheme();
  return (
    <span className="qv-poll-description-details__tab-images">
      <PollDetailExpertsImagesWidget
        experts={experts}
        size={18}
        step={15}
        borderWidth={0}
        borderColor={color.backgroundPrimary}
      />
    </span>
  );
}

/** The full description as scrolling HTML. */
function PollDescriptionDetailsInfoWidget({
  analyticsSender,
  contentType,
  openUrl,
}: {
  analyticsSender: AnalyticsSender;
  contentType: PollDescriptionDetailsInfoContentType;
  openUrl: (url: string) => void;
}) {
  const { description } = useCubitState(useCubit(PollDescriptionDetailsInfoCubit));
  // The event name depends on whether a question or a poll is described. The sending is not
  // awaited, so the text appears whatever becomes of it.
  useOnFirstInsert(() =>
    unawaited(
      analyticsSender.send(
        contentType === PollDescriptionDetailsInfoContentType.question
          ? AnalyticsEvents.questionEnterDescriptionDetails
          : AnalyticsEvents.pollsEnterDescriptionDetails,
      ),
      "Sending an analytics event",
    ),
  );
  return (
    <div className="qv-poll-description-details__scroll" data-testid="PollDescription.Info">
      <QVHtmlTextBasic html={description} onLinkTap={openUrl} useCustomImageViews />
    </div>
  );
}

/** The experts' opinions, loaded when the tab is first shown. */
function PollDescriptionDetailsExpertsWidget({
  errorHandler,
  analyticsSender,
  openUrl,
}: {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  openUrl: (url: string) => void;
}) {
  const cubit = useCubit(PollDescriptionDetailsExpertsCubit);
  const state = useCubitState(cubit);
  // Opening the tab is reported before the load starts, so the event goes out even if the load
  // then fails. Starting the load here rather than in the page spares the request for a user who
  // never shows this tab.
  useOnFirstInsert(() => {
    unawaited(
      analyticsSender.send(AnalyticsEvents.pollsEnterExperts),
      "Sending an analytics event",
    );
    unawaited(cubit.start(), "Loading the expert opinions");
  });
  let content: ReactNode;
  if (state instanceof PollDescriptionDetailsLoadSuccess) {
    // The divider precedes every opinion but the first, so three opinions get two dividers and
    // none trails the list. The opinion's id is the React key and has to be unique within the
    // list. An empty list renders an empty scroll area.
    content = state.opinions.map((opinion, index) => (
      <Fragment key={opinion.id}>
        {index > 0 && <hr className="qv-poll-description-details__divider" />}
        <ExpertOpinionItem opinion={opinion} index={index} openUrl={openUrl} />
      </Fragment>
    ));
  } else if (state instanceof PollDescriptionDetailsLoadFailure) {
    // The retry callback calls `load`, while the first insertion goes through `start`.
    content = errorHandler.buildErrorWidget(state.exception, () =>
      unawaited(cubit.load(), "Loading the expert opinions"),
    );
  } else {
    // Any state that is neither success nor failure lands here, including the one before the load
    // has begun.
    content = <PollDescriptionDetailsExpertsLoadingWidget />;
  }
  return (
    <div className="qv-poll-description-details__scroll" data-testid="PollDescription.Experts">
      {content}
    </div>
  );
}

/**
 * One opinion: the expert's picture, name and description above the HTML body. A missing picture
 * address or description becomes an empty string, so the layout keeps its elements. The radius of
 * 28 is half of 56, which makes the picture a circle. `index` serves the test id alone.
 */
function ExpertOpinionItem({
  opinion,
  index,
  openUrl,
}: {
  opinion: PollExpertOpinion;
  index: number;
  openUrl: (url: string) => void;
}) {
  return (
    <article
      className="qv-poll-description-details__opinion"
      aria-label={opinion.title}
      data-testid={`PollDescription.Opinion.${index}`}
    >
      <div className="qv-poll-description-details__expert">
        <QVNetworkImage
          url={opinion.imgUrl ?? ""}
          width={56}
          height={56}
          borderRadius={28}
          imageRadius={28}
          fit="cover"
        />
        <div className="qv-poll-description-details__expert-text">
          <span className={textClass("title21Semibold")}>{opinion.title}</span>
          <span className={textClass("text14Medium")}>{opinion.description ?? ""}</span>
        </div>
      </div>
      <QVHtmlTextBasic html={opinion.body} onLinkTap={openUrl} />
    </article>
  );
}

/** Ten placeholder opinions under the shimmer. */
function PollDescriptionDetailsExpertsLoadingWidget() {
  return (
    <QVShimmer>
      <div className="qv-poll-description-details__loading" aria-label="Загрузка" role="status">
        {Array.from({ length: 10 }, (_, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className="qv-poll-description-details__divider" />}
            <div className="qv-poll-description-details__opinion">
              <div className="qv-poll-description-details__expert">
                <span className="qv-poll-description-details__block qv-poll-description-details__block--circle" />
                <div className="qv-poll-description-details__expert-text">
                  <span
                    className="qv-poll-description-details__block"
                    style={{ width: 180, height: 20 }}
                  />
                  <span
                    className="qv-poll-description-details__block"
                    style={{ width: 120, height: 14 }}
                  />
                </div>
              </div>
              {Array.from({ length: 8 }, (_, line) => (
                <span
                  key={line}
                  className="qv-poll-description-details__block"
                  style={{ width: line === 7 ? "60%" : "100%", height: 12 }}
                />
              ))}
            </div>
          </Fragment>
        ))}
      </div>
    </QVShimmer>
  );
}
