/*
 * Draws the sharing controls and the referral reminder, and turns the cubit's states into popups,
 * the share sheet and error messages. In the embedded controls a tap calls loadContent, and
 * useSharingReactions handles the state that follows; the reminder's buttons call back into the
 * cubit, whose next state opens the share sheet. The invite-friends popup has a listener of its
 * own, since it draws the reminder inside itself instead of opening a second popup. These views
 * take their cubit from context, so they must be rendered under a provider of SharingCubit.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { useAfterSheetClosed } from "@/common/framework/ui/widgets/popups/owned_sheet";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
  QVStrokeButton,
  QVStrokeWithLoadingButton,
  QVTertiaryButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { SharingCubit } from "../logic/sharing_cubit";
import {
  SharingContentLoadingFailure,
  SharingContentLoadingInProgress,
  SharingContentReferalReminderInitial,
  SharingContentSharingInitial,
  type SharingState,
} from "../logic/sharing_state";
import { PositionAwareShare } from "./position_aware_share";
import "./sharing_views.css";

export type SharingButtonStyle = "primary" | "stroke";

const SHARE_TITLE = "Поделиться";
const SHARING_ICON = new QVVectorAsset("icons/sharing");

interface SharingViewProps {
  errorHandler: ErrorHandler;
  /** Opens the links of the reminder's texts. */
  onLinkTap: (url: string) => void;
}

/** Opens the share sheet with the content's text and link, and tells the cubit. */
function share(cubit: SharingCubit, state: SharingContentSharingInitial): void {
  // The call returns before the sheet is finished with, so the cubit is told that sharing was
  // started, whether or not the user then picks an app.
  PositionAwareShare.share(state.content.sharedText);
  cubit.notifySharingInitiated();
}

/**
 * Shared by the embedded controls, which put it in a new popup, and the invite-friends popup,
 * which renders it in place. The callbacks go straight to the cubit, so they work after the state
 * has moved on.
 */
function reminderContent(
  cubit: SharingCubit,
  state: SharingContentReferalReminderInitial,
  onLinkTap: (url: string) => void,
): ReactNode {
  return (
    <SharingReferalReminderPopupContentWidget
      title={state.reminderTitle}
      text={state.reminderText}
      onContinue={cubit.acceptSharingReferalReminder}
      onDisable={() => void cubit.disableSharingReferalReminder()}
      onLinkTap={onLinkTap}
      isDisableButtonShown={!state.target.alwaysShowReferalReminder}
    />
  );
}

/** What every sharing control does with its cubit's one-off states. */
function useSharingReactions(cubit: SharingCubit, { errorHandler, onLinkTap }: SharingViewProps) {
  const context = useNavigator();
  // Handles states that ask for a single action. The loading state and
  // SharingContentLoadingSuccess match no branch; they matter only to the drawing.
  useCubitListener(cubit, (state) => {
    if (state instanceof SharingContentLoadingFailure) {
      errorHandler.showException(state.exception, context);
    } else if (state instanceof SharingContentSharingInitial) {
      share(cubit, state);
    } else if (state instanceof SharingContentReferalReminderInitial) {
      // Not awaited, because the popup stays open until the user answers and the cubit has to be
      // notified now.
      void showQVModalPopup(reminderContent(cubit, state, onLinkTap), context, {
        label: state.reminderTitle,
      });
      // Moves the cubit out of the reminder state while the popup is still open. The content
      // survives in the next state, which is where the popup's buttons find it.
      cubit.notifySharingReminderDisplayed();
    }
  });
}

/** The text button "Поделиться", filled or outlined; loading while the content loads. */
export function SharingButton(props: SharingViewProps & { style: SharingButtonStyle }) {
  const cubit = useCubit(SharingCubit);
  const state = useCubitState(cubit);
  // The state above decides what is drawn, while this listener does the one-off work, so a mere
  // re-render does not open a second popup or sheet.
  useSharingReactions(cubit, props);
  const isLoading = state instanceof SharingContentLoadingInProgress;
  const load = () => void cubit.loadContent();
  if (props.style === "stroke") {
    // The loading variant gets no onPressed, so a second tap cannot start another load while one
    // is running.
    return isLoading ? (
      <QVStrokeWithLoadingButton title={SHARE_TITLE} />
    ) : (
      <QVStrokeButton title={SHARE_TITLE} onPressed={load} />
    );
  }
  return isLoading ? (
    <QVPrimaryWithLoadingButton title={SHARE_TITLE} />
  ) : (
    <QVPrimaryButton title={SHARE_TITLE} onPressed={load} />
  );
}

/** The sharing icon in a 48-wide box; three dots while the content loads. */
export function SharingImageButton(
  props: SharingViewProps & { iconColor: QVColor; loadingColor: QVColor; testId?: string },
) {
  const cubit = useCubit(SharingCubit);
  const state = useCubitState(cubit);
  useSharingReactions(cubit, props);
  // As with the text button, the dots replace the pressable icon, which keeps a second load from
  // starting here.
  return (
    <div className="qv-sharing-image-button">
      {state instanceof SharingContentLoadingInProgress ? (
        <QVLoadingDots color={props.loadingColor} size={12} cycle={1400} />
      ) : (
        <QVImageButton
          icon={SHARING_ICON}
          color={props.iconColor}
          size={16}
          onPressed={() => void cubit.loadContent()}
          ariaLabel={SHARE_TITLE}
          testId={props.testId}
        />
      )}
    </div>
  );
}

/** The caller's view with the load action; the given loading view while the content loads. */
export function SharingCustomWidget(
  props: SharingViewProps & { builder: (load: () => void) => ReactNode; loading: ReactNode },
) {
  const cubit = useCubit(SharingCubit);
  const state = useCubitState(cubit);
  useSharingReactions(cubit, props);
  // The builder is not called while the content loads, so the caller's view has no need to handle
  // loading itself.
  if (state instanceof SharingContentLoadingInProgress) return <>{props.loading}</>;
  return <>{props.builder(() => void cubit.loadContent())}</>;
}

/** The referral reminder: a title, a text (both HTML), "Продолжить" and "Больше не показывать". */
export function SharingReferalReminderPopupContentWidget({
  title,
  text,
  onContinue,
  onDisable,
  onLinkTap,
  isDisableButtonShown,
}: {
  title: string | null;
  text: string;
  onContinue: () => void;
  onDisable: () => void;
  onLinkTap: (url: string) => void;
  /**
   * False for invite friends: that reminder appears whatever the stored switch says, so offering
   * to turn it off would have no effect there.
   */
  isDisableButtonShown: boolean;
}) {
  const context = useNavigator();
  const { textStyle } = useTheme();
  // Pops first, while the reminder is still the route on top, and then acts, so the share sheet is
  // not opened before the popup is told to close. The action follows in the same call because, in
  // the invite-friends popup, the listener that shares lives inside the popup being closed.
  const closeThen = (action: () => void) => () => {
    context.pop();
    action();
  };
  // Title and text both go through the HTML widget, so markup such as <b> from an award comment is
  // rendered. An empty text leaves out its whole box, and a null title becomes empty HTML.
  return (
    <QVUnscalableTextContainer>
      <div className="qv-sharing-reminder" data-testid="Sharing.Reminder">
        <div className="qv-sharing-reminder__texts">
          <QVHtmlTextBasic
            html={title ?? ""}
            onLinkTap={onLinkTap}
            textStyle={textStyle.title21Bold}
          />
          {text !== "" && (
            <div className="qv-sharing-reminder__text">
              <QVHtmlTextBasic html={text} onLinkTap={onLinkTap} />
            </div>
          )}
        </div>
        <div className="qv-sharing-reminder__buttons">
          <QVPrimaryButton title="Продолжить" onPressed={closeThen(onContinue)} />
          {isDisableButtonShown && (
            <QVTertiaryButton title="Больше не показывать" onPressed={closeThen(onDisable)} />
          )}
        </div>
      </div>
    </QVUnscalableTextContainer>
  );
}

/**
 * Stands in for the reminder while the invite-friends content loads: shimmering boxes for the
 * title and text, and a loading button outside the shimmer.
 */
function SharingFromUrlPlaceholder() {
  return (
    <div className="qv-sharing-placeholder">
      <QVShimmer>
        <div className="qv-sharing-placeholder__boxes">
          <div className="qv-sharing-placeholder__title" />
          <div className="qv-sharing-placeholder__text" />
        </div>
      </QVShimmer>
      <div className="qv-sharing-placeholder__button">
        <QVPrimaryWithLoadingButton title="Загрузка" />
      </div>
    </div>
  );
}

/**
 * The invite-friends popup: loads at once, shows the reminder inside itself, and shares when the
 * user continues. A failed load closes the popup before the error shows.
 */
export function SharingFromUrlPopupContentWidget(props: SharingViewProps) {
  const cubit = useCubit(SharingCubit);
  const context = useNavigator();
  const closePopup = useCloseOwnRoute();
  // Kept apart from the cubit's state on purpose. Only the loading and reminder states are copied
  // here, so the reminder stays drawn while the popup closes, although the cubit has already gone
  // on to sharing.
  const [shown, setShown] = useState<SharingState>(cubit.state);
  const afterClosed = useAfterSheetClosed();
  const started = useRef(false);
  useEffect(() => {
    // Once, also under StrictMode's second effect run.
    if (started.current) return;
    started.current = true;
    void cubit.loadContent();
  }, [cubit]);
  // Unlike useSharingReactions, this never calls notifySharingReminderDisplayed: the cubit waits
  // in the reminder state, and accepting takes the content from there.
  useCubitListener(cubit, (state) => {
    if (
      state instanceof SharingContentLoadingInProgress ||
      state instanceof SharingContentReferalReminderInitial
    ) {
      setShown(state);
    } else if (state instanceof SharingContentLoadingFailure) {
      closePopup();
      // Queued until the sheet has closed, so that the error is not shown over a popup on its way
      // out. The exception comes from the state passed to the listener, not from a later one.
      afterClosed(() => void props.errorHandler.showException(state.exception, context));
    } else if (state instanceof SharingContentSharingInitial) {
      // Telling the cubit leads to SharingContentLoadingSuccess, which no branch here handles, so
      // the drawn reminder does not change.
      share(cubit, state);
    }
  });
  if (shown instanceof SharingContentLoadingInProgress) return <SharingFromUrlPlaceholder />;
  if (shown instanceof SharingContentReferalReminderInitial) {
    return reminderContent(cubit, shown, props.onLinkTap);
  }
  // Covers the initial state, before loading has been noticed here.
  return <div />;
}

/** Opens the invite-friends popup over the stack of `context`. */
export function showSharingFromUrlPopup(context: QVNavigator, content: ReactNode): void {
  // Not awaited: the content brings its own cubit and reactions, so the caller has no result to
  // wait for.
  void showQVModalPopup(content, context, { bottomOffset: 24, label: "Пригласить друзей" });
}
