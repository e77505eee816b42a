/*
 * Opens the join sheet as a modal popup over the given navigator. The invite becomes the cubit's
 * initial state, and the content widget under the provider starts the request itself, so nothing
 * is sent from here.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { PollJoinCubit, PollJoinInitial } from "../../logic/bloc/poll_join_cubit";
import { PollDetailsRepository } from "../../logic/repositories/poll_details_repository";
import {
  PollJoinPopupContentWidget,
  type PollJoinPopupContentWidgetProps,
} from "./poll_join_popup_content_widget";

/** Shows the join sheet; its cubit lives as long as the sheet. */
export function showPollJoinPopup(
  container: DIContainer,
  context: QVNavigator,
  invite: string,
  showPollDetails: PollJoinPopupContentWidgetProps["showPollDetails"],
): void {
  // The popup's promise is dropped and the function returns at once; the caller learns the poll id
  // only through showPollDetails, after a successful join.
  void showQVModalPopup(
    <CubitProvider
      cubitKey={PollJoinCubit}
      create={() =>
        new PollJoinCubit(container.resolve(PollDetailsRepository), new PollJoinInitial(invite))
      }
    >
      <PollJoinPopupContentWidget
        errorHandler={container.resolve(ErrorHandler)}
        showPollDetails={showPollDetails}
      />
    </CubitProvider>,
    context,
  );
}
