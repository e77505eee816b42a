/*
 * Draws the popup that follows a poll submission, as a column of cards chosen from the state of a
 * shared actions cubit. The main widget keeps its own copy of the last state worth drawing and
 * turns it into a list of keyed cards. Rating, promo code and further polls each run on a small
 * cubit of their own, made by the cubit builder. Once a rating or promo code has gone through, its
 * card reports to the actions cubit, whose next state decides which cards remain. When a
 * toast-style submission leaves neither to offer, the popup closes itself.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVRatingView } from "@/common/framework/ui/widgets/badges/qv_rating_view";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
  QVStrokeButton,
  QVTertiaryButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import { QVAnimationController } from "@/common/framework/ui/widgets/folding/qv_animation_controller";
import { QVFoldingDismissable } from "@/common/framework/ui/widgets/folding/qv_folding_views";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { PollDetailsActionsCubit } from "../../logic/bloc/poll_details_actions_cubit";
import type { PollDetailsActionsCubitBuilder } from "../../logic/bloc/poll_details_actions_cubit_builder";
import {
  PollDetailsActionsFeedbackCubit,
  PollDetailsActionsMorePollsCubit,
  PollDetailsActionsPromocodeCubit,
} from "../../logic/bloc/poll_details_actions_small_cubits";
import {
  PollDetailsActionsFeedbackSubmitSuccess,
  PollDetailsActionsMorePollsLoadFailure,
  PollDetailsActionsMorePollsLoadSuccess,
  PollDetailsActionsMorePollsPopupInitial,
  PollDetailsActionsPromocodeSubmitInProgress,
  PollDetailsActionsPromocodeSubmitSuccess,
  PollDetailsActionsSubmitPopupInProgress,
  PollDetailsActionsSubmitPopupSuccess,
  PollDetailsActionsSubmitToastPopupSuccess,
  type PollDetailsActionsState,
} from "../../logic/bloc/poll_details_actions_state";
import type { PollAnswersSendResult } from "../../logic/entities/poll_answers_send_result";
import type { PollDetails } from "../../logic/entities/poll_details";
import { PollKind, PollStatus } from "../../logic/entities/poll_enums";
import type { PollMessage } from "../../logic/entities/poll_possibility";
import { PollListItemWidget, PollsGroupListItemWidget } from "../views/poll_list_item_widget";

/** The sharing controls the poll screens embed. */
export interface PollSharingBuilder {
  /** The button that shares a poll, or a group when `groupId` is given. */
  buildSharingButton(args: {
    /**
     * The results popup passes `pollId` alone and leaves `style` to the builder; the bar under the
     * poll passes both.
     */
    pollId?: string;
    groupId?: string;
    style?: "primary" | "stroke";
  }): ReactNode;
}

/** What the bar and its popup lead to. */
export interface PollActionsPopupCallbacks {
  /**
   * The popup does not close itself around this call, so the implementation has to take away the
   * popup as well as the poll.
   */
  onClosePopupAndPoll: (context: QVNavigator) => void;
  onShowStatistics: (context: QVNavigator) => void;
  onShowPoll: (context: QVNavigator, pollId: string) => void;
  onShowGroup: (context: QVNavigator, groupId: string) => void;
  openUrl: (url: string) => void;
}

const checkIcon = new QVVectorAsset("icons/check", 32);
/**
 * Both times are in milliseconds: first the pause in which the finished card stays readable, then
 * the length of the fold, about 900 in sum.
 */
const FOLD_DELAY_MS = 600;
const FOLD_DURATION_MS = 300;

/** Whether a new state redraws the popup; other states leave it as it was drawn last. */
export function isPopupRebuildRequired(state: PollDetailsActionsState): boolean {
  // These three states are drawn whatever they carry. Captcha and failure states are not listed,
  // so the popup keeps its last look while the bar closes it.
  if (
    state instanceof PollDetailsActionsSubmitPopupSuccess ||
    state instanceof PollDetailsActionsSubmitPopupInProgress ||
    state instanceof PollDetailsActionsMorePollsPopupInitial
  ) {
    return true;
  }
  // With `askFeedback` and `hasPromocode` both false this returns false, and the popup closes
  // instead of redrawing as an empty box. One of them being true is enough for a redraw.
  return (
    state instanceof PollDetailsActionsSubmitToastPopupSuccess &&
    (state.askFeedback || state.hasPromocode)
  );
}

/** The results popup's content: result or message, rating, promo code and further polls. */
export function PollDetailsActionsPopupWidget({
  sharingBuilder,
  errorHandler,
  cubitBuilder,
  ...callbacks
}: PollActionsPopupCallbacks & {
  sharingBuilder: PollSharingBuilder;
  errorHandler: ErrorHandler;
  cubitBuilder: PollDetailsActionsCubitBuilder;
}) {
  const cubit = useCubit(PollDetailsActionsCubit);
  // Held in local state rather than read with `useCubitState`, since that would redraw on every
  // state, including the ones that `isPopupRebuildRequired` turns down. The lazy initializer takes
  // whatever state the cubit is in when the popup mounts.
  const [state, setState] = useState<PollDetailsActionsState>(() => cubit.state);
  const context = useNavigator();
  const closePopup = useCloseOwnRoute();

  useCubitListener(cubit, (next) => {
    if (isPopupRebuildRequired(next)) setState(next);
    // The exact counterpart of the last check in `isPopupRebuildRequired`: a state of this type is
    // either drawn or closes the popup, never both. It is typically reached when the last
    // remaining card has been dismissed.
    if (
      next instanceof PollDetailsActionsSubmitToastPopupSuccess &&
      !next.askFeedback &&
      !next.hasPromocode
    ) {
      closePopup();
    }
  });

  const actions = {
    onNeverShow: () => {
      // Not awaited: the popup closes at once and does not wait for the setting to be stored.
      void cubit.disableSubmitPopup();
      closePopup();
    },
    onShowStatistics: () => {
      callbacks.onShowStatistics(context);
      closePopup();
    },
    // Unlike the two actions above, this one does not call `closePopup`; the callback covers the
    // popup too.
    onClose: () => callbacks.onClosePopupAndPoll(context),
  };
  // Comes from the state drawn last, so the poll and the cards always belong to the same state.
  const poll = state.pollDetails;
  const items: ReactNode[] = [];
  const separator = (key: string) => <PollDetailsActionsPopupSeparatorWidget key={key} />;
  // The key stays the same across states, so React keeps this provider and its cubit mounted when
  // other cards come or go. A changing key would throw away a rating in progress.
  const feedback = (isLast: boolean) => (
    <CubitProvider
      key="feedback"
      cubitKey={PollDetailsActionsFeedbackCubit}
      create={() => cubitBuilder.buildFeedbackCubit(poll.id)}
    >
      <PollDetailsActionsPopupFeedbackWidget
        isLast={isLast}
        onDismiss={() => cubit.dismissFeedback()}
      />
    </CubitProvider>
  );
  // `result` is only used when the cubit is created. As the key is constant, a later state with
  // the same card does not feed a new result into the existing cubit.
  const promocode = (result: PollAnswersSendResult, isLast: boolean) => (
    <CubitProvider
      key="promocode"
      cubitKey={PollDetailsActionsPromocodeCubit}
      create={() => cubitBuilder.buildPromocodeCubit(result)}
    >
      <PollDetailsActionsPopupPromocodeWidget
        isLast={isLast}
        onDismiss={() => cubit.dismissPromocode()}
      />
    </CubitProvider>
  );
  // Only an element so far: nothing mounts, and no polls are loaded, until a branch below pushes
  // it into `items`.
  const morePolls = (
    <CubitProvider
      key="more"
      cubitKey={PollDetailsActionsMorePollsCubit}
      create={() => cubitBuilder.buildMorePollsCubit()}
    >
      <PollDetailsActionsPopupMorePollsWidget
        errorHandler={errorHandler}
        onShowPoll={callbacks.onShowPoll}
        onShowGroup={callbacks.onShowGroup}
      />
    </CubitProvider>
  );

  // A state that matches none of these branches leaves `items` empty, so the popup is an empty
  // container until a state worth drawing arrives.
  if (state instanceof PollDetailsActionsMorePollsPopupInitial) {
    items.push(morePolls);
  } else if (state instanceof PollDetailsActionsSubmitPopupInProgress) {
    // Shares the key "result" and the component type with the success branch, so React updates
    // this card in place when the reply comes instead of mounting a new one.
    items.push(
      <PollDetailsActionsPopupSubmitResultWidget
        key="result"
        isLoading
        result={null}
        sharingBuilder={sharingBuilder}
        poll={poll}
        {...actions}
      />,
    );
    // A debate gets a plain gap under its card; other polls already show the placeholder of
    // further polls, before it is known whether there are any.
    if (poll.kind === PollKind.debate) {
      items.push(<div key="gap" className="qv-poll-popup__gap" />);
    } else {
      // The key "more" is reused by the real list, but the element type differs, so React replaces
      // the placeholder and the list starts with a fresh cubit.
      items.push(separator("s0"), <PollDetailsActionsPopupMorePollsLoadingWidget key="more" />);
    }
  } else if (state instanceof PollDetailsActionsSubmitPopupSuccess) {
    const { askFeedback, hasPromocode, isMorePollsAvailable, result } = state;
    // The message card takes the place of the thanks card, with its points and buttons. Both the
    // flag and a non-null message are needed; otherwise the usual result is shown.
    if (state.hasMessage && poll.message !== null) {
      items.push(
        <PollDetailsActionsPopupMessageWidget
          key="message"
          message={poll.message}
          openUrl={callbacks.openUrl}
          isLast={!askFeedback && !hasPromocode && !isMorePollsAvailable}
        />,
      );
    } else {
      items.push(
        <PollDetailsActionsPopupSubmitResultWidget
          key="result"
          isLoading={false}
          result={result}
          sharingBuilder={sharingBuilder}
          poll={poll}
          {...actions}
        />,
      );
      // The result card draws no separator of its own, unlike the message, rating and promo code
      // cards, so it is added here: a separator if another card follows, a gap if it is the last.
      items.push(
        askFeedback || hasPromocode || isMorePollsAvailable ? (
          separator("s0")
        ) : (
          <div key="gap" className="qv-poll-popup__gap" />
        ),
      );
    }
    // Each card is last only if no later one follows. With rating and further polls but no promo
    // code, `isLast` is true && false, so false: the rating card ends with a separator and the
    // polls come after it.
    if (askFeedback) items.push(feedback(!hasPromocode && !isMorePollsAvailable));
    if (hasPromocode) items.push(promocode(result, !isMorePollsAvailable));
    if (isMorePollsAvailable) items.push(morePolls);
  } else if (state instanceof PollDetailsActionsSubmitToastPopupSuccess) {
    // The toast variant has no thanks card and no further polls; it holds just the message, the
    // rating and the promo code.
    const { askFeedback, hasPromocode, result } = state;
    if (state.hasMessage && poll.message !== null) {
      items.push(
        <PollDetailsActionsPopupMessageWidget
          key="message"
          message={poll.message}
          openUrl={callbacks.openUrl}
          isLast={!askFeedback && !hasPromocode}
        />,
      );
    }
    if (askFeedback) items.push(feedback(!hasPromocode));
    // Nothing can follow the promo code in this variant, hence the constant `true`.
    if (hasPromocode) items.push(promocode(result, true));
  }
  return (
    <div className="qv-poll-popup" data-testid="PollDetails.ResultsPopup">
      {items}
    </div>
  );
}

/** The band between two cards of the popup. */
function PollDetailsActionsPopupSeparatorWidget() {
  return <div className="qv-poll-popup__separator" aria-hidden />;
}

/** "Спасибо" with the points, or the loading form while the answers travel; then the buttons. */
function PollDetailsActionsPopupSubmitResultWidget({
  isLoading,
  result,
  sharingBuilder,
  poll,
  onNeverShow,
  onShowStatistics,
  onClose,
}: {
  isLoading: boolean;
  /**
   * Null while the answers are being sent; the loading form does not read it.
   */
  result: PollAnswersSendResult | null;
  sharingBuilder: PollSharingBuilder;
  poll: PollDetails;
  onNeverShow: () => void;
  onShowStatistics: () => void;
  onClose: () => void;
}) {
  const { color } = useTheme();
  const isDebate = poll.kind === PollKind.debate;
  // A missing result or a null number of points counts as 0, which leads to the check mark instead
  // of a number in the badge.
  const points = result?.addedPoints ?? 0;
  const buttons: ReactNode[] = [];
  // A debate offers only the way back: neither statistics nor sharing is shown for it, even if the
  // poll has them switched on.
  if (isDebate) {
    buttons.push(<QVPrimaryButton key="back" title="Вернуться" onPressed={onClose} />);
  } else if (poll.showPollStats === true) {
    buttons.push(
      <QVStrokeButton
        key="stats"
        title="Статистика"
        onPressed={onShowStatistics}
        testId="PollDetails.ResultsPopup.Statistics"
      />,
    );
  }
  if (!isDebate && poll.socialShare) {
    // While loading, a button that does nothing holds the place of the sharing control, so the row
    // keeps its layout and sharing starts only after the reply. The statistics button works in
    // both phases.
    buttons.push(
      isLoading ? (
        <QVPrimaryButton key="share" title="Поделиться" onPressed={() => {}} />
      ) : (
        <div key="share">{sharingBuilder.buildSharingButton({ pollId: poll.id })}</div>
      ),
    );
  }
  // The badge shows a number from 1 point up: 5 points give "+5" with the matching word form, 0
  // gives the check icon. The award comment is left out when it is null or empty. "Больше не
  // показывать" is there during loading as well.
  return (
    <div className="qv-poll-popup__card qv-poll-popup__result">
      {isLoading ? (
        <div className="qv-poll-popup__loading" data-testid="PollDetails.ResultsPopup.Loading">
          <span className={textClass("text15Bold")}>
            {isDebate ? "Сохраняем" : "Начисляем баллы"}
          </span>
          <QVLoadingDots color={color.primaryTeal} size={8} cycle={1400} />
        </div>
      ) : (
        <>
          <div className="qv-poll-popup__result-row">
            <QVUnscalableTextContainer>
              <span
                className="qv-poll-popup__badge"
                style={{
                  background: `linear-gradient(${color.blueBackground}, ${color.tealGradientStart})`,
                }}
                data-testid="PollDetails.ResultsPopup.Points"
              >
                {points >= 1 ? (
                  <>
                    <span className={textClass("title21Bold")}>+{points}</span>
                    <span className={textClass("small11Medium")}>{QVPlural.points(points)}</span>
                  </>
                ) : (
                  QVImages.vector(checkIcon, color.primaryTeal, 32)
                )}
              </span>
            </QVUnscalableTextContainer>
            <div className="qv-poll-popup__thanks">
              <span className={textClass("title21Bold")}>Спасибо</span>
              <span className={textClass("body15Regular")}>
                {isDebate ? "ваше мнение учтено" : "ваш голос учтен"}
              </span>
            </div>
          </div>
          {(result?.awardComment ?? "") !== "" && (
            <p className={`qv-poll-popup__comment ${textClass("body15Regular")}`}>
              {result?.awardComment}
            </p>
          )}
        </>
      )}
      {buttons.length > 0 && <div className="qv-poll-popup__buttons">{buttons}</div>}
      <QVTertiaryButton title="Больше не показывать" onPressed={onNeverShow} />
    </div>
  );
}

/** The poll's message in place of the result, with its link for this platform. */
function PollDetailsActionsPopupMessageWidget({
  message,
  openUrl,
  isLast,
}: {
  message: PollMessage;
  openUrl: (url: string) => void;
  isLast: boolean;
}) {
  // Whatever is not iOS uses the Android link, so a platform other than these two gets that one
  // too. If the chosen link is null, the card has no button, even when the other link exists.
  const address = PlatformInfo.current().isIos ? message.iosUrlScheme : message.androidUrlScheme;
  // The separator belongs to this card's own output, so the caller only says whether the card is
  // last and must not push one after it.
  return (
    <>
      <div className="qv-poll-popup__card" data-testid="PollDetails.ResultsPopup.Message">
        <h2 className={textClass("title21Bold")}>{message.title ?? ""}</h2>
        <p className={textClass("body15Regular")}>{message.body ?? ""}</p>
        {address !== null && (
          <QVPrimaryButton title="Перейти" onPressed={() => openUrl(address.toString())} />
        )}
      </div>
      {!isLast && <PollDetailsActionsPopupSeparatorWidget />}
    </>
  );
}

/** Waits, folds the item away, then dismisses it; once, after its success. */
function useFoldAway(done: boolean, onDismiss: () => void): QVAnimationController {
  // The initializer function makes one controller per mount; building it directly in the render
  // would create a new one each time and lose the running fold.
  const [controller] = useState(() => new QVAnimationController(FOLD_DURATION_MS));
  const started = useRef(false);
  useEffect(() => {
    if (!done || started.current) return;
    started.current = true;
    const timer = setTimeout(() => void controller.forward().then(onDismiss), FOLD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller, done, onDismiss]);
  // Kept apart from the effect above because it depends on the controller alone: disposal happens
  // at unmount, not whenever `done` or `onDismiss` changes.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** "Оцените голосование" with five stars. */
function PollDetailsActionsPopupFeedbackWidget({
  isLast,
  onDismiss,
}: {
  isLast: boolean;
  onDismiss: () => void;
}) {
  const cubit = useCubit(PollDetailsActionsFeedbackCubit);
  const state = useCubitState(cubit);
  // Also narrows the type, so `state.rating` can be read below. Before success the stars show 0;
  // afterwards they show the accepted rating and are locked.
  const done = state instanceof PollDetailsActionsFeedbackSubmitSuccess;
  const controller = useFoldAway(done, onDismiss);
  return (
    <QVFoldingDismissable controller={controller}>
      <div className="qv-poll-popup__card" data-testid="PollDetails.ResultsPopup.Feedback">
        <h2 className={textClass("title21Bold")}>Оцените голосование</h2>
        <div className="qv-poll-popup__rating">
          <span className={textClass("body15Regular")}>Ваша оценка:</span>
          <QVRatingView
            isDisabled={done}
            value={done ? state.rating : 0}
            size={40}
            onChanged={(rating) => void cubit.submit(rating)}
          />
        </div>
      </div>
      {!isLast && <PollDetailsActionsPopupSeparatorWidget />}
    </QVFoldingDismissable>
  );
}

/** The promo code of the reply with "Активировать". */
function PollDetailsActionsPopupPromocodeWidget({
  isLast,
  onDismiss,
}: {
  isLast: boolean;
  onDismiss: () => void;
}) {
  const cubit = useCubit(PollDetailsActionsPromocodeCubit);
  const state = useCubitState(cubit);
  const { color } = useTheme();
  const done = state instanceof PollDetailsActionsPromocodeSubmitSuccess;
  // Success counts as busy too, so the button keeps its loading form until the card is gone and
  // cannot send the code again. Any other state, such as one after a failed attempt, brings the
  // active button back.
  const busy = done || state instanceof PollDetailsActionsPromocodeSubmitInProgress;
  const controller = useFoldAway(done, onDismiss);
  return (
    <QVFoldingDismissable controller={controller}>
      <div className="qv-poll-popup__card" data-testid="PollDetails.ResultsPopup.Promocode">
        <h2 className={textClass("title21Bold")}>{state.result.promocodeTitle ?? ""}</h2>
        <p className={textClass("body15Regular")}>{state.result.promocodeText ?? ""}</p>
        <div className="qv-poll-popup__promocode">
          <span
            className={`qv-poll-popup__code ${textClass("text15Bold")}`}
            style={{
              background: `linear-gradient(90deg, ${color.blueBackground}, ${color.tealGradientStart}), ${color.primaryTeal}`,
            }}
          >
            {state.result.promocode ?? ""}
          </span>
          {busy ? (
            <QVPrimaryWithLoadingButton title="Активировать" />
          ) : (
            <QVPrimaryButton title="Активировать" onPressed={() => void cubit.submitPromocode()} />
          )}
        </div>
      </div>
      {!isLast && <PollDetailsActionsPopupSeparatorWidget />}
    </QVFoldingDismissable>
  );
}

/** "Еще голосования": up to three further polls. */
function PollDetailsActionsPopupMorePollsWidget({
  errorHandler,
  onShowPoll,
  onShowGroup,
}: {
  errorHandler: ErrorHandler;
  onShowPoll: (context: QVNavigator, pollId: string) => void;
  onShowGroup: (context: QVNavigator, groupId: string) => void;
}) {
  const cubit = useCubit(PollDetailsActionsMorePollsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  // Loading starts when the card mounts, that is, only once the popup really shows further polls.
  // The cubit is provided anew with each mount, so reopening the popup loads again.
  useEffect(() => {
    void cubit.loadMorePolls();
  }, [cubit]);
  // Reported from the listener and not from the render, so one failure is shown once however often
  // the card is drawn.
  useCubitListener(cubit, (next) => {
    if (next instanceof PollDetailsActionsMorePollsLoadFailure) {
      showLoadFailure(next.exception);
    }
  });
  // The card disappears on failure, heading included, and there is no retry button in it; the
  // exception handler tells the user what happened.
  if (state instanceof PollDetailsActionsMorePollsLoadFailure) return null;
  // Covers the state before loading as well as the loading itself, so the first frame already
  // shows the placeholder rather than an empty space.
  if (!(state instanceof PollDetailsActionsMorePollsLoadSuccess)) {
    return <PollDetailsActionsPopupMorePollsLoadingWidget />;
  }
  return (
    <div className="qv-poll-popup__card" data-testid="PollDetails.ResultsPopup.MorePolls">
      <h2 className={textClass("title21Bold")}>Еще голосования</h2>
      {state.polls.map((poll, index) => {
        // No limit is applied here: each poll in the state gets a row, so the number of rows is
        // decided by the cubit. For three polls, index 2 is the last.
        const isLast = index === state.polls.length - 1;
        // Groups and single polls differ in the row widget, in the place they open and in the
        // status that hides the points: `old` for a group, `passed` for a poll.
        return poll.kind === PollKind.group ? (
          <PollsGroupListItemWidget
            key={poll.id}
            poll={poll}
            imageSize={60}
            topPadding={16}
            isLast={isLast}
            showPoints={poll.status !== PollStatus.old}
            onTap={() => onShowGroup(context, poll.id)}
          />
        ) : (
          <PollListItemWidget
            key={poll.id}
            poll={poll}
            imageSize={60}
            topPadding={16}
            isLast={isLast}
            showPoints={poll.status !== PollStatus.passed}
            onTap={() => onShowPoll(context, poll.id)}
          />
        );
      })}
    </div>
  );
}

/** The placeholder of further polls while they load. */
function PollDetailsActionsPopupMorePollsLoadingWidget() {
  // Uses the same card and heading as the loaded list, so only the rows change when the polls
  // arrive. The shimmering shapes are hidden from screen readers, while the heading is not.
  return (
    <div className="qv-poll-popup__card" data-testid="PollDetails.ResultsPopup.MorePollsLoading">
      <h2 className={textClass("title21Bold")}>Еще голосования</h2>
      <QVShimmer>
        <div aria-hidden>
          {[0, 1, 2].map((row) => (
            <div key={row} className="qv-poll-popup__placeholder-row">
              <div className="qv-poll-popup__placeholder-circle" />
              <div className="qv-poll-popup__placeholder-lines">
                <div className="qv-poll-popup__placeholder-line" style={{ width: "100%" }} />
                <div className="qv-poll-popup__placeholder-line" style={{ width: "50%" }} />
                <div className="qv-poll-popup__placeholder-line" style={{ width: 64 }} />
              </div>
            </div>
          ))}
        </div>
      </QVShimmer>
    </div>
  );
}
