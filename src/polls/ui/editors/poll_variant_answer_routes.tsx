/*
 * Chooses the answer editor for a poll variant and wraps it in a provider that creates the
 * matching cubit. The caller's callbacks are adapted once and shared by the three pages, whose
 * cubits start from the same poll details, question and variant. A page gets its cubit through the
 * provider, so the key given here must be the class that the page asks for with useCubit.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Log } from "@/common/framework/log/log";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { PollVariantAnswerInputCubit } from "../../logic/bloc/poll_variant_answer_input_cubit";
import { PollVariantAnswerIntervalCubit } from "../../logic/bloc/poll_variant_answer_interval_cubit";
import { PollVariantAnswerSelectCubit } from "../../logic/bloc/poll_variant_answer_select_cubit";
import type { PollDetails } from "../../logic/entities/poll_details";
import { PollQuestionVariantKind } from "../../logic/entities/poll_details_enums";
import type { PollQuestion, PollQuestionVariant } from "../../logic/entities/poll_question";
import { PollDetailsRepository } from "../../logic/repositories/poll_details_repository";
import { PollVariantAnswerInputPage } from "./poll_variant_answer_input_page";
import { PollVariantAnswerIntervalPage } from "./poll_variant_answer_interval_page";
import { PollVariantAnswerSelectPage } from "./poll_variant_answer_select_page";

export interface PollVariantAnswerCallbacks {
  onClose: (context: QVNavigator) => void;
  /**
   * Takes its arguments by position, unlike the pages, which pass one object.
   */
  onCompleted: (context: QVNavigator, details: PollDetails) => void;
}

/** The editor of an input, interval or select variant under its cubit; null for none. */
export function buildVariantAnswerPage(
  container: DIContainer,
  kind: PollQuestionVariantKind,
  details: PollDetails,
  question: PollQuestion,
  variant: PollQuestionVariant,
  callbacks: PollVariantAnswerCallbacks,
) {
  // Resolved before the kind is examined, so the container must be able to supply it even when the
  // result is null.
  const errorHandler = container.resolve(ErrorHandler);
  const pageCallbacks = {
    errorHandler,
    onClose: callbacks.onClose,
    // Unpacks the page's single argument object. The details are renamed to changed so that they
    // do not hide the outer parameter, which holds the poll as it was on opening.
    onCompleted: ({ context, details: changed }: { context: QVNavigator; details: PollDetails }) =>
      callbacks.onCompleted(context, changed),
  };
  switch (kind) {
    case PollQuestionVariantKind.input:
      return (
        <CubitProvider
          cubitKey={PollVariantAnswerInputCubit}
          create={() => new PollVariantAnswerInputCubit(details, question, variant)}
        >
          <PollVariantAnswerInputPage {...pageCallbacks} />
        </CubitProvider>
      );
    case PollQuestionVariantKind.interval:
      return (
        <CubitProvider
          cubitKey={PollVariantAnswerIntervalCubit}
          create={() => new PollVariantAnswerIntervalCubit(details, question, variant)}
        >
          <PollVariantAnswerIntervalPage {...pageCallbacks} />
        </CubitProvider>
      );
    // Unlike the other two cubits, this one also takes the repository. It is resolved inside
    // create, so building an input or interval editor does not ask the container for it.
    case PollQuestionVariantKind.select:
      return (
        <CubitProvider
          cubitKey={PollVariantAnswerSelectCubit}
          create={() =>
            new PollVariantAnswerSelectCubit(
              details,
              question,
              container.resolve(PollDetailsRepository),
              variant,
            )
          }
        >
          <PollVariantAnswerSelectPage {...pageCallbacks} />
        </CubitProvider>
      );
    // A kind without an editor is logged and gives null, so the caller has to handle the absence
    // of a page.
    default:
      Log.i(`A ${kind} variant has no answer editor`);
      return null;
  }
}
