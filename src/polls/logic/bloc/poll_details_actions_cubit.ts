import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import { skip, type Subscription } from "rxjs";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { isException } from "@/common/framework/errors/is_exception";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { Captcha } from "@/common/framework/network/captcha";
import { Cubit } from "@/common/framework/types/cubit";
import { holdFrontPageWhile } from "@/common/framework/ui/navigation/back_hold";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import type { PollDetails } from "../entities/poll_details";
import { PollKind, PollStatus } from "../entities/poll_enums";
import type { PollDetailsRepository } from "../repositories/poll_details_repository";
import type { PollRepository } from "../repositories/poll_repository";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import {
  PollDetailsActionsInitial,
  PollDetailsActionsMorePollsPopupInitial,
  PollDetailsActionsSubmitInitial,
  PollDetailsActionsSubmitPopupCaptchaInitial,
  PollDetailsActionsSubmitPopupFailure,
  PollDetailsActionsSubmitPopupInProgress,
  PollDetailsActionsSubmitPopupSuccess,
  PollDetailsActionsSubmitSuccess,
  PollDetailsActionsSubmitToastCaptchaInitial,
  PollDetailsActionsSubmitToastFailure,
  PollDetailsActionsSubmitToastInProgress,
  PollDetailsActionsSubmitToastPopupInitial,
  PollDetailsActionsSubmitToastPopupSuccess,
  PollDetailsActionsSubmitToastSuccess,
  type PollDetailsActionsState,
  type PollResultsPopupContent,
} from "./poll_details_actions_state";
import type { PollDetailsCubit } from "./poll_details_cubit";
import { PollDetailsLoadSuccess } from "./poll_details_state";

function isSubmitAvailable(poll: PollDetails): boolean {
  return (
    (poll.status === PollStatus.active || poll.status === PollStatus.interrupted) &&
    PollDetailsProcessor.isAllQuestionsAnswered(poll)
  );
}

/** The submit button when the poll can be finished, else the sharing a passed poll offers. */
function startingState(poll: PollDetails): PollDetailsActionsState {
  return isSubmitAvailable(poll)
    ? new PollDetailsActionsSubmitInitial(poll)
    : new PollDetailsActionsInitial(poll, poll.status === PollStatus.passed && poll.socialShare);
}

function passEvent(poll: PollDetails) {
  if (poll.status === PollStatus.interrupted) return AnalyticsEvents.pollsPassInterrupted;
  return poll.kind === PollKind.debate ? AnalyticsEvents.debatesPass : AnalyticsEvents.pollsPass;
}

function popupContent(
  poll: PollDetails,
  result: PollAnswersSendResult,
  isMorePollsAvailable: boolean,
): PollResultsPopupContent {
  return {
    hasMessage: poll.message !== null,
    askFeedback: result.askFeedback,
    hasPromocode: (result.promocode ?? "") !== "",
    isMorePollsAvailable,
  };
}

/**
 * The action area of a details page: whether submitting is possible, the submission (again with
 * a solved captcha when the back end asks for one), and the way through its results, either in
 * the results popup or as a toast followed by the popup only when it has something to show.
 *
 * The page calls `submit` (the submit button; again with `{ captcha }` after a solved one),
 * `notifyToastSuccessProcessed`, `notifyToastPopupDisplayed`, `notifyPopupDismissed`,
 * `notifyToastFailureProcessed` (after a failure or a captcha was handled), `dismissPromocode`,
 * `dismissFeedback`, `disableSubmitPopup` and `showMorePolls`. The submit button shows only in
 * `PollDetailsActionsSubmitInitial`.
 */
export class PollDetailsActionsCubit extends Cubit<PollDetailsActionsState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly analytics: AnalyticsSender,
    pollDetails: PollDetails,
    private readonly detailsCubit: PollDetailsCubit,
    private readonly detailsRepository: PollDetailsRepository,
    private readonly pollRepository: PollRepository,
  ) {
    super(startingState(pollDetails));
    // The details cubit's stream starts with its current state, which this one already shows.
    this.subscription = detailsCubit.stream.pipe(skip(1)).subscribe((state) => {
      const current = this.state;
      if (
        state instanceof PollDetailsLoadSuccess &&
        (current instanceof PollDetailsActionsInitial ||
          current instanceof PollDetailsActionsSubmitInitial)
      ) {
        this.emit(startingState(state.pollDetails));
      }
    });
  }

  /**
   * Sends the answers as "passed" and leads through the results (see the class). The page stays
   * until the outcome is on it: the reload and the further polls' check after an accepted pass
   * are held as the write itself, so that a link waits for them too.
   */
  submit({ captcha = null }: { captcha?: Captcha | null } = {}): Promise<void> {
    return holdFrontPageWhile(this.submitAndLead(captcha));
  }

  private async submitAndLead(captcha: Captcha | null): Promise<void> {
    const poll = this.state.pollDetails;
    this.emit(
      this.detailsRepository.isSubmitPopupDisabled
        ? new PollDetailsActionsSubmitToastInProgress(poll)
        : new PollDetailsActionsSubmitPopupInProgress(poll),
    );
    const sent = this.sendForPass(captcha, poll);
    this.detailsCubit.onSubmission(
      sent.then(
        () => true,
        () => false,
      ),
    );
    let result: PollAnswersSendResult;
    let reloaded: PollDetails;
    try {
      ({ result, reloaded } = await sent);
      this.detailsCubit.setPollDetails(reloaded);
    } catch (error) {
      if (!isException(error)) throw error;
      const onPopup = this.state instanceof PollDetailsActionsSubmitPopupInProgress;
      if (error instanceof CaptchaException) {
        const isCaptchaSent = captcha?.id !== null && captcha?.id !== undefined;
        this.emit(
          onPopup
            ? new PollDetailsActionsSubmitPopupCaptchaInitial(poll, error, isCaptchaSent)
            : new PollDetailsActionsSubmitToastCaptchaInitial(poll, error, isCaptchaSent),
        );
      } else {
        this.emit(
          onPopup
            ? new PollDetailsActionsSubmitPopupFailure(poll, error)
            : new PollDetailsActionsSubmitToastFailure(poll, error),
        );
      }
      return;
    }
    const isMorePollsAvailable = await this.isMorePollsAvailable(poll);
    // The user may have closed the popup meanwhile: the outcome then arrives as a toast.
    if (this.state instanceof PollDetailsActionsSubmitPopupInProgress) {
      this.emit(
        new PollDetailsActionsSubmitPopupSuccess(
          reloaded,
          result,
          popupContent(reloaded, result, isMorePollsAvailable),
          poll.socialShare,
        ),
      );
    } else {
      this.emit(new PollDetailsActionsSubmitToastSuccess(reloaded, result, isMorePollsAvailable));
    }
  }

  /** The success toast was shown: the popup follows when it has something to show. */
  notifyToastSuccessProcessed(): void {
    const { state } = this;
    if (!(state instanceof PollDetailsActionsSubmitToastSuccess)) return;
    const { pollDetails, result, isMorePollsAvailable } = state;
    const content = popupContent(pollDetails, result, isMorePollsAvailable);
    if (content.hasMessage || content.hasPromocode || content.askFeedback) {
      this.emit(new PollDetailsActionsSubmitToastPopupInitial(pollDetails, result, content));
    } else {
      this.emit(this.finished(pollDetails, result, isMorePollsAvailable));
    }
  }

  notifyToastPopupDisplayed(): void {
    const { state } = this;
    if (!(state instanceof PollDetailsActionsSubmitToastPopupInitial)) return;
    this.emit(
      new PollDetailsActionsSubmitToastPopupSuccess(state.pollDetails, state.result, state),
    );
  }

  /** A results popup closed. */
  notifyPopupDismissed(): void {
    const { state } = this;
    if (
      state instanceof PollDetailsActionsSubmitPopupSuccess ||
      state instanceof PollDetailsActionsSubmitToastPopupSuccess
    ) {
      this.emit(this.finished(state.pollDetails, state.result, state.isMorePollsAvailable));
    } else if (state instanceof PollDetailsActionsSubmitPopupInProgress) {
      this.emit(new PollDetailsActionsSubmitToastInProgress(state.pollDetails));
    } else if (state instanceof PollDetailsActionsMorePollsPopupInitial) {
      this.emit(
        new PollDetailsActionsSubmitSuccess(
          state.pollDetails,
          state.result,
          state.isSharingAvailable,
          true,
        ),
      );
    }
  }

  /** A failure or a captcha was handled: back to the starting state of the poll. */
  notifyToastFailureProcessed(): void {
    const { state } = this;
    if (
      state instanceof PollDetailsActionsSubmitPopupCaptchaInitial ||
      state instanceof PollDetailsActionsSubmitToastCaptchaInitial ||
      state instanceof PollDetailsActionsSubmitPopupFailure ||
      state instanceof PollDetailsActionsSubmitToastFailure
    ) {
      this.emit(startingState(state.pollDetails));
    }
  }

  dismissPromocode(): void {
    this.changePopupContent({ hasPromocode: false });
  }

  dismissFeedback(): void {
    this.changePopupContent({ askFeedback: false });
  }

  /** The user asked not to see the results popup again; completes once that is saved. */
  disableSubmitPopup(): Promise<void> {
    return this.detailsRepository.setSubmitPopupDisabled();
  }

  showMorePolls(): void {
    const { state } = this;
    if (!(state instanceof PollDetailsActionsSubmitSuccess)) return;
    this.emit(
      new PollDetailsActionsMorePollsPopupInitial(
        state.pollDetails,
        state.result,
        state.isSharingAvailable,
      ),
    );
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private finished(
    poll: PollDetails,
    result: PollAnswersSendResult,
    isMorePollsAvailable: boolean,
  ) {
    return new PollDetailsActionsSubmitSuccess(
      poll,
      result,
      poll.socialShare,
      isMorePollsAvailable,
    );
  }

  private changePopupContent(change: Partial<PollResultsPopupContent>): void {
    const { state } = this;
    if (state instanceof PollDetailsActionsSubmitPopupSuccess) {
      this.emit(
        new PollDetailsActionsSubmitPopupSuccess(
          state.pollDetails,
          state.result,
          { ...contentOf(state), ...change },
          state.isSharingAvailable,
        ),
      );
    } else if (state instanceof PollDetailsActionsSubmitToastPopupSuccess) {
      this.emit(
        new PollDetailsActionsSubmitToastPopupSuccess(state.pollDetails, state.result, {
          ...contentOf(state),
          ...change,
        }),
      );
    }
  }

  /** Sends the answers as "passed"; gives the reply, and the poll as it is after it. */
  private async sendForPass(
    captcha: Captcha | null,
    poll: PollDetails,
  ): Promise<{ result: PollAnswersSendResult; reloaded: PollDetails }> {
    const result = await this.detailsRepository.submit(captcha, poll);
    unawaited(this.analytics.send(passEvent(poll)), "Sending an analytics event");
    return { result, reloaded: result.pollDetails ?? (await this.reloadAfterSubmit(poll, result)) };
  }

  /**
   * The poll after a submission whose result came without it. The answers were accepted, so a
   * failed reload does not fail the submission: the poll as sent stands in, in the status of the
   * reply, and the repository's next load brings the rest.
   */
  private async reloadAfterSubmit(
    poll: PollDetails,
    result: PollAnswersSendResult,
  ): Promise<PollDetails> {
    const fresh = await reloadAccepted({
      what: `The poll ${poll.id}`,
      reload: () => this.detailsRepository.loadDetails(poll.id),
    });
    return fresh?.value ?? poll.copyWithStatus(result.pollStatus);
  }

  /** Further polls are offered after any poll but a debate, when there are any. */
  private async isMorePollsAvailable(poll: PollDetails): Promise<boolean> {
    if (poll.kind === PollKind.debate) return false;
    try {
      return (await this.pollRepository.loadMorePolls()).length > 0;
    } catch (error) {
      if (!isException(error)) throw error;
      return false;
    }
  }
}

function contentOf(content: PollResultsPopupContent): PollResultsPopupContent {
  const { hasMessage, askFeedback, hasPromocode, isMorePollsAvailable } = content;
  return { hasMessage, askFeedback, hasPromocode, isMorePollsAvailable };
}
