/*
 * Joins the details page to what it depends on: services come from the container, callbacks from
 * the caller, and the cubit is built by hand because it needs the news id. The page is not given
 * the id; it reaches the item through the cubit that the provider puts above it.
 */
import type { JsonInteger } from "@/packages/json/json";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { NewsDetailsCubit } from "../../logic/bloc/news_details_cubit";
import { NewsRepository } from "../../logic/repositories/news_repository";
import { NewsDetailsPage, type NewsDetailsPageProps } from "./news_details_page";

/**
 * Derived from the page's props, so a changed signature there shows up in callers at compile time.
 */
export type NewsDetailsCallbacks = Pick<NewsDetailsPageProps, "onBack" | "openUrl">;

/** A news item's page under its own details cubit, which closes with the page. */
export function buildNewsDetailsPage(
  container: DIContainer,
  newsId: JsonInteger,
  callbacks: NewsDetailsCallbacks,
) {
  // The callbacks are spread first, so the resolved services win over an extra property of the
  // same name.
  return (
    <CubitProvider
      cubitKey={NewsDetailsCubit}
      create={() => new NewsDetailsCubit(container.resolve(NewsRepository), newsId)}
    >
      <NewsDetailsPage
        {...callbacks}
        errorHandler={container.resolve(ErrorHandler)}
        sharingBuilder={container.resolve(SharingBuilder)}
        analyticsSender={container.resolve(AnalyticsSender)}
      />
    </CubitProvider>
  );
}
