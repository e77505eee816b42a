/*
 * Shows a waiting sheet that sends the join request once it is mounted and then reacts to the
 * cubit's outcome. Success closes the sheet and opens the poll that the state names; failure
 * closes it and hands the exception to the error handler. The cubit is taken from a provider
 * above, which also holds the invitation.
 */
import { useEffect } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { useAfterSheetClosed } from "@/common/framework/ui/widgets/popups/owned_sheet";
import { QVStrokeButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { PollJoinCubit, PollJoinFailure, PollJoinSuccess } from "../../logic/bloc/poll_join_cubit";
import "./poll_join.css";

export interface PollJoinPopupContentWidgetProps {
  errorHandler: ErrorHandler;
  showPollDetails(args: { context: QVNavigator; pollId: string }): void;
}

/**
 * The sheet that waits while the back end admits the user to a poll by an invitation; it closes
 * itself, and only itself, with the outcome.
 */
export function PollJoinPopupContentWidget({
  errorHandler,
  showPollDetails,
}: PollJoinPopupContentWidgetProps) {
  const cubit = useCubit(PollJoinCubit);
  const context = useNavigator();
  const close = useCloseOwnRoute();
  const { color } = useTheme();
  const afterClosed = useAfterSheetClosed();
  // The effect depends on the cubit alone, so a new render does not send the join again. The
  // promise is dropped because the outcome is read from the cubit's states in the listener below.
  useEffect(() => void cubit.joinPoll(), [cubit]);
  useCubitListener(cubit, (state) => {
    if (state instanceof PollJoinSuccess) {
      close();
      showPollDetails({ context, pollId: state.pollId });
    } else if (state instanceof PollJoinFailure) {
      close();
      // The error is handed to afterClosed instead of being shown right after close(), unlike the
      // success branch, which opens the poll at once.
      afterClosed(() => void errorHandler.showException(state.exception, context));
    }
  });
  return (
    <div className="qv-poll-join" data-testid="PollJoin.Popup" aria-busy="true">
      <h2 className={`qv-poll-join__title ${textClass("title21Bold")}`}>
        {"Присоединяемся\nк голосованию"}
      </h2>
      {/* Black on the light sheet; the dark sheet takes its own text colour to stay visible. */}
      <QVThreeBounceIndicator size={12} color={color.textPrimary} />
      <div className="qv-poll-join__close">
        <QVStrokeButton title="Закрыть" onPressed={() => close()} testId="PollJoin.Close" />
      </div>
    </div>
  );
}
