/*
 * Holds the logic of the question page in two cubits, one that loads the question and one that
 * submits the answer to it. Both go through the same repository and turn recognised exceptions
 * into states, while anything else is thrown on to the caller. The answering cubit is built from a
 * question already loaded, so loading comes first. The builder takes the repository from the
 * container and returns a new cubit on each call.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { isException } from "@/common/framework/errors/is_exception";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { Captcha } from "@/common/framework/network/captcha";
import { Cubit } from "@/common/framework/types/cubit";
import type { PulseQuestion } from "../entities/pulse_question";
import { PulseRepository } from "../repositories/pulse_repository";
import {
  PulseDetailsInitial,
  PulseDetailsLoadFailure,
  PulseDetailsLoadInProgress,
  PulseDetailsLoadSuccess,
  PulseDetailsQuestionInitial,
  PulseDetailsQuestionSubmitAnswerCaptchaInitial,
  PulseDetailsQuestionSubmitAnswerFailure,
  PulseDetailsQuestionSubmitAnswerInProgress,
  PulseDetailsQuestionSubmitAnswerSuccess,
  type PulseDetailsQuestionState,
  type PulseDetailsState,
} from "./pulse_details_state";

/** Loads the question of the page; every opening loads it anew. */
export class PulseDetailsCubit extends Cubit<PulseDetailsState> {
  constructor(
    private readonly repository: PulseRepository,
    private readonly questionId: number | null,
  ) {
    super(new PulseDetailsInitial(questionId));
  }

  /**
   * The success state takes its id from the loaded question, so a null id becomes a real one
   * there. Loading again still asks with the id given to the constructor, null included.
   */
  load = async (): Promise<void> => {
    this.emit(new PulseDetailsLoadInProgress(this.questionId));
    try {
      this.emit(new PulseDetailsLoadSuccess(await this.repository.loadQuestion(this.questionId)));
    } catch (error) {
      // An error that is not a recognised exception leaves the cubit in its in-progress state and
      // rejects the promise.
      if (!isException(error)) throw error;
      this.emit(new PulseDetailsLoadFailure(this.questionId, error));
    }
  };
}

/** Sends the answer tapped; only one at a time, and none after an accepted one. */
export class PulseDetailsQuestionCubit extends Cubit<PulseDetailsQuestionState> {
  constructor(
    private readonly repository: PulseRepository,
    readonly question: PulseQuestion,
  ) {
    super(new PulseDetailsQuestionInitial(question));
  }

  selectAnswer = async (
    answer: number,
    { captcha = null }: { captcha?: Captcha | null } = {},
  ): Promise<void> => {
    // Only the initial state lets an answer through. The in-progress state is emitted before the
    // first `await`, so a second tap finds it already set and is ignored. After a failure or a
    // captcha request, `notifySubmitFailureProcessed` must run before the next call, also when
    // resending answer 3 with a solved captcha.
    if (!(this.state instanceof PulseDetailsQuestionInitial)) return;
    const { question } = this;
    this.emit(new PulseDetailsQuestionSubmitAnswerInProgress(question, answer));
    try {
      await this.repository.submitAnswer(question.id, answer, captcha);
      this.emit(new PulseDetailsQuestionSubmitAnswerSuccess(question, answer));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        error instanceof CaptchaException
          ? new PulseDetailsQuestionSubmitAnswerCaptchaInitial(
              question,
              answer,
              error,
              captcha?.id != null,
            )
          : new PulseDetailsQuestionSubmitAnswerFailure(question, answer, error),
      );
    }
  };

  /** The answers can be tapped again. */
  notifySubmitFailureProcessed = (): void => {
    // Call this only after a failure or a captcha request: it replaces whatever state is current,
    // and the chosen answer goes back to null.
    this.emit(new PulseDetailsQuestionInitial(this.question));
  };
}

/** Makes the state containers of the question page. */
export class PulseCubitBuilder {
  constructor(private readonly container: DIContainer) {}

  buildDetailsCubit(questionId: number | null): PulseDetailsCubit {
    return new PulseDetailsCubit(this.container.resolve(PulseRepository), questionId);
  }

  buildDetailsQuestionCubit(question: PulseQuestion): PulseDetailsQuestionCubit {
    return new PulseDetailsQuestionCubit(this.container.resolve(PulseRepository), question);
  }
}
