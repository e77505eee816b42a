/*
 * Runs the captcha sheet as a chain of states that each carry the captcha and the refused request.
 * Typing, submitting and refreshing act only in the input state and are ignored elsewhere; `start`
 * leads back to input from the state reached.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CaptchaRepository } from "./captcha_repository";
import {
  CaptchaInputInProgress,
  CaptchaNotNeededInitial,
  CaptchaRefreshFailure,
  CaptchaRefreshInProgress,
  CaptchaRefreshSuccess,
  CaptchaSubmitInitial,
  type CaptchaInitial,
  type CaptchaState,
} from "./captcha_state";

/** The captcha sheet: the user's answer, its submission and refreshes of the captcha. */
export class CaptchaCubit extends Cubit<CaptchaState> {
  constructor(
    private readonly repository: Pick<CaptchaRepository, "refreshCaptcha">,
    initial: CaptchaInitial,
  ) {
    super(initial);
  }

  /** Back to input with the captcha of the moment. */
  start(): void {
    this.emit(new CaptchaInputInProgress(this.state.captcha, this.state.request));
  }

  setAnswerText(text: string): void {
    const { state } = this;
    if (!(state instanceof CaptchaInputInProgress)) return;
    this.emit(new CaptchaInputInProgress(state.captcha.copyWithAnswer(text), state.request));
  }

  submit(): void {
    const { state } = this;
    if (!(state instanceof CaptchaInputInProgress)) return;
    // Stops on both a null and an empty answer.
    if (!state.captcha.answer) return;
    this.emit(new CaptchaSubmitInitial(state.captcha, state.request));
  }

  async refresh(): Promise<void> {
    const { state } = this;
    if (!(state instanceof CaptchaInputInProgress)) return;
    const { captcha, request } = state;
    // Emitted before the wait, so a second `refresh` meanwhile returns at the check above.
    this.emit(new CaptchaRefreshInProgress(captcha, request));
    try {
      const next = await this.repository.refreshCaptcha(captcha, request);
      // Null means that no captcha is needed any more; the old one is kept just to fill the state.
      this.emit(
        next === null
          ? new CaptchaNotNeededInitial(captcha, request)
          : new CaptchaRefreshSuccess(next, request),
      );
    } catch (failure) {
      if (!isException(failure)) throw failure;
      // The old captcha stays, with any answer typed, for `start` to resume.
      this.emit(new CaptchaRefreshFailure(captcha, request, failure));
    }
  }
}
