import type { JsonInteger } from "@/packages/json/json";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { isException } from "@/common/framework/errors/is_exception";
import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import { Log } from "@/common/framework/log/log";
import type { Captcha } from "@/common/framework/network/captcha";
import { Cubit } from "@/common/framework/types/cubit";
import { NoveltySubmitResult, type NoveltyDetails } from "../entities/novelty_details";
import type { NoveltyItem } from "../entities/novelty_item";
import type { NoveltyRepository } from "../repositories/novelty_repository";
import {
  NoveltyDetailsInitial,
  NoveltyDetailsLoadingFailure,
  NoveltyDetailsLoadingInProgress,
  NoveltyDetailsLoadingSuccess,
  NoveltyDetailsSubmitPopupCaptchaInitial,
  NoveltyDetailsSubmitPopupFailure,
  NoveltyDetailsSubmitPopupInProgress,
  NoveltyDetailsSubmitPopupSuccess,
  NoveltyDetailsSubmitToastCaptchaInitial,
  NoveltyDetailsSubmitToastFailure,
  NoveltyDetailsSubmitToastInProgress,
  NoveltyDetailsSubmitToastSuccess,
  type NoveltyDetailsState,
} from "./novelty_details_state";

/** What a rating brought when its reply told nothing. */
const NO_RESULT = new NoveltySubmitResult(null, null);

interface Submission {
  details: NoveltyDetails;
  rating: number;
  captcha: Captcha | null;
}

/**
 * One novelty's details page: loads the details and rates the novelty, with toasts when the user
 * turned the rating popup off, with the popup otherwise. One-off states (a toast, a captcha, an
 * error) return to the plain details once the page says it has shown them.
 */
export class NoveltyDetailsCubit extends Cubit<NoveltyDetailsState> {
  constructor(
    private readonly repository: NoveltyRepository,
    private readonly analyticsSender: AnalyticsSender,
    readonly noveltyId: JsonInteger,
  ) {
    super(new NoveltyDetailsInitial(noveltyId));
  }

  loadNoveltyDetails = async (): Promise<void> => {
    this.emit(new NoveltyDetailsLoadingInProgress(this.noveltyId));
    try {
      const details = await this.repository.loadNoveltyDetails(this.noveltyId);
      this.emit(new NoveltyDetailsLoadingSuccess(this.noveltyId, details));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new NoveltyDetailsLoadingFailure(this.noveltyId, error));
    }
  };

  /** Taken only from the plain details state: taps during or after a rating are ignored. */
  submitUserRating = async (
    rating: number,
    { captcha = null }: { captcha?: Captcha | null } = {},
  ): Promise<void> => {
    const state = this.state;
    if (!(state instanceof NoveltyDetailsLoadingSuccess)) return;
    const submission = { details: state.details, rating, captcha };
    if (this.repository.preferencesStorage.isSubmitPopupDisabled === true) {
      await this._submitRatingToast(submission);
    } else {
      await this._submitRatingPopup(submission);
    }
    void this.analyticsSender.send(AnalyticsEvents.noveltiesPass);
  };

  notifySubmitToastSuccessProcessed = (): void => {
    const state = this.state;
    if (state instanceof NoveltyDetailsSubmitToastSuccess) this.backToDetails(state.details);
  };

  notifySubmitCaptchaProcessed = (): void => {
    const state = this.state;
    if (
      state instanceof NoveltyDetailsSubmitToastCaptchaInitial ||
      state instanceof NoveltyDetailsSubmitPopupCaptchaInitial
    ) {
      this.backToDetails(state.details);
    }
  };

  notifySubmitFailureProcessed = (): void => {
    const state = this.state;
    if (
      state instanceof NoveltyDetailsSubmitToastFailure ||
      state instanceof NoveltyDetailsSubmitPopupFailure
    ) {
      this.backToDetails(state.details);
    }
  };

  setSubmitPopupDisabled = (): Promise<void> => this.repository.setSubmitPopupDisabled();

  /**
   * The user closed the rating popup before the rating's reply came: the rating goes on in the
   * toasts, without being sent again. A result on the popup stays as it is.
   */
  notifySubmitPopupDismissed = (): void => {
    const state = this.state;
    if (state instanceof NoveltyDetailsSubmitPopupInProgress) {
      this.emit(
        new NoveltyDetailsSubmitToastInProgress(this.noveltyId, state.details, state.rating),
      );
    }
  };

  private async _submitRatingToast(submission: Submission): Promise<void> {
    const { details, rating } = submission;
    this.emit(new NoveltyDetailsSubmitToastInProgress(this.noveltyId, details, rating));
    await this.submitRating(submission);
  }

  private async _submitRatingPopup(submission: Submission): Promise<void> {
    const { details, rating } = submission;
    this.emit(new NoveltyDetailsSubmitPopupInProgress(this.noveltyId, details, rating));
    await this.submitRating(submission);
  }

  /** Sends the rating; its outcome goes to the popup while the popup waits for it, else to the toasts. */
  private async submitRating({ details, rating, captcha }: Submission): Promise<void> {
    const id = this.noveltyId;
    const onPopup = () => this.state instanceof NoveltyDetailsSubmitPopupInProgress;
    try {
      const result = await this.repository.submitNoveltyRating(id, rating, captcha);
      const newDetails = this.detailsAfterRating(details);
      if (onPopup()) {
        // A rating whose result could not be read shows as done, without points or more novelties.
        const more = result === null ? [] : await this.moreNovelties();
        if (onPopup()) {
          this.emit(
            new NoveltyDetailsSubmitPopupSuccess(id, newDetails, result ?? NO_RESULT, more),
          );
          return;
        }
      }
      this.emit(new NoveltyDetailsSubmitToastSuccess(id, result ?? NO_RESULT, newDetails));
    } catch (error) {
      if (!isException(error)) throw error;
      const popup = onPopup();
      if (error instanceof CaptchaException) {
        const State = popup
          ? NoveltyDetailsSubmitPopupCaptchaInitial
          : NoveltyDetailsSubmitToastCaptchaInitial;
        this.emit(new State(id, details, rating, error, sent(captcha)));
      } else {
        const State = popup ? NoveltyDetailsSubmitPopupFailure : NoveltyDetailsSubmitToastFailure;
        this.emit(new State(id, error, details));
      }
    }
  }

  /**
   * The details the repository reloaded after the rating; when that reload failed, the rating
   * still counts and the page goes on with the details it showed.
   */
  private detailsAfterRating(shown: NoveltyDetails): NoveltyDetails {
    return this.repository.getCachedNoveltyDetails(this.noveltyId) ?? shown;
  }

  /** The further novelties are a bonus: without them the result shows alone. */
  private async moreNovelties(): Promise<readonly NoveltyItem[]> {
    try {
      return await this.repository.loadMoreActiveNovelties();
    } catch (error) {
      if (!isException(error)) throw error;
      Log.e(`The further novelties did not load: ${error.message}`);
      return [];
    }
  }

  private backToDetails(details: NoveltyDetails): void {
    this.emit(new NoveltyDetailsLoadingSuccess(this.noveltyId, details));
  }
}

/** Whether an attempt carried a captcha answer. */
function sent(captcha: Captcha | null): boolean {
  return captcha?.id != null;
}
