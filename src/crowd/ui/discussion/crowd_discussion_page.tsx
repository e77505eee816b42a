/*
 * Shows the discussion of a direction: a topic card as row 0 of a paged list, the comments below
 * it and an input bar underneath. The page loads its cubit when first inserted, draws from the
 * rendered state, and uses a listener for one-off effects such as toasts, error messages and
 * scrolling. First loading and its failure replace the whole page body, whereas reloading and
 * paging problems are shown within the list. Sending and reacting go straight to the cubit;
 * deleting and complaining pass through a popup first, and replies open on another page, after
 * which the comments are refreshed.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useLayoutEffect, useState } from "react";
import type { Features } from "@/common/framework/environment/features";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import {
  QVCommonPagingListViewState as ListState,
  type QVCommonPagingListViewState,
} from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVPagingListViewReloadingHeader } from "@/common/framework/ui/widgets/paging/qv_paging_list_view";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { isAppBarTransparent } from "@/common/framework/ui/widgets/scroll_views/collapsing_header";
import { QVGradientCard } from "@/common/framework/ui/widgets/scroll_views/qv_gradient_card";
import { QVScrollAppBar } from "@/common/framework/ui/widgets/scroll_views/qv_scroll_app_bar";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import {
  CrowdDiscussionCommentDeleteFailure,
  CrowdDiscussionCommentReactionFailure,
  CrowdDiscussionCommentReactionInProgress,
  CrowdDiscussionCubit,
  CrowdDiscussionInitial,
  CrowdDiscussionLoadFailure,
  CrowdDiscussionLoadInProgress,
  CrowdDiscussionLoadNextPageFailure,
  CrowdDiscussionLoadNextPageInProgress,
  CrowdDiscussionLoadNextPageSuccess,
  CrowdDiscussionLoadSuccess,
  CrowdDiscussionReloadFailure,
  CrowdDiscussionReloadInProgress,
  CrowdDiscussionSendCommentFailure,
  CrowdDiscussionSendCommentInProgress,
  CrowdDiscussionSendCommentSuccess,
  CrowdDiscussionSentComment,
  CrowdInputCubit,
  type CrowdDiscussionState,
} from "../../logic/bloc/crowd_discussion_cubits";
import type { CrowdComment, CrowdDiscussionTopic } from "../../logic/entities/crowd_comment";
import { CrowdReactionType } from "../../logic/entities/crowd_content_enums";
import type { CrowdDirection } from "../../logic/entities/crowd_direction";
import { CrowdDiscussionTopicFormatter } from "../../logic/formatters/crowd_discussion_formatters";
import { CrowdCommentParams } from "../../logic/repositories/crowd_discussion_repository";
import { showCommentDeletePopup } from "./crowd_discussion_comment_delete_popup_widget";
import {
  CrowdDiscussionCommentWidget,
  CrowdDiscussionSentCommentWidget,
} from "./crowd_discussion_comment_widget";
import { CrowdDiscussionOverscrollColorHeaderWidget } from "./crowd_discussion_overscroll_color_header_widget";
import { showComplainAlertPopup } from "./crowd_discussion_complain_alert";
import { CrowdToasts, hasDirectionEnded } from "./crowd_discussion_toasts";
import { CrowdInputWidget, type CrowdInputSendAction } from "./crowd_input_widget";

const SEARCH = new QVVectorAsset("icons/search");

export interface CrowdDiscussionPageProps {
  errorHandler: CrowdErrorHandler;
  isSearchAvailable: boolean;
  features: Features;
  onPop: (context: QVNavigator) => void;
  /**
   * Called once the complaint alert has been confirmed, with the navigator of this page.
   */
  onComplain: (context: QVNavigator, comment: CrowdComment) => void;
  /** Opens the replies page of a root comment; settles when that page has closed. */
  onReply: (
    context: QVNavigator,
    direction: CrowdDirection,
    topic: CrowdDiscussionTopic,
    comment: CrowdComment,
  ) => Promise<void>;
  /**
   * Needs a loaded topic, so the search button stays hidden until there is one, even when
   * `isSearchAvailable` is true.
   */
  onSearch: (context: QVNavigator, direction: CrowdDirection, topic: CrowdDiscussionTopic) => void;
  /**
   * One handler for links in the topic's description, in comments and in the input bar, and for
   * pictures opened from a comment.
   */
  onUrlTap: (url: string) => void;
}

/** The list's state for each state of the page's cubit. */
export function discussionListState(state: CrowdDiscussionState): QVCommonPagingListViewState {
  // The order of these tests is part of the result: `instanceof` also matches subclasses, so a
  // state that extends another must be tested before its base or it would be reported as the base.
  // A new cubit state not listed here falls through to `reloadingSuccess`.
  if (state instanceof CrowdDiscussionReloadFailure) return ListState.reloadingFailure;
  if (state instanceof CrowdDiscussionReloadInProgress) return ListState.reloadingInProgress;
  if (state instanceof CrowdDiscussionLoadNextPageSuccess) return ListState.pagingSuccess;
  if (state instanceof CrowdDiscussionLoadNextPageFailure) return ListState.pagingFailure;
  if (state instanceof CrowdDiscussionLoadNextPageInProgress) return ListState.pagingInProgress;
  if (state instanceof CrowdDiscussionLoadSuccess) return ListState.loadingSuccess;
  if (state instanceof CrowdDiscussionLoadFailure) return ListState.loadingFailure;
  if (state instanceof CrowdDiscussionLoadInProgress) return ListState.loadingInProgress;
  if (state instanceof CrowdDiscussionInitial) return ListState.emptyInitial;
  // Sending, reacting, deleting and a finished reload keep the list as it is.
  return ListState.reloadingSuccess;
}

/** A direction's discussion: the topic card, its comments, and the bar to write one. */
export function CrowdDiscussionPage({
  errorHandler,
  isSearchAvailable,
  features,
  onPop,
  onComplain,
  onReply,
  onSearch,
  onUrlTap,
}: CrowdDiscussionPageProps) {
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { color } = useTheme();
  const cubit = useCubit(CrowdDiscussionCubit);
  const inputCubit = useCubit(CrowdInputCubit);
  const state = useCubitState(cubit);
  // Held from the first render so that the input bar doesn't disappear in the middle of writing
  // when the end date passes.
  const [now] = useState(() => new Date());
  // The same scroll controller serves the list, the colour behind it, the app bar's transparency
  // and the jump to a new comment, so they all follow one offset.
  const { refreshController, scrollController } = usePagingControllers();
  // Read once and used both for the space above the list and for the app bar, which keeps the two
  // in step.
  const [topInset] = useState(() => safeAreaInsets().top);
  // Starts transparent because the list starts at its top, with the topic card meeting the bar in
  // the same blue.
  const [isBarTransparent, setBarTransparent] = useState(true);
  // Whatever `subscribe` returns becomes the effect's cleanup. A layout effect subscribes before
  // the browser paints, so an early scroll isn't missed.
  useLayoutEffect(
    () =>
      scrollController.subscribe(() =>
        setBarTransparent(isAppBarTransparent(scrollController.offset)),
      ),
    [scrollController],
  );
  // Leaving during a send would otherwise strand the loading toast, as the listener that replaces
  // or dismisses it goes with the page.
  useEffect(() => () => QVToast.cleanup(), []);

  // Starts the first load. Until the cubit reports progress, the initial state is mapped to the
  // list's `emptyInitial`.
  useOnFirstInsert(() => void cubit.load());
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdDiscussionSendCommentInProgress) {
      CrowdToasts.loading("Отправление");
    } else if (next instanceof CrowdDiscussionSendCommentSuccess) {
      // The draft is cleared on success alone, so after a failed send the user still has the text.
      inputCubit.clearInput();
      CrowdToasts.done("Комментарий отправлен");
      // The first comment, in the middle of the view.
      void scrollController.scrollToIndex(1, 300, "center");
    } else if (next instanceof CrowdDiscussionSendCommentFailure) {
      // Takes down the "Отправление" toast, which on success is followed by the "done" toast
      // instead.
      QVToast.dismiss();
      // Acknowledged after the error display settles. As the failure state disables the input, the
      // user can't send again before that.
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifyFailureProcessed());
    } else if (
      next instanceof CrowdDiscussionCommentDeleteFailure ||
      next instanceof CrowdDiscussionCommentReactionFailure
    ) {
      // Unlike a failed send, these are acknowledged right after the error is raised, without
      // waiting for it to be closed: no draft is involved.
      errorHandler.showException(next.exception, context);
      cubit.notifyFailureProcessed();
    } else if (
      next instanceof CrowdDiscussionReloadFailure ||
      next instanceof CrowdDiscussionLoadNextPageFailure
    ) {
      // A failed first load isn't handled here, since the page then shows an error widget with a
      // retry in place of the list.
      showLoadFailure(next.exception);
    }
  });

  const topic = state.topic;
  // This early return has to stay below the hooks above: React needs the same hooks to run in the
  // same order on each render, and the cubit moves in and out of these two states.
  if (
    state instanceof CrowdDiscussionLoadInProgress ||
    state instanceof CrowdDiscussionLoadFailure
  ) {
    return (
      <IonPage data-testid="CrowdDiscussion.Page">
        <QVAppBar title="Обсудить тему" hasShadow onBack={() => onPop(context)} />
        <IonContent scrollY={false}>
          {state instanceof CrowdDiscussionLoadInProgress ? (
            <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />
          ) : (
            errorHandler.buildErrorWidget(state.exception, () => void cubit.load())
          )}
        </IonContent>
      </IonPage>
    );
  }

  // A second tap while a reaction is on its way is ignored, so that one reaction goes out.
  const isReacting = state instanceof CrowdDiscussionCommentReactionInProgress;
  const react = (comment: CrowdComment, type: CrowdReactionType) => {
    // `cubit.state` is read at the moment of the tap, so it catches a reaction begun after the
    // last render, which `isReacting` alone would miss.
    if (cubit.state instanceof CrowdDiscussionCommentReactionInProgress || isReacting) return;
    void cubit.sendCommentReaction(comment, type);
  };
  const sendComment: CrowdInputSendAction = ({ messageText, attachments }) => {
    // The topic's id is required to send, so without a topic the call does nothing.
    if (!topic) return;
    // No comment to answer is passed, which makes this a root comment; the replies page gives that
    // id as a fourth parameter.
    void cubit.sendComment(
      new CrowdCommentParams(
        topic.id,
        messageText,
        attachments.map((attachment) => attachment.id),
      ),
      attachments,
    );
  };
  const onActionButtonTap = (comment: CrowdComment) => {
    // Null ownership would fall to the complaint branch, but the menu button isn't shown for such
    // comments, so just `true` and `false` arrive here.
    if (comment.isOwnComment === true) showCommentDeletePopup(context, cubit, comment);
    else showComplainAlertPopup(context, () => onComplain(context, comment));
  };
  // The comments the user sent that the loaded ones lack yet come first, the newest on top.
  const comments = [...[...state.sentComments].reverse(), ...state.comments];
  // Hands the list the error that goes with its reloading or paging failure state. For the other
  // states it stays undefined.
  const exception =
    state instanceof CrowdDiscussionReloadFailure ||
    state instanceof CrowdDiscussionLoadNextPageFailure
      ? state.exception
      : undefined;
  const endDate = state.direction.endDate;
  // The end date alone decides here, as there is no particular comment being answered whose owner
  // or deletion could matter.
  const isInputShown = !hasDirectionEnded(endDate, now);

  // The app bar is rendered after the body and the body makes room for it with padding: a
  // `topInset` of 24 gives 80 pixels. The list has one item more than there are comments, for the
  // topic card.
  return (
    <IonPage data-testid="CrowdDiscussion.Page">
      <div className="crowd-discussion__body" style={{ paddingTop: topInset + 56 }}>
        <div className="crowd-discussion__list">
          <CrowdDiscussionOverscrollColorHeaderWidget
            color={color.blueBright}
            scrollController={scrollController}
          />
          <QVCommonPagingListView
            state={discussionListState(state)}
            errorHandler={errorHandler}
            onRetry={() => void cubit.load()}
            loadingBuilder={() => <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />}
            exception={exception}
            refreshController={refreshController}
            scrollController={scrollController}
            onRefresh={() => void cubit.reload()}
            onLoadMore={() => void cubit.loadNextPage()}
            hasNextPage={state.hasNextPage}
            itemCount={comments.length + 1}
            emptyBuilder={() => null}
            reloadingHeader={
              new QVPagingListViewReloadingHeader({
                backgroundColor: color.blueBright,
                indicatorColor: color.backgroundPrimary,
                margin: { top: 16, bottom: 16 },
              })
            }
            itemBuilder={(index) => {
              // Without a topic the row is empty but still counted, so the comments keep their
              // positions one row below their index.
              if (index === 0) {
                return topic ? (
                  <CrowdDiscussionCardWidget topic={topic} onUrlTap={onUrlTap} />
                ) : null;
              }
              // If A then B were sent and C, D are loaded, `comments` is B, A, C, D: row 1 shows B
              // and row 3 shows C. The sent ones are copied before being reversed, because
              // `reverse` works in place and would reorder the cubit's own array.
              const comment = comments[index - 1];
              // Separates a comment from the next one. With four comments, rows 1 to 3 get a band
              // and row 4 doesn't.
              const band = index < comments.length && (
                <div
                  className="crowd-comment__band"
                  style={{ background: color.backgroundSecondary }}
                />
              );
              // Sent comments are drawn by their own widget, without menu, reaction or reply
              // handlers, because they have no id yet to act on.
              if (comment instanceof CrowdDiscussionSentComment) {
                return (
                  <div>
                    <CrowdDiscussionSentCommentWidget
                      sent={comment}
                      direction={state.direction}
                      features={features}
                      isNested={false}
                      onUrlTap={onUrlTap}
                    />
                    {band}
                  </div>
                );
              }
              return (
                <div key={comment.id}>
                  <CrowdDiscussionCommentWidget
                    comment={comment}
                    direction={state.direction}
                    features={features}
                    isNested={false}
                    hidesRepliesCount={false}
                    onActionButtonTap={() => onActionButtonTap(comment)}
                    onUrlTap={onUrlTap}
                    onRateUpButtonTap={() => react(comment, CrowdReactionType.positive)}
                    onRateDownButtonTap={() => react(comment, CrowdReactionType.negative)}
                    onReplyButtonTap={() => {
                      if (!topic) return;
                      // Replies, reactions or deletions made on the replies page can leave this
                      // list out of date, so the comments are refreshed once `onReply` fulfils,
                      // that is, after that page has closed.
                      void onReply(context, state.direction, topic, comment).then(() =>
                        cubit.refreshComments(),
                      );
                    }}
                  />
                  {band}
                </div>
              );
            }}
          />
        </div>
        {isInputShown && (
          <QVBottomPanel kind="bottomPanel">
            <CrowdInputWidget
              errorHandler={errorHandler}
              replyToText=""
              hint="Напишите комментарий"
              maxLength={1500}
              isEnabled={
                !(
                  state instanceof CrowdDiscussionSendCommentInProgress ||
                  state instanceof CrowdDiscussionSendCommentFailure
                )
              }
              onUrlTap={onUrlTap}
              onSend={sendComment}
              onImageUploadUpdate={CrowdToasts.imageUpload}
            />
          </QVBottomPanel>
        )}
      </div>
      <QVScrollAppBar
        isTransparent={isBarTransparent}
        title="Обсудить тему"
        onBack={() => onPop(context)}
        backgroundColor={color.blueBright}
        brightness="dark"
        topInset={topInset}
        actions={(foreground) =>
          topic !== null && isSearchAvailable ? (
            <span className="qv-app-bar__action">
              <QVImageButton
                icon={SEARCH}
                color={foreground}
                size={24}
                onPressed={() => onSearch(context, state.direction, topic)}
                ariaLabel="Поиск по комментариям"
                testId="CrowdDiscussion.Search"
              />
            </span>
          ) : undefined
        }
      />
    </IonPage>
  );
}

/** The topic card: its title, the count of comments with the time left, and its description. */
export function CrowdDiscussionCardWidget({
  topic,
  onUrlTap,
}: {
  topic: CrowdDiscussionTopic;
  onUrlTap: (url: string) => void;
}) {
  const { color } = useTheme();
  // Takes the time anew on each render, unlike the page's fixed `now`, so the time left is brought
  // up to date whenever the card is redrawn; no timer does so in between.
  const status = new CrowdDiscussionTopicFormatter(topic, new Date()).getStatusText();
  // Title and description may be missing and then become empty strings, while the status line is
  // still shown.
  return (
    <QVGradientCard color={color.blueBright}>
      <section className="crowd-discussion__card" aria-label="Тема обсуждения">
        <h2 className="qv-text-title21Bold" style={{ color: color.textPrimary, margin: 0 }}>
          {topic.title ?? ""}
        </h2>
        <span
          className="qv-text-text14Medium"
          style={{ color: color.textSecondary }}
          data-testid="CrowdDiscussion.Status"
        >
          {status}
        </span>
        <QVHtmlTextBasic html={topic.description ?? ""} onLinkTap={onUrlTap} />
      </section>
    </QVGradientCard>
  );
}
