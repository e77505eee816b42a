/*
 * Shows one root comment and its replies as a single indexed list, with an input bar that answers
 * the comment currently chosen in the cubit. Row 0 is the root, then come the loaded replies, then
 * the replies sent but not loaded yet, and last a closing row; the scroll arithmetic relies on
 * that order. Taps call the cubit, and its states come back twice: as rendered state for the rows,
 * and through a listener for toasts, errors, scrolling and closing the page. The text being typed
 * lives in a separate input cubit, which this page clears or expands.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { Features } from "@/common/framework/environment/features";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVPagingListView } from "@/common/framework/ui/widgets/paging/qv_paging_list_view";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import {
  CrowdDiscussionNestedCubit,
  CrowdDiscussionNestedDeleteFailure,
  CrowdDiscussionNestedDeleteSuccess,
  CrowdDiscussionNestedInitial,
  CrowdDiscussionNestedReactionFailure,
  CrowdDiscussionNestedReactionInProgress,
  CrowdDiscussionNestedRefreshFailure,
  CrowdDiscussionNestedRefreshInProgress,
  CrowdDiscussionNestedSendCommentFailure,
  CrowdDiscussionNestedSendCommentInProgress,
  CrowdDiscussionNestedSendCommentSuccess,
  CrowdDiscussionSentComment,
  CrowdInputCubit,
} from "../../logic/bloc/crowd_discussion_cubits";
import type { CrowdComment } from "../../logic/entities/crowd_comment";
import { CrowdReactionType } from "../../logic/entities/crowd_content_enums";
import { CrowdCommentParams } from "../../logic/repositories/crowd_discussion_repository";
import { showNestedCommentDeletePopup } from "./crowd_discussion_comment_delete_popup_widget";
import {
  CrowdDiscussionCommentWidget,
  CrowdDiscussionSentCommentWidget,
} from "./crowd_discussion_comment_widget";
import { showComplainAlertPopup } from "./crowd_discussion_complain_alert";
import { CrowdToasts, hasDirectionEnded } from "./crowd_discussion_toasts";
import { CrowdInputWidget, type CrowdInputSendAction } from "./crowd_input_widget";

export interface CrowdDiscussionNestedPageProps {
  errorHandler: CrowdErrorHandler;
  onPop: (context: QVNavigator) => void;
  /**
   * Called after the user has confirmed the complaint alert, not on the tap on the menu button.
   */
  onComplain: (context: QVNavigator, comment: CrowdComment) => void;
  onUrlTap: (url: string) => void;
  features: Features;
}

/**
 * The row of a reply by its id: replies follow the root, so reply k is row k + 1. An empty id (a
 * sent reply the back end gave none for) is the last reply.
 */
export function replyRowIndex(id: string, replies: readonly CrowdComment[]): number {
  // With three replies this gives 3, the row of the third. With none it gives 0, the root's row.
  if (id === "") return replies.length;
  // For replies a, b, c, the id "b" is found at 1 and gives row 2. An id that isn't among them
  // gives -1 + 1 = 0, so the root's own id and an unknown one both lead to the top row.
  return replies.findIndex((reply) => reply.id === id) + 1;
}

/** One root comment with its replies, titled "Комментарии", and the bar to answer. */
export function CrowdDiscussionNestedPage({
  errorHandler,
  onPop,
  onComplain,
  onUrlTap,
  features,
}: CrowdDiscussionNestedPageProps) {
  const context = useNavigator();
  // Used when the page must go because its root was deleted; the back button goes through `onPop`
  // instead.
  const closePage = useCloseOwnRoute();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { color } = useTheme();
  const cubit = useCubit(CrowdDiscussionNestedCubit);
  const inputCubit = useCubit(CrowdInputCubit);
  const state = useCubitState(cubit);
  // Taken once, so the input bar doesn't vanish while the user is writing just because the end
  // date passes between two renders.
  const [now] = useState(() => new Date());
  const { refreshController, scrollController } = usePagingControllers();
  // A ref and not state: it changes at once, so the second of two quick taps sees it even before
  // React renders again.
  const isReacting = useRef(false);
  // Clears toasts on unmount, so that a loading toast doesn't outlive the page that would have
  // dismissed it.
  useEffect(() => () => QVToast.cleanup(), []);

  const replies = state.rootComment.nestedComments ?? [];
  const scrollToComment = (id: string, among: readonly CrowdComment[]) =>
    void scrollController.scrollToIndex(replyRowIndex(id, among), 500, "end");

  // Covers a page opened to show a particular reply. It reads the cubit's state at insertion, as
  // the initial state is the one that carries the comment to scroll to.
  useOnFirstInsert(() => {
    const initial = cubit.state;
    if (initial instanceof CrowdDiscussionNestedInitial && initial.commentToScrollInitially) {
      const id = initial.commentToScrollInitially.id;
      const among = initial.rootComment.nestedComments ?? [];
      // Waits for the next frame so that the list has had a chance to lay out its rows before it
      // is asked to scroll.
      requestAnimationFrame(() => scrollToComment(id, among));
    }
  });
  useCubitListener(cubit, (next) => {
    // Any state but the one in progress releases the lock, a failure included; otherwise the first
    // reaction would block all later ones.
    if (!(next instanceof CrowdDiscussionNestedReactionInProgress)) isReacting.current = false;
    if (next instanceof CrowdDiscussionNestedDeleteSuccess && !next.isNestedCommentDeleted) {
      // The root comment has gone: the page closes itself, with its delete popup.
      closePage();
    } else if (next instanceof CrowdDiscussionNestedSendCommentInProgress) {
      CrowdToasts.loading("Отправление");
    } else if (next instanceof CrowdDiscussionNestedSendCommentSuccess) {
      // Cleared on success and not on sending, so a message that failed to go out is still in the
      // field.
      inputCubit.clearInput();
      CrowdToasts.done("Комментарий отправлен");
      // Taken from `next` and not from the rendered `replies`, which may still be the list from
      // before the send.
      const among = next.rootComment.nestedComments ?? [];
      // A reply the loaded root lacks yet is shown last, after the replies.
      const sentRow = among.length + next.sentReplies.length;
      // With four loaded replies and one sent, the target is row 5: the root at 0, replies at 1 to
      // 4, the sent one at 5. Once the loaded root holds the reply, the scroll goes by its id
      // instead.
      requestAnimationFrame(() =>
        next.sentReplies.length > 0
          ? void scrollController.scrollToIndex(sentRow, 500)
          : scrollToComment(next.replyId, among),
      );
    } else if (next instanceof CrowdDiscussionNestedSendCommentFailure) {
      QVToast.dismiss();
      // The failure is acknowledged after the error display settles. Until then the cubit stays in
      // the failure state, which keeps the input disabled.
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifyFailureProcessed());
    } else if (next instanceof CrowdDiscussionNestedRefreshInProgress) {
      refreshController.refreshCompleted();
    } else if (next instanceof CrowdDiscussionNestedRefreshFailure) {
      showLoadFailure(next.exception);
      refreshController.refreshFailed();
    } else if (next instanceof CrowdDiscussionNestedDeleteFailure) {
      errorHandler.showException(next.exception, context);
      cubit.notifyFailureProcessed();
    } else if (next instanceof CrowdDiscussionNestedReactionFailure) {
      errorHandler.showException(next.exception, context);
    }
  });

  // A double tap sends one reaction: taps while one is on its way are ignored.
  const react = (comment: CrowdComment, type: CrowdReactionType) => {
    // The ref covers the moment before the cubit reports progress; the state check covers the time
    // it does, read from the cubit and not from the last render.
    if (isReacting.current || cubit.state instanceof CrowdDiscussionNestedReactionInProgress)
      return;
    isReacting.current = true;
    void cubit.sendCommentReaction(comment, type);
  };
  const reply = (comment: CrowdComment) => {
    // Choosing another comment to answer drops the draft, which was meant for the previous one.
    // Tapping reply on the same comment again keeps it.
    if (comment.id !== cubit.state.comment.id) {
      inputCubit.clearInput();
      cubit.setComment(comment);
    }
    inputCubit.setExpanded(true);
    // Delayed so that the scroll comes after the bar has been told to expand. The replies are read
    // when the timer fires, so ones that arrived meanwhile are counted.
    setTimeout(
      () => scrollToComment(comment.id, cubit.state.rootComment.nestedComments ?? []),
      300,
    );
  };
  const sendComment: CrowdInputSendAction = ({ messageText, attachments }) => {
    // The last parameter names the comment being answered, root or reply. Attachments go in twice:
    // their ids in the parameters, and the objects themselves as a separate argument.
    void cubit.sendComment(
      new CrowdCommentParams(
        state.topic.id,
        messageText,
        attachments.map((attachment) => attachment.id),
        state.comment.id,
      ),
      attachments,
    );
  };
  const onActionButtonTap = (comment: CrowdComment) => {
    if (comment.isOwnComment === true) showNestedCommentDeletePopup(context, cubit, comment);
    else showComplainAlertPopup(context, () => onComplain(context, comment));
  };

  const rootId = state.rootComment.id;
  // Order matters: `replyRowIndex` and the scroll after sending compute positions from it, so a
  // row added in front would need both adjusted.
  const rows: (CrowdComment | CrowdDiscussionSentComment)[] = [
    state.rootComment,
    ...replies,
    ...state.sentReplies,
  ];
  // Draws root and replies alike. Comparing with the root's id decides the indent and whether the
  // replies count is hidden.
  const commentRow = (comment: CrowdComment) => (
    <CrowdDiscussionCommentWidget
      comment={comment}
      direction={state.direction}
      features={features}
      isNested={comment.id !== rootId}
      hidesRepliesCount={comment.id === rootId}
      onActionButtonTap={() => onActionButtonTap(comment)}
      onUrlTap={onUrlTap}
      onRateUpButtonTap={() => react(comment, CrowdReactionType.positive)}
      onRateDownButtonTap={() => react(comment, CrowdReactionType.negative)}
      onReplyButtonTap={() => reply(comment)}
    />
  );
  const endDate = state.direction.endDate;
  // Depends on the comment being answered, not on the root: choosing one's own reply as the target
  // hides the bar. Null `isOwnComment` doesn't hide it.
  const isInputShown =
    state.comment.isOwnComment !== true &&
    !state.comment.isDeleted &&
    !hasDirectionEnded(endDate, now);

  // Replies arrive as part of the root comment, hence no next page to load. The item count is one
  // more than the rows, for the closing row.
  return (
    <IonPage data-testid="CrowdDiscussionNested.Page">
      <QVAppBar title="Комментарии" hasShadow onBack={() => onPop(context)} />
      <div className="crowd-discussion__body">
        <div className="crowd-discussion__list">
          <QVPagingListView
            refreshController={refreshController}
            scrollController={scrollController}
            onRefresh={() => void cubit.refreshRootComment()}
            onLoadMore={() => {}}
            hasNextPage={false}
            itemCount={rows.length + 1}
            emptyBuilder={() => null}
            itemBuilder={(index) => {
              if (index === 0) {
                return (
                  <div>
                    {commentRow(state.rootComment)}
                    <div
                      className="crowd-comment__band"
                      style={{ background: color.backgroundSecondary }}
                    />
                  </div>
                );
              }
              // With no replies there is one row and two items, so index 1 shows the empty text.
              // Otherwise the last item is plain space.
              if (index === rows.length) {
                return rows.length === 1 ? (
                  <p
                    className="crowd-discussion__empty qv-text-secondary15Regular"
                    style={{ color: color.textSecondary }}
                  >
                    Ответов пока нет
                  </p>
                ) : (
                  <div style={{ height: 16 }} />
                );
              }
              // Dividers start at index 2, since the band under the root already separates the
              // first reply.
              const row = rows[index];
              return (
                <div>
                  {index > 1 && (
                    <div
                      className="crowd-comment__divider"
                      style={{ background: color.backgroundSecondary, marginLeft: 48 }}
                    />
                  )}
                  {row instanceof CrowdDiscussionSentComment ? (
                    <CrowdDiscussionSentCommentWidget
                      sent={row}
                      direction={state.direction}
                      features={features}
                      isNested
                      onUrlTap={onUrlTap}
                    />
                  ) : (
                    commentRow(row)
                  )}
                </div>
              );
            }}
          />
        </div>
        {isInputShown && (
          <QVBottomPanel kind="bottomPanel">
            <CrowdInputWidget
              errorHandler={errorHandler}
              replyToText={state.comment.authorName ?? ""}
              hint="Напишите комментарий"
              maxLength={1500}
              isEnabled={
                !(
                  state instanceof CrowdDiscussionNestedSendCommentInProgress ||
                  state instanceof CrowdDiscussionNestedSendCommentFailure
                )
              }
              onUrlTap={onUrlTap}
              onSend={sendComment}
              onImageUploadUpdate={CrowdToasts.imageUpload}
            />
          </QVBottomPanel>
        )}
      </div>
    </IonPage>
  );
}
