/*
 * Builds the element tree for one question's page: a provider whose create callback makes the
 * details cubit for the given id, and inside it the page with the caller's callbacks. The cubit
 * builder is resolved once and used twice, for that cubit and as a prop of the page.
 */
import { CaptchaHandler } from "@/common/captcha/captcha_handler";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { PulseCubitBuilder, PulseDetailsCubit } from "../../logic/bloc/pulse_details_cubits";
import { PulseDetailsPage, type PulseDetailsActions } from "./pulse_details_page";

/**
 * The two handlers are left out because the function below takes them from the container.
 */
export type PulseDetailsCallbacks = Omit<PulseDetailsActions, "errorHandler" | "captchaHandler">;

/** A pulse question's page under its own state containers, which close with the page. */
export function buildPulseDetailsPage(
  container: DIContainer,
  questionId: number | null,
  callbacks: PulseDetailsCallbacks,
) {
  const cubitBuilder = container.resolve(PulseCubitBuilder);
  return (
    <CubitProvider
      cubitKey={PulseDetailsCubit}
      create={() => cubitBuilder.buildDetailsCubit(questionId)}
    >
      <PulseDetailsPage
        {...callbacks}
        cubitBuilder={cubitBuilder}
        errorHandler={container.resolve(ErrorHandler)}
        captchaHandler={container.resolve(CaptchaHandler)}
      />
    </CubitProvider>
  );
}
