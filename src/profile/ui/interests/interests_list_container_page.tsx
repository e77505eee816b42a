/*
 * Lets the user tick poll topics and send the selection, with InterestsCubit holding the items,
 * the ticks and the progress. The container starts the cubit, picks the body from its state and
 * passes items and callbacks down to the content widget and its rows, which keep no state
 * themselves. A tick travels up to the cubit and is drawn from the state that comes back. The
 * outcome of a submit arrives through the listener, which shows an alert or a toast and
 * acknowledges it to the cubit.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, type ReactNode } from "react";
import { PollCategoryThemes } from "@/polls/logic/utils/poll_category_themes";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { InterestsCubit } from "../../logic/bloc/interests_cubit";
import {
  InterestsListState,
  InterestsLoadingFailure,
  InterestsLoadingInProgress,
  InterestsSubmitLoadingFailure,
  InterestsSubmitLoadingInProgress,
  InterestsSubmitLoadingSuccess,
  type InterestsItemState,
} from "../../logic/bloc/interests_state";
import type { ProfileInterest } from "../../logic/entities/profile_interest";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import "../profile_shared.css";
import "./interests.css";

const CHECK = new QVVectorAsset("icons/check", 16);
/**
 * Shared by the loaded and the loading view, so the heading stays the same when the rows replace
 * the placeholders.
 */
const TITLE = "Какие темы голосований вам интересны?";

/** The confirmation of a save on a profile list page. */
export function showChangesAppliedToast(durationMs: number): void {
  // The caller chooses how long the toast stays: this page passes 3000 ms, the poll sources page
  // 1000 ms.
  QVToast.show(<QVToastWidget message="Изменения применены" icon={CHECK} />, {
    dismissAfter: durationMs,
  });
}

/** The catalogue of poll topics with the user's ticks. */
export function InterestsListContainerPage({
  onBack,
  errorHandler,
}: {
  onBack: (context: QVNavigator) => void;
  errorHandler: ErrorHandler;
}) {
  const context = useNavigator();
  const cubit = useCubit(InterestsCubit);
  const state = useCubitState(cubit);
  // An effect may return nothing but a cleanup function, so `void` discards whatever `start`
  // returns.
  useEffect(() => void cubit.start(), [cubit]);
  // The effect does nothing when it runs; the inner function is its cleanup, so the toast is
  // cleaned up when the page unmounts.
  useEffect(() => () => QVToast.cleanup(), []);
  useCubitListener(cubit, (next) => {
    // Both outcomes are acknowledged. For a failure this matters most: its state counts as
    // submitting below, so without the call the loading button would stay until something else
    // changed the state.
    if (next instanceof InterestsSubmitLoadingFailure) {
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifySubmitFailureProcessed());
    } else if (next instanceof InterestsSubmitLoadingSuccess) {
      // The acknowledgement follows at once and does not wait for the toast to go away.
      showChangesAppliedToast(3000);
      cubit.notifySubmitSuccessProcessed();
    }
  });

  // A failure keeps the list saving until its alert is on screen.
  const isSubmitting =
    state instanceof InterestsSubmitLoadingInProgress ||
    state instanceof InterestsSubmitLoadingFailure;
  // The flag is passed in on each render and the hook is not put inside a condition, because hooks
  // must run in the same order every time.
  useBackWaitsForSend(isSubmitting);

  let body: ReactNode = null;
  if (state instanceof InterestsLoadingInProgress) body = <InterestsListLoadingWidget />;
  else if (state instanceof InterestsLoadingFailure) {
    // The retry asks for the catalogue directly and does not go through `start` again.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.loadAllInterests());
  } else if (state instanceof InterestsListState) {
    // This branch also serves the submit states, which must therefore extend InterestsListState:
    // otherwise the list would vanish during a send.
    body = (
      <InterestsListContentWidget
        items={state.items}
        isChanged={state.isChanged}
        isSubmitting={isSubmitting}
        onSubmit={() => void cubit.submitSelectedInterests()}
        onInterestChanged={(interest, value) => cubit.setInterestValue(interest, value)}
      />
    );
  }
  return (
    <IonPage data-testid="Interests.Page">
      <QVAppBar title="Мои интересы" onBack={() => onBack(context)} hasShadow />
      {body}
    </IonPage>
  );
}

/**
 * Draws the topics and, while `isChanged` is set, the panel with the button. `isSubmitting` just
 * swaps the button inside that panel, so it shows nothing when `isChanged` is false. The loading
 * variant gets no `onPressed`, which keeps a second tap from submitting again. In a list of three,
 * index 2 is the last row and goes without a divider.
 */
export function InterestsListContentWidget({
  items,
  isChanged,
  isSubmitting,
  onSubmit,
  onInterestChanged,
}: {
  items: readonly InterestsItemState[];
  isChanged: boolean;
  isSubmitting: boolean;
  onSubmit: () => void;
  onInterestChanged: (interest: ProfileInterest, isSelected: boolean) => void;
}) {
  return (
    <>
      <IonContent>
        <h2 className="qv-text-title21Bold interests__title">{TITLE}</h2>
        <ul className="interests__list">
          {items.map((item, index) => (
            <InterestsListItemWidget
              key={item.interest.id}
              itemState={item}
              isLast={index === items.length - 1}
              onChanged={(value) => onInterestChanged(item.interest, value)}
            />
          ))}
        </ul>
      </IonContent>
      {isChanged && (
        <QVBottomPanel kind="bottomPanel">
          {isSubmitting ? (
            <QVPrimaryWithLoadingButton title="Применить" testId="Interests.Apply" />
          ) : (
            <QVPrimaryButton title="Применить" onPressed={onSubmit} testId="Interests.Apply" />
          )}
        </QVBottomPanel>
      )}
    </>
  );
}

/**
 * The whole row is a tap target and reports the opposite of the current value: a ticked row
 * reports false. The checkbox reports through the same callback, and the span around it stops the
 * click from bubbling; without that, a tap on the box would reach the row as well and report the
 * change twice.
 */
export function InterestsListItemWidget({
  itemState: { interest, isSelected },
  onChanged,
  isLast,
}: {
  itemState: InterestsItemState;
  onChanged: (value: boolean) => void;
  isLast: boolean;
}) {
  return (
    <li
      className={`interests__row${isLast ? "" : " interests__row--divided"}`}
      onClick={() => onChanged(!isSelected)}
      data-testid="Interests.Item"
    >
      <img
        className="interests__image"
        src={PollCategoryThemes.getPollCategoryImage(interest.alias).src}
        alt=""
      />
      <span className="qv-text-text15Medium interests__row-title">{interest.title}</span>
      <span className="interests__check" onClick={(event) => event.stopPropagation()}>
        <QVCheckBox value={isSelected} onChanged={onChanged} ariaLabel={interest.title} />
      </span>
    </li>
  );
}

/** Ten rows under the shimmer while the catalogue loads. */
export function InterestsListLoadingWidget() {
  // The indices run from 0 to 9, so the test for 9 leaves the divider off the last row; the length
  // and that number have to be changed together. Vertical scrolling is off because there is
  // nothing to read yet.
  return (
    <IonContent scrollY={false}>
      <h2 className="qv-text-title21Bold interests__title">{TITLE}</h2>
      <QVShimmer>
        <div data-testid="Interests.Loading">
          {Array.from({ length: 10 }, (_, index) => (
            <div
              key={index}
              className={`interests__row${index === 9 ? "" : " interests__row--divided"}`}
            >
              <div className="profile-skeleton interests__image" />
              <div className="profile-skeleton interests__bar" />
            </div>
          ))}
        </div>
      </QVShimmer>
    </IonContent>
  );
}
