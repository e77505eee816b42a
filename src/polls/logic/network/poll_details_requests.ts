/*
 * Pairs the requests about a single poll, a poll group, an invitation or a variant search with the
 * responses that read their replies. A request keeps its arguments and writes them as JSON in
 * `getBody`; its response takes the reply in `parseResult` and, where it reads anything, looks
 * under "result". Members that must be present are held in a `ParsedMember`, so reading them
 * before a parse throws. Lists start as null instead and can be read at any time.
 */
import { Json } from "@/packages/json/json";
import type { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import { PollDetails } from "../entities/poll_details";
import { PollStatus, PollStatusAdapter } from "../entities/poll_enums";
import { PollExpertOpinion } from "../entities/poll_expert";
import { PollGroupDetails } from "../entities/poll_group_details";
import { forcedText } from "../entities/poll_json";
import { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import type { PollValue } from "../entities/poll_value";

/** A member that only a successful parse sets; reading it before is a programming error. */
class ParsedMember<T> {
  /**
   * The value is wrapped in an object so that null means only "not parsed yet". A parsed value
   * that is itself null or an empty string still counts as set.
   */
  private value: { readonly parsed: T } | null = null;

  /**
   * The name serves the error message alone, so it has to be kept in step by hand when a class or
   * getter is renamed.
   */
  constructor(private readonly name: string) {}

  /**
   * A second parse replaces the first value.
   */
  set(value: T): void {
    this.value = { parsed: value };
  }

  get(): T {
    if (this.value === null) throw new Error(`${this.name} is read before a reply was parsed`);
    return this.value.parsed;
  }
}

export class PollDetailsRequest extends IRequest {
  readonly method = "poll/get";

  constructor(readonly pollId: string) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The id travels as text, "101" and not 101.
    body.at("poll_id").stringValue = this.pollId;
    return body;
  }
}

export class PollDetailsResponse implements IResponse {
  private readonly member = new ParsedMember<PollDetails>("PollDetailsResponse.details");

  get details(): PollDetails {
    return this.member.get();
  }

  parseResult(reply: Json): void {
    // `fromJson` runs before `set`, so if it throws, the member stays unset and `details` keeps
    // throwing instead of giving half a poll.
    this.member.set(PollDetails.fromJson(reply.at("result")));
  }
}

/** Sends the answers of a poll with the status it is left in. */
export class SendPollAnswersRequest extends IRequest {
  readonly method = "poll/fill";

  constructor(
    readonly pollId: string,
    readonly status: PollStatus | null,
    readonly values: readonly PollValue[],
    /** The solved captcha, when the back end asked for one. */
    readonly captcha: Captcha | null = null,
  ) {
    super();
    // The interruption goes out as its page leaves: it holds no page.
    this.isPageWrite = status !== PollStatus.interrupted;
  }

  /**
   * It has no initial value here because it depends on the status: false for `interrupted`, true
   * for the other statuses and for null. The constructor can assign it only after `super()`.
   */
  override readonly isPageWrite: boolean;

  getBody(): Json {
    const body = Json.object();
    // The key is written even for a null status, which goes out as JSON null; the request tests
    // rely on this.
    body.put("poll_status", PollStatusAdapter.toJson(this.status));
    body.at("poll_id").stringValue = this.pollId;
    // The values keep the order they were given in. No answers still send an empty list, as when
    // an advertisement is merely opened.
    body.put("values", new Json(this.values.map((value) => value.toJson())));
    // Without a solved captcha the key is left out altogether, not sent as null.
    if (this.captcha !== null) body.put("captcha", this.captcha.toAnswerJson());
    return body;
  }
}

export class SendPollAnswersResponse implements IResponse {
  private readonly member = new ParsedMember<PollAnswersSendResult>(
    "SendPollAnswersResponse.result",
  );

  get result(): PollAnswersSendResult {
    return this.member.get();
  }

  parseResult(reply: Json): void {
    this.member.set(PollAnswersSendResult.fromJson(reply.at("result")));
  }
}

/** The expert opinions on a poll or on one question. */
export class PollExpertOpinionsRequest extends IRequest {
  readonly method = "poll/getExpertsList";

  constructor(
    readonly pollId: string | null,
    readonly questionId: number | null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // Each id is written only when it is set: question 1012 alone gives {"question_id": 1012}, and
    // two nulls give an empty object.
    if (this.pollId !== null) body.at("poll_id").stringValue = this.pollId;
    if (this.questionId !== null) body.at("question_id").intValue = this.questionId;
    return body;
  }
}

export class PollExpertOpinionsResponse implements IResponse {
  /** Null when the reply holds no list. */
  experts: PollExpertOpinion[] | null = null;

  parseResult(reply: Json): void {
    // `fromJson` is handed over as a bare function, so it must not rely on `this` being its class.
    this.experts = reply.at("result").at("experts").toObjectList(PollExpertOpinion.fromJson);
  }
}

export class PollGroupDetailsRequest extends IRequest {
  readonly method = "poll/group";

  constructor(readonly groupId: string) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The group's id goes under plain "id", unlike the "poll_id" of the poll requests.
    body.at("id").stringValue = this.groupId;
    return body;
  }
}

export class PollGroupDetailsResponse implements IResponse {
  private readonly member = new ParsedMember<PollGroupDetails>(
    "PollGroupDetailsResponse.pollsGroup",
  );

  get pollsGroup(): PollGroupDetails {
    return this.member.get();
  }

  parseResult(reply: Json): void {
    this.member.set(PollGroupDetails.fromJson(reply.at("result")));
  }
}

/** The objects a select variant offers for the text typed so far. */
export class PollSelectVariantItemsRequest extends IRequest {
  readonly method = "poll/findVariants";

  constructor(
    readonly category: string | null,
    readonly search: string | null,
    /** The object chosen in the parent variant. */
    readonly parent: string | null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // All three keys are written whatever their value, so a search without a parent sends "parent"
    // as null. The experts request differs: it drops its null ids.
    body.at("category").stringValue = this.category;
    body.at("search").stringValue = this.search;
    body.at("parent").stringValue = this.parent;
    return body;
  }
}

export class PollSelectVariantItemsResponse implements IResponse {
  /** Null when the reply holds no list. */
  objects: PollSelectVariantItem[] | null = null;

  parseResult(reply: Json): void {
    this.objects = reply.at("result").at("objects").toObjectList(PollSelectVariantItem.fromJson);
  }
}

/** The user's rating of a poll. */
export class SendPollFeedbackRequest extends IRequest {
  readonly method = "poll/sendFeedback";
  /**
   * A rating counts as a page write in every case, whereas for answers this depends on the status.
   */
  override readonly isPageWrite = true;

  constructor(
    readonly pollId: string,
    readonly rating: number,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("poll_id").stringValue = this.pollId;
    body.at("rating").intValue = this.rating;
    return body;
  }
}

export class SendPollFeedbackResponse implements IResponse {
  /**
   * Nothing in the reply is read. The caller awaits the send only to learn whether it failed.
   */
  parseResult(): void {}
}

/** Turns an invitation into the id of the poll it invites to. */
export class JoinPollRequest extends IRequest {
  readonly method = "poll/join";

  constructor(readonly invite: string) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("invite").stringValue = this.invite;
    return body;
  }
}

export class JoinPollResponse implements IResponse {
  private readonly member = new ParsedMember<string>("JoinPollResponse.pollId");

  get pollId(): string {
    return this.member.get();
  }

  parseResult(reply: Json): void {
    // The reply spells the key "pollId", although the requests write "poll_id". `forcedText` also
    // takes a number, so an id of 7 is given as "7".
    this.member.set(reply.at("result").at("pollId").getRequired(forcedText));
  }
}
