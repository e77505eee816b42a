import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import { PollStatus } from "../entities/poll_enums";
import type { PollDetailsRepository } from "../repositories/poll_details_repository";
import type { PollRepository } from "../repositories/poll_repository";
import { PollConstraintProcessor } from "../utils/poll_constraint_processor";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import {
  PollDetailsInitial,
  PollDetailsLoadFailure,
  PollDetailsLoadInProgress,
  PollDetailsLoadSuccess,
  type PollDetailsState,
} from "./poll_details_state";

/**
 * The poll of a details page: loads it, holds it with the answers given so far as the page's one
 * current record, takes every new record an answer produces (`setPollDetails`), and sends the
 * unfinished answers when the page goes (`interrupt`).
 *
 * States: `PollDetailsInitial` → `PollDetailsLoadInProgress` → `PollDetailsLoadSuccess` (the
 * poll and its category) or `PollDetailsLoadFailure` (the exception for the error handler; a poll
 * the pages cannot show fails with the `MessageException` "Не удалось получить данные опроса…").
 */
export class PollDetailsCubit extends Cubit<PollDetailsState> {
  constructor(
    private readonly analytics: AnalyticsSender,
    private readonly repository: PollDetailsRepository,
    readonly pollId: string,
    private readonly pollRepository: PollRepository,
  ) {
    super(new PollDetailsInitial(pollId));
  }

  /** The loaded poll; null before it loaded or after a failure. */
  get pollDetails(): PollDetails | null {
    return this.state instanceof PollDetailsLoadSuccess ? this.state.pollDetails : null;
  }

  get pollCategory(): PollCategory | null {
    return this.state instanceof PollDetailsLoadSuccess ? this.state.pollCategory : null;
  }

  /** Loads the poll and its category; may run again from any state. */
  async load(): Promise<void> {
    this.emit(new PollDetailsLoadInProgress(this.pollId));
    try {
      // The answer rules check patterns as soon as the poll shows; their engine loads meanwhile.
      const [details] = await Promise.all([
        this.repository.loadDetails(this.pollId),
        PollConstraintProcessor.loadPatternEngine(),
      ]);
      const category = await this.pollRepository.getCategory(details.categoryId);
      this.emit(new PollDetailsLoadSuccess(this.pollId, details, category));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollDetailsLoadFailure(this.pollId, error));
    }
  }

  /** The latest submission as "passed": whether it went through. */
  private submission: Promise<boolean> = Promise.resolve(false);

  /** A submission as "passed" has started: `interrupt` waits for it. */
  onSubmission(succeeded: Promise<boolean>): void {
    this.submission = succeeded;
  }

  /** Takes a new record of the poll (after an answer); ignored unless the poll is loaded. */
  setPollDetails(pollDetails: PollDetails): void {
    const { state } = this;
    if (!(state instanceof PollDetailsLoadSuccess)) return;
    this.emit(new PollDetailsLoadSuccess(this.pollId, pollDetails, state.pollCategory));
  }

  /** Marks an opened advertisement poll as passed; the page then opens its address. */
  onOpenAdvertisement(pollId: string): Promise<void> {
    return this.repository.onOpenAdvertisement(pollId);
  }

  /**
   * Sends the answers of an active or interrupted poll as "interrupted" when it holds answers to
   * available questions; otherwise sends nothing. The page calls it when it goes, without waiting.
   * A submission still in flight is waited for: once it went through there is nothing to
   * interrupt. A failure is only logged.
   */
  async interrupt(): Promise<void> {
    if (await this.submission) return;
    const details = this.pollDetails;
    if (
      details === null ||
      (details.status !== PollStatus.active && details.status !== PollStatus.interrupted) ||
      PollDetailsProcessor.getValuesForSubmit(details).length === 0
    ) {
      return;
    }
    unawaited(this.analytics.send(AnalyticsEvents.pollsInterruption), "Sending an analytics event");
    try {
      await this.repository.interrupt(details);
    } catch (error) {
      if (!isException(error)) throw error;
      Log.e(`The unfinished answers of the poll ${details.id} were not sent: ${String(error)}`);
    }
  }
}
