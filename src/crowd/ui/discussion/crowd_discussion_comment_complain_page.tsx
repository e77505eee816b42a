/*
 * Collects the text of a complaint about a comment and sends it through the complaint cubit. The
 * controller passes its text to the cubit by subscription, and the cubit's state decides whether
 * the send button is enabled. A successful send closes the page and then informs the owner; a
 * failed one raises an alert and leaves the page open with the text in place.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputMemo } from "@/common/framework/ui/widgets/inputs/qv_input_memo";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import type { CrowdErrorHandler } from "../../crowd_error_handler";
import {
  CrowdDiscussionComplainCubit,
  CrowdDiscussionComplainSendFailure,
  CrowdDiscussionComplainSendInProgress,
  CrowdDiscussionComplainSendSuccess,
} from "../../logic/bloc/crowd_discussion_cubits";

export interface CrowdDiscussionCommentComplainPageProps {
  errorHandler: CrowdErrorHandler;
  onPop: (context: QVNavigator) => void;
  /** The complaint was accepted, and the page is closing: the coordinator confirms it. */
  onComplainSent: () => void;
}

/** A complaint about another participant's comment: what is wrong with it, then send. */
export function CrowdDiscussionCommentComplainPage({
  errorHandler,
  onPop,
  onComplainSent,
}: CrowdDiscussionCommentComplainPageProps) {
  const context = useNavigator();
  // Used after a successful send to close this page's own route; the bar's back button goes
  // through onPop instead.
  const closePage = useCloseOwnRoute();
  const cubit = useCubit(CrowdDiscussionComplainCubit);
  const state = useCubitState(cubit);
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  // The cubit takes the complaint again at once; the page keeps "Пожаловаться" off until the
  // alert is on screen.
  const failureAlert = useFailureAlert(errorHandler, context);
  // Going back is held up during the send and also while a failure alert is still opening, so the
  // page is not left before the outcome is visible.
  useBackWaitsForSend(
    state instanceof CrowdDiscussionComplainSendInProgress || failureAlert.isOpening,
  );

  // The request for focus waits 300 ms after the first insert, which gives the page time to appear
  // before the keyboard does.
  useOnFirstInsert(() => setTimeout(() => focusNode.requestFocus(), 300));
  useEffect(
    () => controller.subscribe(() => cubit.setComplainMessage(controller.text)),
    [controller, cubit],
  );
  useCubitListener(cubit, (next) => {
    if (next instanceof CrowdDiscussionComplainSendSuccess) {
      // The page closes first, so the owner's confirmation does not appear on top of a page that
      // is about to go.
      closePage();
      onComplainSent();
    } else if (next instanceof CrowdDiscussionComplainSendFailure) {
      // The alert is started but not awaited, so the cubit is released from its failure state
      // straight away. Starting it first lets isOpening take over in keeping the button disabled
      // and back on hold.
      void failureAlert.show(next.failure.exception);
      cubit.notifyFailureProcessed();
    }
  });

  // The page does not scroll as a whole. The memo keeps a fixed height, since its least and
  // greatest line counts are both 10, and it accepts up to 400 characters.
  return (
    <IonPage data-testid="CrowdComplain.Page">
      <QVAppBar title="Жалоба на комментарий" hasShadow onBack={() => onPop(context)} />
      <IonContent scrollY={false}>
        <div className="crowd-complain">
          <QVInputMemo
            errorText=""
            hint="Опишите суть жалобы"
            minLines={10}
            maxLines={10}
            maxLength={400}
            focusNode={focusNode}
            controller={controller}
            testId="CrowdComplain.Text"
          />
          <QVPrimaryButton
            title="Пожаловаться"
            isEnabled={state.isSendButtonEnabled && !failureAlert.isOpening}
            onPressed={() => void cubit.sendComplain()}
            testId="CrowdComplain.Send"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
