/*
 * Puts the poll page together: it resolves services from the container, wraps the page in a
 * provider for its cubit and passes services and callbacks down as props. The container is read at
 * two moments, for the page's services while the function runs and for the cubit's dependencies
 * when the provider calls `create`.
 */
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { CaptchaHandler } from "@/common/captcha/captcha_handler";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { PollDetailsActionsCubitBuilder } from "../../logic/bloc/poll_details_actions_cubit_builder";
import { PollDetailsCubit } from "../../logic/bloc/poll_details_cubit";
import { PollDetailsRepository } from "../../logic/repositories/poll_details_repository";
import { PollRepository } from "../../logic/repositories/poll_repository";
import {
  PollDetailsPage,
  type PollDetailsPageCallbacks,
  type PollDetailsPageServices,
} from "./poll_details_page";

/** The poll's page under its details cubit, with the services it needs. */
export function buildPollDetailsPage(
  container: DIContainer,
  pollId: string,
  callbacks: PollDetailsPageCallbacks,
) {
  const errorHandler = container.resolve(ErrorHandler);
  // Handing these over as one object spares the page any access to the container.
  const services: PollDetailsPageServices = {
    errorHandler,
    captchaHandler: container.resolve(CaptchaHandler),
    sharingBuilder: container.resolve(SharingBuilder),
    // Made here, with the details pages' code, so that the answers' checks load with it.
    actionsCubitBuilder: PollDetailsActionsCubitBuilder.fromContainer(container),
  };
  // Widgets below find the cubit by the PollDetailsCubit key. The poll's id reaches it through the
  // closure, so the cubit belongs to the poll this call was made for.
  return (
    <CubitProvider
      cubitKey={PollDetailsCubit}
      create={() =>
        new PollDetailsCubit(
          container.resolve(AnalyticsSender),
          container.resolve(PollDetailsRepository),
          pollId,
          container.resolve(PollRepository),
        )
      }
    >
      <PollDetailsPage services={services} callbacks={callbacks} />
    </CubitProvider>
  );
}
