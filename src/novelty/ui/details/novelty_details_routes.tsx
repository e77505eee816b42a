/*
 * Builds the element tree of one novelty's details page: a provider that makes a cubit for the
 * given id, and inside it the page with the services it needs from the container. The caller's
 * callbacks pass through unchanged, so what a close or an opened link leads to stays with whoever
 * calls the builder.
 */
import type { JsonInteger } from "@/packages/json/json";
import { CaptchaHandler } from "@/common/captcha/captcha_handler";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { SharingBuilder } from "@/common/sharing/ui/sharing_builder";
import { NoveltyDetailsCubit } from "../../logic/bloc/novelty_details_cubit";
import { NoveltyRepository } from "../../logic/repositories/novelty_repository";
import { NoveltyDetailsPage, type NoveltyDetailsPageProps } from "./novelty_details_page";

export type NoveltyDetailsCallbacks = Pick<
  NoveltyDetailsPageProps,
  "onClose" | "onShowMoreNovelty" | "openActionUrl" | "openUrl"
>;

/** A novelty's page under its own details cubit, which closes with the page. */
export function buildNoveltyDetailsPage(
  container: DIContainer,
  noveltyId: JsonInteger,
  callbacks: NoveltyDetailsCallbacks,
) {
  // Resolved once and handed to both the cubit and the page, so the two share one sender.
  const analyticsSender = container.resolve(AnalyticsSender);
  // The repository is resolved inside `create`, so not before the provider calls it, while the
  // page's own services are resolved on each call of the builder.
  return (
    <CubitProvider
      cubitKey={NoveltyDetailsCubit}
      create={() =>
        new NoveltyDetailsCubit(container.resolve(NoveltyRepository), analyticsSender, noveltyId)
      }
    >
      <NoveltyDetailsPage
        {...callbacks}
        errorHandler={container.resolve(ErrorHandler)}
        captchaHandler={container.resolve(CaptchaHandler)}
        sharingBuilder={container.resolve(SharingBuilder)}
        analyticsSender={analyticsSender}
      />
    </CubitProvider>
  );
}
