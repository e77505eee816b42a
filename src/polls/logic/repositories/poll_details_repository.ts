import { reloadAccepted, reloadInBackground } from "@/common/framework/network/reload_accepted";
import { Subject, type Observable } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import type { Captcha } from "@/common/framework/network/captcha";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import type { PollDetails } from "../entities/poll_details";
import { PollStatus } from "../entities/poll_enums";
import type { PollExpertOpinion } from "../entities/poll_expert";
import type { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import type { PollValue } from "../entities/poll_value";
import {
  PollDetailsAnswersSentEvent,
  PollDetailsLoadedEvent,
  type PollDetailsRepositoryEvent,
} from "./poll_details_repository_event";
import { pollCalls } from "./poll_calls_loader";
import type { IPromocodeSubmitter } from "./promocode_submitter";

/** Opinions are kept by poll when a poll id is given, else by question. */
function opinionsKey(pollId: string | null, questionId: number | null): string | null {
  if (pollId !== null) return `p${pollId}`;
  return questionId === null ? null : `q${questionId}`;
}

/**
 * Everything a poll page asks the back end about one poll: its details (checked), the answers
 * (submitted, interrupted, or the silent "passed" of an opened advertisement), expert opinions,
 * the objects of a select variant, the user's rating and invitations. Every loaded poll is
 * published on `eventStream`, so that lists and the feed refresh their copies.
 */
export class PollDetailsRepository {
  private readonly events = new Subject<PollDetailsRepositoryEvent>();
  /** Expert opinions by poll or by question (`opinionsKey`); a new map at every logout. */
  private opinions = new Map<string, PollExpertOpinion[]>();

  /** `PollDetailsLoadedEvent` after every load, `PollDetailsAnswersSentEvent` after sent answers. */
  readonly eventStream: Observable<PollDetailsRepositoryEvent> = this.events.asObservable();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    private readonly requestSender: RequestSender,
    logoutStream: Observable<unknown>,
    private readonly preferences: IPreferencesStorage,
    private readonly promocodeSubmitter: IPromocodeSubmitter,
  ) {
    logoutStream.subscribe(() => (this.opinions = new Map()));
  }

  /**
   * The poll, checked; publishes `PollDetailsLoadedEvent`. A poll the pages cannot show fails with
   * a `MessageException` and publishes nothing.
   */
  async loadDetails(pollId: string): Promise<PollDetails> {
    const details = await (await pollCalls()).loadPollDetails(this.requestSender, pollId);
    this.events.next(new PollDetailsLoadedEvent(details));
    return details;
  }

  /**
   * Sends the selected answers of the available questions as "passed", with the solved captcha
   * when the back end asked for one (it refuses with `CaptchaException` otherwise).
   */
  async submit(captcha: Captcha | null, details: PollDetails): Promise<PollAnswersSendResult> {
    const values = await (await pollCalls()).valuesForSubmit(details);
    return this.sendAnswers(details.id, PollStatus.passed, values, captcha, details);
  }

  /** Sends the answers of a poll left unfinished as "interrupted". */
  async interrupt(details: PollDetails): Promise<PollAnswersSendResult> {
    const values = await (await pollCalls()).valuesForSubmit(details);
    return this.sendAnswers(details.id, PollStatus.interrupted, values, null, details);
  }

  /** Marks an opened advertisement poll as passed; a failure is only logged. */
  async onOpenAdvertisement(pollId: string): Promise<void> {
    try {
      await this.sendAnswers(pollId, PollStatus.passed, [], null, null);
    } catch (error) {
      if (!isException(error)) throw error;
      Log.e(`Advertisement poll ${pollId} not marked: ${String(error)}`);
    }
  }

  /** The opinions on the poll (kept per poll) or, without a poll id, on the question. */
  async loadExpertOpinions(
    pollId: string | null,
    questionId: number | null,
  ): Promise<PollExpertOpinion[]> {
    // Opinions that arrive after a logout go to the map it dropped.
    const kept = this.opinions;
    const calls = await pollCalls();
    const opinions = await calls.loadExpertOpinions(this.requestSender, pollId, questionId);
    const key = opinionsKey(pollId, questionId);
    if (key !== null) kept.set(key, opinions);
    return opinions;
  }

  /** The opinions loaded before, by poll id or else by question id; null when none are kept. */
  getExpertOpinions(pollId: string | null, questionId: number | null): PollExpertOpinion[] | null {
    const key = opinionsKey(pollId, questionId);
    return key === null ? null : (this.opinions.get(key) ?? null);
  }

  /** The objects of a select variant for the typed text, narrowed by the parent's object. */
  async loadSelectVariantItems(
    parentId: string | null,
    search: string,
    category: string | null,
  ): Promise<PollSelectVariantItem[]> {
    const calls = await pollCalls();
    return calls.loadSelectVariantItems(this.requestSender, parentId, search, category);
  }

  async sendFeedback(pollId: string, rating: number): Promise<void> {
    await (await pollCalls()).sendPollFeedback(this.requestSender, pollId, rating);
  }

  /** The poll an invitation opens; an expired invitation fails with a `MessageException`. */
  async joinPoll(invite: string): Promise<string> {
    return (await pollCalls()).joinPoll(this.requestSender, invite);
  }

  /** Hands a promo code won in a poll to the app shell. */
  submitPromocode(promocode: string): Promise<void> {
    return this.promocodeSubmitter.submitPromocode(promocode);
  }

  /** The user asked not to see the results popup again. */
  get isSubmitPopupDisabled(): boolean {
    return this.preferences.isSubmitPopupDisabled ?? false;
  }

  /** Remembers that the user asked not to see the results popup again. */
  async setSubmitPopupDisabled(): Promise<void> {
    this.preferences.isSubmitPopupDisabled = true;
    await this.preferences.save();
  }

  /**
   * Sends answers, then reloads the poll and publishes `PollDetailsAnswersSentEvent` with it. The
   * back end keeps answers it accepted even when the reload fails: the send then succeeds with
   * the poll as sent (`sent`, in the status of the reply), publishes that, and the poll is
   * reloaded in the background. Answers accepted with a reply whose result cannot be read are sent
   * too: the send succeeds with an empty result and the poll as sent, and the poll is reloaded in
   * the background, which brings the back end's copy.
   */
  private async sendAnswers(
    pollId: string,
    status: PollStatus,
    values: PollValue[],
    captcha: Captcha | null,
    sent: PollDetails | null,
  ): Promise<PollAnswersSendResult> {
    const calls = await pollCalls();
    const result = await calls.sendPollAnswers(this.requestSender, pollId, status, values, captcha);
    if (result === null) {
      const shown = sent?.copyWithStatus(status) ?? null;
      if (shown !== null) this.events.next(new PollDetailsAnswersSentEvent(shown));
      reloadInBackground({ what: `The poll ${pollId}`, reload: () => this.loadDetails(pollId) });
      return calls.emptyAnswersResult(status, shown);
    }
    const fresh = await reloadAccepted({
      what: `The poll ${pollId}`,
      reload: () => this.loadDetails(pollId),
    });
    if (fresh === null && sent === null) return result;
    const reloaded = fresh?.value ?? sent!.copyWithStatus(result.pollStatus);
    this.events.next(new PollDetailsAnswersSentEvent(reloaded));
    return result.copyWithNewPollDetails(reloaded);
  }
}
