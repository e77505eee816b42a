/*
 * Runs the bar under a poll and everything a submission opens from it: results sheet, toasts,
 * captcha and error display. The buttons are a pure function of the cubit's state, while sheets
 * and toasts are started from a listener, once per state change. The sheet's content gets the same
 * cubit, so it follows the submission by itself after opening. If the user closes the sheet, the
 * cubit is told and the rest goes on through toasts. Several states wait for the bar to report
 * that something was shown, so each of those reports has to stay in place.
 */
import { useEffect, type ReactNode } from "react";
import { showWrongCaptchaToast } from "@/common/captcha/wrong_captcha_toast";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import type { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { Captcha } from "@/common/framework/network/captcha";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import {
  CubitValueProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import {
  useNavigator,
  type QVNavigator,
  type ShownModal,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { showQVModalPopupList } from "@/common/framework/ui/widgets/popups/qv_modal_popup_list";
import { useOwnedSheet } from "@/common/framework/ui/widgets/popups/owned_sheet";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { PollDetailsActionsCubit } from "../../logic/bloc/poll_details_actions_cubit";
import type { PollDetailsActionsCubitBuilder } from "../../logic/bloc/poll_details_actions_cubit_builder";
import {
  PollDetailsActionsInitial,
  PollDetailsActionsMorePollsPopupInitial,
  PollDetailsActionsSubmitInitial,
  PollDetailsActionsSubmitPopupCaptchaInitial,
  PollDetailsActionsSubmitPopupFailure,
  PollDetailsActionsSubmitPopupInProgress,
  PollDetailsActionsSubmitPopupSuccess,
  PollDetailsActionsSubmitSuccess,
  PollDetailsActionsSubmitToastCaptchaInitial,
  PollDetailsActionsSubmitToastFailure,
  PollDetailsActionsSubmitToastInProgress,
  PollDetailsActionsSubmitToastPopupInitial,
  PollDetailsActionsSubmitToastPopupSuccess,
  PollDetailsActionsSubmitToastSuccess,
  type PollDetailsActionsState,
} from "../../logic/bloc/poll_details_actions_state";
import type { PollAnswersSendResult } from "../../logic/entities/poll_answers_send_result";
import { PollKind } from "../../logic/entities/poll_enums";
import {
  PollDetailsActionsPopupWidget,
  type PollActionsPopupCallbacks,
  type PollSharingBuilder,
} from "./poll_details_actions_popup_widget";

/**
 * The captcha sheet: hands back the solved captcha, or null when none is needed any more; settles
 * once the sheet is on screen.
 */
export interface PollCaptchaHandler {
  /**
   * `onCompleted` may come long after the returned promise has settled: the promise stands for the
   * sheet being visible, the callback for the user being done with it.
   */
  showCaptchaException(
    exception: CaptchaException,
    context: QVNavigator,
    onCompleted: (captcha: Captcha | null) => void,
  ): Promise<void>;
}

const reloadIcon = new QVVectorAsset("icons/reload", 24);
const checkIcon = new QVVectorAsset("icons/check", 16);
const giftIcon = new QVVectorAsset("icons/gift", 24);

/**
 * Used twice, for hiding the success toast and for telling the cubit that it is over, so the two
 * stay in step.
 */
const SUCCESS_TOAST_MS = 3000;
const LIST_POPUP_HEIGHT = 400;

/**
 * These strings also serve as React keys in the bar, so a list must not hold the same action
 * twice.
 */
type PollDetailsAction =
  "submit" | "submitInProgress" | "sharingPrimary" | "sharingStroke" | "morePolls";

/** The buttons the bar shows in a state, left to right. */
export function pollDetailsActions(state: PollDetailsActionsState): PollDetailsAction[] {
  if (state instanceof PollDetailsActionsInitial) {
    return state.isSharingAvailable ? ["sharingPrimary"] : [];
  }
  if (state instanceof PollDetailsActionsSubmitInitial) return ["submit"];
  // Success and failure of the toast and the failure of the popup are included on purpose: the
  // loading button stays until the cubit is told that the toast or error has been shown, which
  // blocks a second tap in between.
  if (
    state instanceof PollDetailsActionsSubmitPopupInProgress ||
    state instanceof PollDetailsActionsSubmitPopupFailure ||
    state instanceof PollDetailsActionsSubmitToastInProgress ||
    state instanceof PollDetailsActionsSubmitToastSuccess ||
    state instanceof PollDetailsActionsSubmitToastFailure ||
    state instanceof PollDetailsActionsSubmitToastPopupInitial ||
    state instanceof PollDetailsActionsSubmitToastPopupSuccess
  ) {
    return ["submitInProgress"];
  }
  if (
    state instanceof PollDetailsActionsSubmitSuccess ||
    state instanceof PollDetailsActionsSubmitPopupSuccess
  ) {
    // Both flags can be false; the list is then empty and the bar is not drawn.
    const actions: PollDetailsAction[] = [];
    if (state.isSharingAvailable) actions.push("sharingStroke");
    if (state.isMorePollsAvailable) actions.push("morePolls");
    return actions;
  }
  // "Голосовать еще" stays in the bar behind the open sheet; only the sharing button depends on a
  // flag.
  if (state instanceof PollDetailsActionsMorePollsPopupInitial) {
    return state.isSharingAvailable ? ["sharingStroke", "morePolls"] : ["morePolls"];
  }
  // An empty list makes the widget render nothing, though its hooks and listener go on working.
  return [];
}

/** The success toast's text and icon, from the points the submission brought. */
export function submitToastSuccessBody(
  result: PollAnswersSendResult,
  kind: PollKind | null,
): { message: string; icon: QVVectorAsset } {
  // Null points count as 0. With 0 the toast only confirms the vote or, for a debate, the opinion;
  // a null `kind` gets the vote wording. With 5 it names the number and shows the gift icon.
  const points = result.addedPoints ?? 0;
  if (points < 1) {
    return {
      message: kind === PollKind.debate ? "Ваше мнение учтено" : "Ваш голос учтен",
      icon: checkIcon,
    };
  }
  return { message: `Вы получили ${points} ${QVPlural.points(points)}`, icon: giftIcon };
}

/** The bar under the poll: "Завершить", then sharing and "Голосовать еще". */
export function PollDetailsActionsWidget({
  errorHandler,
  captchaHandler,
  sharingBuilder,
  cubitBuilder,
  ...callbacks
}: PollActionsPopupCallbacks & {
  errorHandler: ErrorHandler;
  captchaHandler: PollCaptchaHandler;
  sharingBuilder: PollSharingBuilder;
  cubitBuilder: PollDetailsActionsCubitBuilder;
}) {
  const cubit = useCubit(PollDetailsActionsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();

  // Toasts are shown outside this widget's own output, so they are cleaned up explicitly when the
  // bar unmounts.
  useEffect(() => () => QVToast.cleanup(), []);
  // The page stays while the answers and the reload after them are on their way; the back
  // still closes the results sheet, and the submission goes on as a toast.
  useBackWaitsForSend(
    state instanceof PollDetailsActionsSubmitPopupInProgress ||
      state instanceof PollDetailsActionsSubmitToastInProgress,
  );
  // The results sheet. One that the bar closes itself for a captcha or a failure does not report
  // its closing: by then the cubit has moved on, and a late report would turn a newer sheet's
  // submission into toast mode.
  const sheet = useOwnedSheet(context);
  // Both kinds of sheet go through here, so a dismissal by the user reaches the cubit in either
  // case.
  const showSheet = (show: () => ShownModal<unknown>) =>
    sheet.show(show, () => cubit.notifyPopupDismissed());
  /** A failure shows once the sheet has closed; "Завершить" returns once it is on screen. */
  const showFailure = (exception: Error) =>
    void errorHandler
      .showException(exception, context)
      .then(() => cubit.notifyToastFailureProcessed());

  // Passes on the bar's own cubit instance instead of creating one; a second cubit would leave the
  // popup unaware of the running submission.
  const popupContent = (): ReactNode => (
    <CubitValueProvider cubit={cubit} cubitKey={PollDetailsActionsCubit}>
      <PollDetailsActionsPopupWidget
        sharingBuilder={sharingBuilder}
        errorHandler={errorHandler}
        cubitBuilder={cubitBuilder}
        {...callbacks}
      />
    </CubitValueProvider>
  );

  /** "Завершить" returns once the captcha sheet is on screen, so a second tap cannot send. */
  const showCaptcha = (exception: CaptchaException, isCaptchaSent: boolean) => {
    // The flag means that a captcha had already gone with the rejected attempt, so the user is
    // told it was wrong before being asked again. On a first request the sheet opens without that
    // toast.
    if (isCaptchaSent) showWrongCaptchaToast(color.pinkBright);
    // Solving the captcha submits again through the same cubit, and a null captcha is passed along
    // as it is. The new attempt then runs through the listener below like the first.
    return captchaHandler
      .showCaptchaException(exception, context, (captcha) => void cubit.submit({ captcha }))
      .then(() => cubit.notifyToastFailureProcessed());
  };

  // Submit success in the popup has no branch, because the open sheet redraws itself from the
  // shared cubit.
  useCubitListener(cubit, (next) => {
    if (
      next instanceof PollDetailsActionsSubmitPopupInProgress ||
      next instanceof PollDetailsActionsMorePollsPopupInitial
    ) {
      // One sheet serves both states: its content checks the state and shows either the loading
      // form or the further polls.
      showSheet(() => showQVModalPopupList(context, LIST_POPUP_HEIGHT, () => popupContent()));
    } else if (next instanceof PollDetailsActionsSubmitToastPopupInitial) {
      showSheet(() => showQVModalPopup(popupContent(), context, { bottomOffset: 0 }));
      // Comes after the sheet has been requested, so the cubit moves on only when there is a popup
      // to follow it.
      cubit.notifyToastPopupDisplayed();
    } else if (next instanceof PollDetailsActionsSubmitPopupCaptchaInitial) {
      // The captcha sheet opens once the results sheet has closed: a sheet still opening when
      // the next one opens over it can be left behind.
      void sheet.close().then(() => showCaptcha(next.exception, next.isCaptchaSent));
    } else if (next instanceof PollDetailsActionsSubmitPopupFailure) {
      void sheet.close().then(() => showFailure(next.exception));
    } else if (next instanceof PollDetailsActionsSubmitToastInProgress) {
      // Given no `dismissAfter`, unlike the success toast; the branches below replace it on
      // success and dismiss it on a captcha or failure.
      QVToast.show(<QVToastWidget message="Сохраняем..." icon={reloadIcon} />);
    } else if (next instanceof PollDetailsActionsSubmitToastSuccess) {
      const { message, icon } = submitToastSuccessBody(next.result, next.pollDetails.kind);
      QVToast.show(<QVToastWidget message={message} icon={icon} />, {
        dismissAfter: SUCCESS_TOAST_MS,
      });
      // Until this report the state still maps to the loading button, so "Завершить" is not
      // replaced while the success toast is visible.
      setTimeout(() => cubit.notifyToastSuccessProcessed(), SUCCESS_TOAST_MS);
    } else if (next instanceof PollDetailsActionsSubmitToastCaptchaInitial) {
      // The progress toast goes first, so that it does not stay on screen next to the captcha
      // sheet.
      QVToast.dismiss();
      void showCaptcha(next.exception, next.isCaptchaSent);
    } else if (next instanceof PollDetailsActionsSubmitToastFailure) {
      QVToast.dismiss();
      showFailure(next.exception);
    }
  });

  const actions = pollDetailsActions(state);
  // Has to stay below all hooks: returning earlier would change their order between renders and
  // stop the listener in states without buttons.
  if (actions.length === 0) return null;
  const pollId = state.pollDetails.id;
  // A new `PollDetailsAction` needs a case here too, otherwise its slot in the bar is drawn empty.
  const button = (action: PollDetailsAction): ReactNode => {
    switch (action) {
      case "submit":
        return (
          <QVPrimaryButton
            title="Завершить"
            onPressed={() => void cubit.submit()}
            testId="PollDetails.Actions.Finish"
          />
        );
      case "submitInProgress":
        // Carries the same test id as the active button, so a test finds "Завершить" in either
        // form.
        return <QVPrimaryWithLoadingButton title="Завершить" testId="PollDetails.Actions.Finish" />;
      case "sharingPrimary":
        return sharingBuilder.buildSharingButton({ pollId, style: "primary" });
      case "sharingStroke":
        return sharingBuilder.buildSharingButton({ pollId, style: "stroke" });
      case "morePolls":
        return (
          <QVPrimaryButton
            title="Голосовать еще"
            onPressed={() => cubit.showMorePolls()}
            testId="PollDetails.Actions.MorePolls"
          />
        );
    }
  };
  return (
    <QVBottomPanel kind="bottomPanel">
      <div className="qv-poll-actions" data-testid="PollDetails.Actions">
        {actions.map((action) => (
          <div key={action} className="qv-poll-actions__item">
            {button(action)}
          </div>
        ))}
      </div>
    </QVBottomPanel>
  );
}
