import type { Json } from "@/packages/json/json";
import { PollVideoTypeAdapter, type PollVideoType } from "./poll_details_enums";
import { PollKindAdapter, PollStatusAdapter, type PollKind, type PollStatus } from "./poll_enums";
import { PollExpert, PollVoter } from "./poll_expert";
import { PollFilter } from "./poll_filter";
import { forcedText, pollDate, textList } from "./poll_json";
import { PollMessage, PollPossibility } from "./poll_possibility";
import { PollQuestion } from "./poll_question";
import { PollValue } from "./poll_value";

interface PollDetailsFields {
  id: string;
  title: string;
  /** 0 when the back end gives none. */
  categoryId: number;
  textShortHtml: string | null;
  textFullHtml: string | null;
  /** Image addresses. */
  albumImages: string[] | null;
  largeImage: string | null;
  videoType: PollVideoType | null;
  videoRef: string | null;
  videoPreviewImage: string | null;
  points: number | null;
  status: PollStatus | null;
  kind: PollKind | null;
  beginDate: Date;
  endDate: Date;
  /** When the user answered. */
  passedDate: Date | null;
  /** 0 when the back end gives none. */
  daysRemaining: number;
  isHot: boolean;
  votersCount: number;
  showPollStats: boolean | null;
  votingResultUrl: string | null;
  blockchainLink: string | null;
  blockchainToken: string | null;
  socialShare: boolean;
  lastVoters: PollVoter[];
  questions: PollQuestion[];
  /** The answers so far, in the order the questions were first answered. */
  values: PollValue[];
  experts: PollExpert[];
  /** The conditions of conditional questions. */
  filters: PollFilter[];
  /** Whether and why the user may not take part. */
  possibility: PollPossibility | null;
  /** A message to show after the poll. */
  message: PollMessage | null;
  hasResults: boolean;
  /** The page that an advertisement poll opens. */
  externalUrl: string | null;
}

/**
 * One poll as its details page works on it: its texts, media and counters, its questions, the
 * answers given so far, the conditions of its questions, its experts and whether the user may take
 * part. Never changed: the answers processor works on deep copies.
 */
export class PollDetails implements Readonly<PollDetailsFields> {
  readonly id!: string;
  readonly title!: string;
  readonly categoryId!: number;
  readonly textShortHtml!: string | null;
  readonly textFullHtml!: string | null;
  readonly albumImages!: string[] | null;
  readonly largeImage!: string | null;
  readonly videoType!: PollVideoType | null;
  readonly videoRef!: string | null;
  readonly videoPreviewImage!: string | null;
  readonly points!: number | null;
  readonly status!: PollStatus | null;
  readonly kind!: PollKind | null;
  readonly beginDate!: Date;
  readonly endDate!: Date;
  readonly passedDate!: Date | null;
  readonly daysRemaining!: number;
  readonly isHot!: boolean;
  readonly votersCount!: number;
  readonly showPollStats!: boolean | null;
  readonly votingResultUrl!: string | null;
  readonly blockchainLink!: string | null;
  readonly blockchainToken!: string | null;
  readonly socialShare!: boolean;
  readonly lastVoters!: PollVoter[];
  readonly questions!: PollQuestion[];
  readonly values!: PollValue[];
  readonly experts!: PollExpert[];
  readonly filters!: PollFilter[];
  readonly possibility!: PollPossibility | null;
  readonly message!: PollMessage | null;
  readonly hasResults!: boolean;
  readonly externalUrl!: string | null;

  constructor(fields: PollDetailsFields) {
    Object.assign(this, fields);
  }

  /** From the "result" of "poll/get"; its "details" must be present. */
  static fromJson(json: Json): PollDetails {
    const details = json.at("details");
    const possibility = json.at("possibility");
    const message = json.at("messages");
    return new PollDetails({
      id: details.at("id").getRequired(forcedText),
      title: details.at("title").stringOrException,
      categoryId: details.at("category_id").intValue ?? 0,
      textShortHtml: details.at("text_short_html").stringValue,
      textFullHtml: details.at("text_full_html").stringValue,
      albumImages: textList(details.at("album_images")),
      largeImage: details.at("large_image").stringValue,
      videoType: details.at("video_type").get(PollVideoTypeAdapter),
      videoRef: details.at("video_ref").stringValue,
      videoPreviewImage: details.at("video_preview_image").stringValue,
      points: details.at("points").intValue,
      status: details.at("status").get(PollStatusAdapter),
      kind: details.at("kind").get(PollKindAdapter),
      beginDate: details.at("begin_date").getRequired(pollDate),
      endDate: details.at("end_date").getRequired(pollDate),
      passedDate: details.at("passed_date").get(pollDate),
      daysRemaining: details.at("days_remaining").intValue ?? 0,
      isHot: details.at("is_hot").boolValue ?? false,
      votersCount: details.at("voters_count").intValue ?? 0,
      showPollStats: details.at("show_poll_stats").boolValue,
      votingResultUrl: details.at("voting_result_url").stringValue,
      blockchainLink: details.at("blockchain_link").stringValue,
      blockchainToken: details.at("blockchain_token").stringValue,
      socialShare: details.at("social_share").boolValue ?? false,
      lastVoters: details.at("last_voters").toObjectList(PollVoter.fromJson) ?? [],
      questions: json.at("questions").toObjectList(PollQuestion.fromJson) ?? [],
      values: json.at("values").toObjectList(PollValue.fromJson) ?? [],
      experts: json.at("experts").toObjectList(PollExpert.fromJson) ?? [],
      filters: json.at("filters").toObjectList(PollFilter.fromJson) ?? [],
      possibility: possibility.value === null ? null : PollPossibility.fromJson(possibility),
      message: message.value === null ? null : PollMessage.fromJson(message),
      hasResults: json.at("has_results").boolValue ?? false,
      externalUrl: details.at("external_url").stringValue,
    });
  }

  /** A deep copy, the answers included. */
  copy(): PollDetails {
    return this.copyWithValues(this.values.map((value) => value.copy()));
  }

  /** A deep copy in another status (the back end's status after answers were sent). */
  copyWithStatus(status: PollStatus | null): PollDetails {
    return new PollDetails({ ...this.copy(), status });
  }

  /** A deep copy whose answers are the given list itself. */
  copyWithValues(values: PollValue[]): PollDetails {
    return new PollDetails({
      ...this,
      albumImages: this.albumImages === null ? null : [...this.albumImages],
      lastVoters: this.lastVoters.map((voter) => voter.copy()),
      questions: this.questions.map((question) => question.copy()),
      values,
      experts: this.experts.map((expert) => expert.copy()),
      filters: this.filters.map((filter) => filter.copy()),
      possibility: this.possibility?.copy() ?? null,
      message: this.message?.copy() ?? null,
    });
  }
}
