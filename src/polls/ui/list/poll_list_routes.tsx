/*
 * Puts the polls tab under its two cubits and gives it the error handler and analytics sender from
 * the container. Both cubits stand above the page, so switching chips does not recreate them,
 * unlike the content cubits that the page makes for each category.
 */
import type { ReactNode } from "react";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { PollListCubit } from "../../logic/bloc/poll_list_cubit";
import { PollListSettingsCubit } from "../../logic/bloc/poll_list_settings_cubit";
import type { PollListCallbacks } from "./poll_list_content_widget";
import { PollListPage } from "./poll_list_page";

/** The polls tab with its list and categories-of-interest cubits, which live as long as the tab. */
export function buildPollListPage(container: DIContainer, callbacks: PollListCallbacks): ReactNode {
  // The cubits are resolved inside create, when a provider asks for them; the two services are
  // resolved each time this function is called.
  return (
    <CubitProvider cubitKey={PollListCubit} create={() => container.resolve(PollListCubit)}>
      <CubitProvider
        cubitKey={PollListSettingsCubit}
        create={() => container.resolve(PollListSettingsCubit)}
      >
        <PollListPage
          {...callbacks}
          errorHandler={container.resolve(ErrorHandler)}
          analyticsSender={container.resolve(AnalyticsSender)}
        />
      </CubitProvider>
    </CubitProvider>
  );
}
