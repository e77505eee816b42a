/*
 * Lets the user rate proposals in two tabs under a collapsing header. The page cubit supplies the
 * direction for the header card and announces the outcome of a vote, which becomes a toast or an
 * alert. Each tab has its own list cubit that loads, pages, reloads and sends answers. A tap on an
 * answer travels from the question widget up through the proposal widget to the list, which checks
 * that no vote is under way before sending. Formatters decide whether a question shows the given
 * answer, the buttons or nothing.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import { QVHtmlText } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { QVCollapsingHeaderNestedScrollView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { QVGradientCard } from "@/common/framework/ui/widgets/scroll_views/qv_gradient_card";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QVTabView } from "@/common/framework/ui/widgets/tab_bars/qv_tab_view";
import { QVTopTabbar } from "@/common/framework/ui/widgets/tab_bars/qv_top_tabbar";
import { useTabController } from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import {
  CrowdVotingAnswerFailure,
  CrowdVotingAnswerSuccess,
  CrowdVotingCubit,
  CrowdVotingListCubit,
  CrowdVotingListInitial,
  CrowdVotingListLoadFailure,
  CrowdVotingListLoadInProgress,
  CrowdVotingListLoadNextPageFailure,
  CrowdVotingListLoadNextPageInProgress,
  CrowdVotingListLoadNextPageSuccess,
  CrowdVotingListReloadFailure,
  CrowdVotingListReloadInProgress,
  CrowdVotingListReloadSuccess,
  CrowdVotingListSendInProgress,
  type CrowdVotingListState,
} from "../../logic/bloc/crowd_voting_cubits";
import { CrowdVotingFilter } from "../../logic/entities/crowd_content_enums";
import type {
  CrowdProposal,
  CrowdProposalVotingQuestion,
} from "../../logic/entities/crowd_proposal";
import {
  CrowdVotingDirectionFormatter,
  CrowdVotingProposalFormatter,
  CrowdVotingProposalQuestionFormatter,
} from "../../logic/formatters/crowd_voting_formatters";
import { CrowdImageGalleryWidget } from "../common/image_attachments/crowd_image_gallery_widget";
import "./crowd_voting.css";

const CHECK = new QVVectorAsset("icons/check", 16);
const TOAST_MS = 3000;
/**
 * The position in this array ties everything together: the tab controller counts by it, the bar
 * takes its titles from it, and the prebuilt views and test ids are looked up by it. Reordering
 * the entries moves tab and content together.
 */
const TABS: readonly { title: string; filter: CrowdVotingFilter }[] = [
  { title: "Неоцененные", filter: CrowdVotingFilter.notVoted },
  { title: "Оцененные", filter: CrowdVotingFilter.voted },
];
/**
 * Pixel height of the bar, used in the height of both the expanded and the collapsed header. It
 * has to agree with what the app bar really takes up, or the card is cut off or leaves a gap.
 */
const APP_BAR_HEIGHT = 56;
/** The light set's background: white in both themes. */
const WHITE = ThemeColors.light.backgroundPrimary;

/**
 * Translates the list cubit's state classes into the shared list view's values, so that the view
 * needs no knowledge of voting.
 */
function listState(state: CrowdVotingListState): ListState {
  if (state instanceof CrowdVotingListInitial) return ListState.emptyInitial;
  if (state instanceof CrowdVotingListLoadInProgress) return ListState.loadingInProgress;
  if (state instanceof CrowdVotingListLoadFailure) return ListState.loadingFailure;
  if (state instanceof CrowdVotingListReloadInProgress) return ListState.reloadingInProgress;
  if (state instanceof CrowdVotingListReloadSuccess) return ListState.reloadingSuccess;
  if (state instanceof CrowdVotingListReloadFailure) return ListState.reloadingFailure;
  if (state instanceof CrowdVotingListLoadNextPageInProgress) return ListState.pagingInProgress;
  if (state instanceof CrowdVotingListLoadNextPageSuccess) return ListState.pagingSuccess;
  if (state instanceof CrowdVotingListLoadNextPageFailure) return ListState.pagingFailure;
  // States not matched above land here. CrowdVotingListSendInProgress has no branch of its own, so
  // the list stays in view as a loaded one while a vote is being sent.
  return ListState.loadingSuccess;
}

export interface CrowdVotingPageProps {
  onBack: (context: QVNavigator) => void;
  onOpenUrl: (url: string) => void;
  /**
   * Called once per filter when the page is first rendered. A different function passed in later
   * has no effect on tabs that are already built.
   */
  tabBuilder: (args: { filter: CrowdVotingFilter }) => ReactNode;
  errorHandler: ErrorHandler;
}

/** The header card: the direction, its ratings and time, and its description. */
export function CrowdVotingCardWidget({
  formatter,
  onOpenUrl,
}: {
  formatter: CrowdVotingDirectionFormatter;
  onOpenUrl: (url: string) => void;
}) {
  const { color, textStyle } = useTheme();
  const { direction } = formatter;
  // The status text is worked out for the moment of rendering, so it moves on when the card is
  // drawn again and not by a timer. A missing title or description becomes empty text.
  return (
    <div className="crowd-voting-card" style={{ background: color.backgroundPrimary }}>
      <h1 className="crowd-voting-card__title qv-text-text15Bold">{direction.title ?? ""}</h1>
      <span
        className="qv-text-caption13Regular"
        style={{ color: color.textSecondary }}
        data-testid="CrowdVoting.Status"
      >
        {formatter.getStatusText(new Date())}
      </span>
      <div className="crowd-voting-card__description">
        <QVHtmlText
          html={direction.description ?? ""}
          onLinkTap={onOpenUrl}
          textStyle={textStyle.body15Regular}
        />
      </div>
    </div>
  );
}

/** The card's height before it is measured. */
const CARD_HEIGHT_GUESS = 120;

/**
 * "Оценивай": the direction's card under a blue header that collapses into the bar as the page
 * scrolls, then the ideas in two tabs, not yet rated and rated, swiped or picked in the tab bar.
 */
export function CrowdVotingPage({
  onBack,
  onOpenUrl,
  tabBuilder,
  errorHandler,
}: CrowdVotingPageProps) {
  const context = useNavigator();
  const theme = useTheme();
  const { color, shadow } = theme;
  const cubit = useCubit(CrowdVotingCubit);
  const state = useCubitState(cubit);
  // Shared by the tab bar and the tab view, which is how a swipe moves the bar and a tap on the
  // bar moves the pages.
  const tabController = useTabController(TABS.length);
  // Both tabs are built once and stay built, so each keeps its list.
  const [views] = useState(() => TABS.map(({ filter }) => tabBuilder({ filter })));
  // Read once, and used both as padding in the two headers and as part of the expanded height.
  // Taking one value for all keeps them in agreement.
  const [topInset] = useState(() => safeAreaInsets().top);
  // Starts as a guess and is replaced by the measured height. With a top inset of 47 the expanded
  // header is first 47 + 56 + 120 = 223 high; once the card measures 210 it becomes 47 + 56 + 210
  // = 313.
  const [cardHeight, setCardHeight] = useState(CARD_HEIGHT_GUESS);
  // The element is kept in state and set through a callback ref, so that attaching it triggers a
  // render and the measuring effect can run. A plain ref would change without telling anyone.
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  // The effect does nothing on mount and returns the cleanup, so a toast from this page does not
  // outlive it.
  useEffect(() => () => QVToast.cleanup(), []);
  // The card's height depends on its text and HTML description, so it is measured and not
  // computed. The observer reports once when it starts and again on each change of size, for
  // example when the text wraps differently after rotation. It is disconnected when the element
  // changes or the page goes away.
  useEffect(() => {
    if (!card) return;
    const observer = new ResizeObserver(() => setCardHeight(Math.ceil(card.offsetHeight)));
    observer.observe(card);
    return () => observer.disconnect();
  }, [card]);

  // Both outcomes end by telling the cubit that the result has been dealt with, but at different
  // moments: at once after a success, and after the alert's promise resolves for a failure.
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdVotingAnswerSuccess) {
      // Clears a toast that may still be up from the previous vote, so that two quick votes do not
      // leave the old message in the way of the new one.
      QVToast.dismiss();
      QVToast.show(<QVToastWidget message="Спасибо за оценку" icon={CHECK} />, {
        dismissAfter: TOAST_MS,
      });
      cubit.notifyProposalAnswerResultProcessed();
    } else if (next instanceof CrowdVotingAnswerFailure) {
      // Reporting earlier would end the failure state, and with it the inert tabs below, before
      // the alert is up.
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifyProposalAnswerResultProcessed());
    }
  });

  const back = () => onBack(context);
  // The collapsed bar lies on the theme's primary background: the light theme gets the named text
  // colour, any other brightness gets white. The expanded bar does not need this choice, as it is
  // white on blue in both.
  const foreground = theme.brightness === "light" ? "textPrimary" : WHITE;
  // The expanded header contains the measured card and the collapsed one just a bar, each with its
  // own back button calling the same function. The tab bar belongs to the list part, not to the
  // header. Since the views were created beforehand, pageBuilder merely places them, and
  // keepsPages asks the tab view to hold on to pages that are out of sight.
  return (
    <IonPage data-testid="CrowdVoting.Page">
      {/* The collapsing view holds the page's main content itself. */}
      <div className="crowd-voting">
        <QVCollapsingHeaderNestedScrollView
          expandedHeader={
            <div
              className="crowd-voting__expanded"
              style={{ background: color.blueBright, paddingTop: topInset }}
            >
              <QVAppBar
                title="Оценивай"
                onBack={back}
                backgroundColor={color.blueBright}
                brightness="dark"
                titleColor={WHITE}
                iconColor={WHITE}
              />
              <div ref={setCard} style={{ background: color.backgroundPrimary }}>
                <QVGradientCard color={color.blueBright}>
                  <CrowdVotingCardWidget
                    formatter={new CrowdVotingDirectionFormatter(state.direction)}
                    onOpenUrl={onOpenUrl}
                  />
                </QVGradientCard>
              </div>
            </div>
          }
          collapsedHeader={
            <div style={{ background: color.backgroundPrimary, paddingTop: topInset }}>
              <QVAppBar
                title="Оценивай"
                onBack={back}
                titleColor={foreground}
                iconColor={foreground}
              />
            </div>
          }
          expandedHeight={topInset + APP_BAR_HEIGHT + cardHeight}
          collapsedHeight={APP_BAR_HEIGHT}
          backgroundColor={color.backgroundPrimary}
          description={null}
          list={
            <>
              <div
                className="crowd-voting__tabs"
                style={{
                  background: color.backgroundPrimary,
                  boxShadow: boxShadowCss(shadow.appBarShadows),
                }}
              >
                <QVTopTabbar
                  tabController={tabController}
                  items={TABS.map(({ title }) => ({ title }))}
                  selectedTextStyle="text15Bold"
                  unselectedTextStyle="secondary15Medium"
                />
              </div>
              <QVTabView
                tabController={tabController}
                keepsPages
                pageBuilder={(position) => (
                  <div
                    // A failed vote keeps the lists off until its alert is on screen.
                    inert={state instanceof CrowdVotingAnswerFailure}
                    data-testid={`CrowdVoting.Tab.${TABS[position].filter}`}
                  >
                    {views[position]}
                  </div>
                )}
              />
            </>
          }
        />
      </div>
    </IonPage>
  );
}

/** One question: the user's answer, or the question with its answer buttons. */
export function CrowdVotingProposalQuestionWidget({
  formatter,
  onAnswer,
}: {
  formatter: CrowdVotingProposalQuestionFormatter;
  /**
   * Reports the answer's value and the question's id. The proposal is not known at this level; the
   * list widget adds it.
   */
  onAnswer: (args: { answer: number; questionId: string }) => void;
}) {
  const { color } = useTheme();
  const { question, state } = formatter;
  // An answer already given takes precedence over the buttons. The icon badge is hidden from
  // screen readers because the text beside it says the same.
  if (formatter.isUserAnswerVisible) {
    return (
      <div className="crowd-voting-answer" data-testid="CrowdVoting.UserAnswer">
        <span
          className="crowd-voting-badge"
          style={{ background: formatter.getUserAnswerColor(color) }}
          aria-hidden="true"
        >
          {QVImages.vector(formatter.getUserAnswerIcon(), color.backgroundPrimary)}
        </span>
        <span className="crowd-voting-fixed-scale qv-text-text15Bold">
          {formatter.getUserAnswerFullText()}
        </span>
      </div>
    );
  }
  // With neither an answer nor buttons to show, the question takes up no space, not even its
  // title.
  if (!formatter.isAnswersVisible) return null;
  // True while any vote of this tab is being sent, also one for another question or proposal,
  // because the state belongs to the whole list. It sets just aria-disabled: the buttons keep
  // focus and still fire clicks, and the list's own handler is what turns a second tap away.
  const isSending = state instanceof CrowdVotingListSendInProgress;
  // The default question is used when the title is null or undefined; an empty string would be
  // kept. The same text names the group for screen readers.
  const title = question.title ?? "Поддерживаете ли вы реализацию этой идеи?";
  return (
    <div className="crowd-voting-question" role="group" aria-label={title}>
      <p className="crowd-voting-question__title qv-text-body15Regular">{title}</p>
      <div className="crowd-voting-question__answers">
        {(question.answers ?? []).map((answer, i) => {
          // Being sent is decided by the answer's value, while colour and icon go by its position:
          // the second answer gets the ones for index 1 whatever its value. Changing the order of
          // answers therefore changes how they look, but not what is sent.
          const isSubmitting = formatter.isAnswerSubmitting(answer.value);
          // While one answer is on its way, it shows dots in place of its icon and the others turn
          // grey, so the user sees which one was picked.
          const isOff = formatter.isOtherAnswerSubmitting(answer.value);
          return (
            <button
              key={answer.value}
              type="button"
              className="crowd-voting-question__answer"
              aria-disabled={isSending || undefined}
              aria-busy={isSubmitting || undefined}
              onClick={() => onAnswer({ answer: answer.value, questionId: question.id })}
            >
              <span
                className="crowd-voting-badge"
                style={{
                  background: isOff ? color.neutralLight : formatter.getAnswerColor(color, i),
                }}
                aria-hidden="true"
              >
                {isSubmitting ? (
                  <QVLoadingDots color={color.backgroundPrimary} size={12} />
                ) : (
                  QVImages.vector(formatter.getAnswerIcon(i), color.backgroundPrimary)
                )}
              </span>
              <span className="crowd-voting-fixed-scale qv-text-caption13Regular">
                {answer.shortText ?? ""}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** An idea that reached the vote: title, fields, images and its questions. */
export function CrowdVotingProposalWidget({
  formatter,
  state,
  onAnswer,
  onOpenUrl,
}: {
  formatter: CrowdVotingProposalFormatter;
  /**
   * The state of the whole list, passed through to each question's formatter so that it can tell
   * whether its own answer is the one being sent.
   */
  state: CrowdVotingListState;
  onAnswer: (args: { answer: number; questionId: string }) => void;
  /**
   * Serves links in the texts and images in the gallery alike.
   */
  onOpenUrl: (url: string) => void;
}) {
  const { proposal } = formatter;
  // The fields are keyed by index, as their order follows the formatter, while questions are keyed
  // by id so that each keeps its element when others appear or vanish. A question formatter needs
  // all three of proposal, question and list state, which is why it is built here and not further
  // down.
  return (
    <article className="crowd-voting-proposal" data-testid="CrowdVoting.Proposal">
      <h2 className="crowd-voting-proposal__title qv-text-title21Bold">{proposal.title ?? ""}</h2>
      {formatter.fields.map((field, i) => (
        <QVHtmlText key={i} html={field.value} onLinkTap={onOpenUrl} />
      ))}
      {formatter.hasAttachedImages && (
        <CrowdImageGalleryWidget
          aspectRatio={1}
          urls={proposal.imageUrls ?? []}
          onOpen={onOpenUrl}
        />
      )}
      {formatter.questions.map((question: CrowdProposalVotingQuestion) => (
        <CrowdVotingProposalQuestionWidget
          key={question.id}
          formatter={new CrowdVotingProposalQuestionFormatter(proposal, question, state)}
          onAnswer={onAnswer}
        />
      ))}
    </article>
  );
}

/** The shimmering placeholder of a tab's first load. */
export function CrowdVotingListLoadingWidget() {
  const { color } = useTheme();
  // Width is a CSS string such as "80%", while height is a number that React turns into pixels.
  const bar = (width: string, height: number) => (
    <span
      className="crowd-voting-skeleton__bar"
      style={{ width, height, background: color.neutralLight }}
    />
  );
  // Ten placeholder items imitate the shape of a proposal: two title bars, three pairs of text
  // lines and three round answers, which makes 2 + 3 * 2 = 8 bars in each. It is hidden from
  // screen readers because it carries no information.
  return (
    <QVShimmer>
      <div className="crowd-voting-skeleton" aria-hidden="true">
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            className="crowd-voting-skeleton__item"
            style={{ borderColor: color.backgroundSecondary }}
          >
            {bar("80%", 20)}
            {bar("50%", 20)}
            {[0, 1, 2].map((line) => (
              <span key={line} className="crowd-voting-skeleton__pair">
                {bar("100%", 12)}
                {bar("70%", 12)}
              </span>
            ))}
            <span className="crowd-voting-skeleton__answers">
              {[0, 1, 2].map((dot) => (
                <span
                  key={dot}
                  className="crowd-voting-badge"
                  style={{ background: color.neutralLight }}
                />
              ))}
            </span>
          </div>
        ))}
      </div>
    </QVShimmer>
  );
}

/** One tab of the voting page: its ideas page by page, with pull to refresh. */
export function CrowdVotingListWidget({
  errorHandler,
  analyticsSender,
  onOpenUrl,
}: {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onOpenUrl: (url: string) => void;
}) {
  // Each tab needs a cubit of its own; its state carries the filter that picks the empty text
  // below. A cubit shared between tabs would mix up their lists.
  const cubit = useCubit(CrowdVotingListCubit);
  const state = useCubitState(cubit);
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { color } = useTheme();
  const { refreshController, scrollController } = usePagingControllers();
  // Both tabs are built along with the page, so starting depends on when the widget is first
  // inserted and not on the user choosing the tab.
  useOnFirstInsert(() => void cubit.start());
  // Covers failures that leave rows on screen. A failed first load is shown by the list view
  // through its exception prop, and the result of a vote is handled by the page's listener, so
  // neither belongs here.
  useCubitListener(cubit, (next) => {
    if (
      next instanceof CrowdVotingListReloadFailure ||
      next instanceof CrowdVotingListLoadNextPageFailure
    ) {
      showLoadFailure(next.exception);
    }
  });

  const { proposals } = state;
  // Takes the proposal first and returns the handler for its questions, so the widgets below can
  // report an answer without knowing which proposal they belong to.
  const answer =
    (proposal: CrowdProposal) =>
    ({ answer, questionId }: { answer: number; questionId: string }) => {
      // The rows show the tab's state a render late (they are built again after the page's own
      // frame), so the tap asks the cubit itself whether a vote is on its way.
      if (cubit.state instanceof CrowdVotingListSendInProgress) return;
      // Placed after the check, so an ignored tap is not counted as a vote. It is not awaited, so
      // slow or failing analytics cannot hold up the answer.
      unawaited(analyticsSender.send(AnalyticsEvents.crowdSendVote), "Sending an analytics event");
      // Nothing is done with the result at this point: the thanks and the error alert come from
      // the page, which listens to CrowdVotingCubit.
      void cubit.sendAnswer(answer, proposal.id, questionId);
    };
  // load retries a failed first load, reload answers the pull to refresh and loadNextPage extends
  // the list. Each row but the last gets the separator class: with three proposals, indexes 0 and
  // 1 are below 3 - 1 = 2 and index 2 is not. The empty text follows the filter in the state, so
  // the same widget serves both tabs.
  return (
    <div className="crowd-voting-list" data-testid="CrowdVoting.List">
      <QVCommonPagingListView
        state={listState(state)}
        errorHandler={errorHandler}
        exception={state instanceof CrowdVotingListLoadFailure ? state.exception : undefined}
        onRetry={() => void cubit.load()}
        loadingBuilder={() => <CrowdVotingListLoadingWidget />}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.reload()}
        onLoadMore={() => void cubit.loadNextPage()}
        emptyBuilder={() => (
          <QVEmptyListWidget
            isCentered={false}
            title={
              state.filter === CrowdVotingFilter.voted
                ? "У вас нет оцененных идей по теме"
                : "У вас нет неоцененных идей по теме"
            }
          />
        )}
        itemBuilder={(i) => (
          <div
            key={proposals[i].id}
            className={
              i < proposals.length - 1
                ? "crowd-voting-list__item crowd-separated"
                : "crowd-voting-list__item"
            }
            style={{ borderColor: color.backgroundSecondary }}
          >
            <CrowdVotingProposalWidget
              formatter={new CrowdVotingProposalFormatter(proposals[i])}
              state={state}
              onAnswer={answer(proposals[i])}
              onOpenUrl={onOpenUrl}
            />
          </div>
        )}
        itemCount={proposals.length}
        hasNextPage={state.hasNextPage}
      />
    </div>
  );
}
