import type { Json } from "@/packages/json/json";
import type { PollDetails } from "./poll_details";
import { PollStatusAdapter, type PollStatus } from "./poll_enums";

interface PollAnswersSendResultFields {
  /** The user's points after the submission. */
  currentPoints: number | null;
  addedPoints: number | null;
  awardComment: string | null;
  shareInSocial: boolean;
  pollStatus: PollStatus;
  promocodeTitle: string | null;
  promocodeText: string | null;
  /** The code won. */
  promocode: string | null;
  /** Whether to ask the user to rate the poll. */
  askFeedback: boolean;
  /** Not on the wire: the poll reloaded after the submission. */
  pollDetails: PollDetails | null;
}

/** The reply to sent answers ("poll/fill"). */
export class PollAnswersSendResult implements Readonly<PollAnswersSendResultFields> {
  readonly currentPoints!: number | null;
  readonly addedPoints!: number | null;
  readonly awardComment!: string | null;
  readonly shareInSocial!: boolean;
  readonly pollStatus!: PollStatus;
  readonly promocodeTitle!: string | null;
  readonly promocodeText!: string | null;
  readonly promocode!: string | null;
  readonly askFeedback!: boolean;
  readonly pollDetails!: PollDetails | null;

  constructor(fields: PollAnswersSendResultFields) {
    Object.assign(this, fields);
  }

  /** "status" must be present; "social" and "promocode" may be missing. */
  static fromJson(json: Json): PollAnswersSendResult {
    const promocode = json.at("promocode").optional;
    return new PollAnswersSendResult({
      currentPoints: json.at("status").at("current_points").intValue,
      addedPoints: json.at("added_points").intValue,
      awardComment: json.at("award_comment").stringValue,
      shareInSocial: json.at("social").optional.at("share_in_social").boolValue ?? true,
      pollStatus: json.at("poll_status").getRequired(PollStatusAdapter),
      promocodeTitle: promocode.at("title").stringValue,
      promocodeText: promocode.at("text").stringValue,
      promocode: promocode.at("promocode").stringValue,
      askFeedback: json.at("ask_feedback").boolValue ?? false,
      pollDetails: null,
    });
  }

  /** The result of answers accepted with a reply that told nothing more: no points, no code. */
  static empty(pollStatus: PollStatus, pollDetails: PollDetails | null): PollAnswersSendResult {
    return new PollAnswersSendResult({
      currentPoints: null,
      addedPoints: null,
      awardComment: null,
      shareInSocial: true,
      pollStatus,
      promocodeTitle: null,
      promocodeText: null,
      promocode: null,
      askFeedback: false,
      pollDetails,
    });
  }

  copyWithNewPollDetails(pollDetails: PollDetails): PollAnswersSendResult {
    return new PollAnswersSendResult({ ...this, pollDetails });
  }
}
