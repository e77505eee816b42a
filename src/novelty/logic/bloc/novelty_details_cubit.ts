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

  private async _submitRatingToast({ details, rating, captcha }: Submission): Promise<void> {
    const id = this.noveltyId;
    this.emit(new NoveltyDetailsSubmitToastInProgress(id, details, rating));
    try {
      const result = await this.repository.submitNoveltyRating(id, rating, captcha);
      this.emit(
        new NoveltyDetailsSubmitToastSuccess(
          id,
          result ?? NO_RESULT,
          this.detailsAfterRating(details),
        ),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        error instanceof CaptchaException
          ? new NoveltyDetailsSubmitToastCaptchaInitial(id, details, rating, error, sent(captcha))
          : new NoveltyDetailsSubmitToastFailure(id, error, details),
      );
    }
  }

  private async _submitRatingPopup({ details, rating, captcha }: Submission): Promise<void> {
    const id = this.noveltyId;
    this.emit(new NoveltyDetailsSubmitPopupInProgress(id, details));
    try {
      const result = await this.repository.submitNoveltyRating(id, rating, captcha);
      const newDetails = this.detailsAfterRating(details);
      // A rating whose result could not be read shows as done, without points or more novelties.
      const more = result === null ? [] : await this.moreNovelties();
      this.emit(new NoveltyDetailsSubmitPopupSuccess(id, newDetails, result ?? NO_RESULT, more));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        error instanceof CaptchaException
          ? new NoveltyDetailsSubmitPopupCaptchaInitial(id, details, rating, error, sent(captcha))
          : new NoveltyDetailsSubmitPopupFailure(id, error, details),
      );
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
