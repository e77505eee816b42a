import { Json, type JsonInteger } from "@/packages/json/json";
import type { Captcha } from "@/common/framework/network/captcha";
import { PageRequest } from "@/common/framework/network/page_request";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { NoveltyDetails, NoveltySubmitResult } from "../entities/novelty_details";
import { NoveltyItem } from "../entities/novelty_item";

/** A value read by a parse that has not run yet. */
function parsed<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read before the reply was parsed`);
  return value;
}

/** One page of the novelty list. */
export class NoveltyListRequest extends PageRequest {
  readonly method = "novelty/select";
}

export class NoveltyListResponse implements IResponse {
  /** Null when the reply holds no list. */
  novelties: NoveltyItem[] | null = null;

  parseResult(reply: Json): void {
    const now = new Date();
    const result = reply.at("result");
    this.novelties =
      result.kind === "null"
        ? null
        : result.at("novelties").toObjectList((item) => NoveltyItem.fromJson(item, now));
  }
}

export class NoveltyDetailsRequest extends IRequest {
  readonly method = "novelty/get";

  constructor(readonly noveltyId: JsonInteger) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("novelty_id").exactIntValue = this.noveltyId;
    return body;
  }
}

export class NoveltyDetailsResponse implements IResponse {
  private value: NoveltyDetails | null = null;

  get details(): NoveltyDetails {
    return parsed(this.value, "NoveltyDetailsResponse.details");
  }

  parseResult(reply: Json): void {
    this.value = NoveltyDetails.fromJson(reply.at("result").at("details"));
  }
}

/** A mark, 1 to 5; the captcha's answer goes along only when the captcha has an id. */
export class NoveltySubmitRatingRequest extends IRequest {
  readonly method = "novelty/fill";
  override readonly isPageWrite = true;

  constructor(
    readonly noveltyId: JsonInteger,
    readonly userRating: number,
    readonly captcha: Captcha | null = null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("novelty_id").exactIntValue = this.noveltyId;
    body.at("user_rating").intValue = this.userRating;
    if (this.captcha?.id != null) body.put("captcha", this.captcha.toAnswerJson());
    return body;
  }
}

export class NoveltySubmitRatingResponse implements IResponse {
  private value: NoveltySubmitResult | null = null;

  get submitResult(): NoveltySubmitResult {
    return parsed(this.value, "NoveltySubmitRatingResponse.submitResult");
  }

  parseResult(reply: Json): void {
    this.value = NoveltySubmitResult.fromJson(reply.at("result"));
  }
}

/** Three novelties of a page the back end picks: further novelties, and the feed's novelties. */
export class NoveltiesMoreRequest extends PageRequest {
  readonly method = "feed/getNovelties";

  constructor(pageNumber = 1) {
    super(3, pageNumber);
  }
}

export class NoveltiesMoreResponse implements IResponse {
  novelties: NoveltyItem[] = [];
  isLastPage = false;

  /** The list is required: a reply without it cannot be read. */
  parseResult(reply: Json): void {
    const result = reply.at("result");
    const now = new Date();
    this.novelties = result
      .at("novelties")
      .list.map((novelty) => NoveltyItem.fromJson(novelty, now));
    this.isLastPage = result.at("last_page").boolValue ?? false;
  }
}
