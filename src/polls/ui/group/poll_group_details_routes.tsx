/*
 * Builds the two pages of a poll group, its details page and its full description page, and puts
 * the cubits each one needs above it. The details page sits under two nested cubits made from the
 * same group id, so it can reach either of them by its key. The description page starts from a
 * group that the caller already holds, so no repository is involved. What the pages lead to comes
 * in as callbacks.
 */
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import {
  PollGroupDetailsCubit,
  PollGroupDetailsDescriptionCubit,
  PollGroupDetailsPollsCubit,
} from "../../logic/bloc/poll_group_details_cubit";
import { PollGroupDetailsDescriptionState } from "../../logic/bloc/poll_group_details_state";
import type { PollGroupDetails } from "../../logic/entities/poll_group_details";
import { PollGroupDetailsRepository } from "../../logic/repositories/poll_group_details_repository";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { PollGroupDetailsDescriptionPage } from "./poll_group_details_description_page";
import {
  PollGroupDetailsPage,
  type PollGroupDetailsPageCallbacks,
} from "./poll_group_details_page";

/** The group's page under its group and polls cubits. */
export function buildPollGroupDetailsPage(
  container: DIContainer,
  groupId: string,
  callbacks: PollGroupDetailsPageCallbacks,
) {
  // Resolved once per call and captured by both create functions, so the two cubits work on the
  // same repository instance.
  const repository = container.resolve(PollGroupDetailsRepository);
  return (
    <CubitProvider
      cubitKey={PollGroupDetailsCubit}
      create={() => new PollGroupDetailsCubit(groupId, repository)}
    >
      <CubitProvider
        cubitKey={PollGroupDetailsPollsCubit}
        create={() => new PollGroupDetailsPollsCubit(groupId, repository)}
      >
        <PollGroupDetailsPage
          services={{
            errorHandler: container.resolve(ErrorHandler),
            sharingBuilder: container.resolve(SharingBuilder),
          }}
          callbacks={callbacks}
        />
      </CubitProvider>
    </CubitProvider>
  );
}

/** The group's full description page. */
export function buildPollGroupDetailsDescriptionPage(
  group: PollGroupDetails,
  callbacks: { onClose: (context: QVNavigator) => void; openUrl: (url: string) => void },
) {
  // A group without a full text gives the state an empty string, so the page is still built and
  // the cubit never starts from null or undefined.
  return (
    <CubitProvider
      cubitKey={PollGroupDetailsDescriptionCubit}
      create={() =>
        new PollGroupDetailsDescriptionCubit(
          new PollGroupDetailsDescriptionState(group.textFullHtml ?? ""),
        )
      }
    >
      <PollGroupDetailsDescriptionPage {...callbacks} />
    </CubitProvider>
  );
}
