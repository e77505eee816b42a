/*
 * Asks the back end for one page of a period's board and reads the reply into nullable fields, so
 * that the caller decides what a missing list, rating or last-page mark means.
 */
import type { Json } from "@/packages/json/json";
import { PageRequest } from "@/common/framework/network/page_request";
import type { IResponse } from "@/common/framework/network/response";
import {
  LeadersItem,
  LeadersTimeIntervalAdapter,
  type LeadersTimeInterval,
} from "../entities/leaders_item";

/** One page of the board of a period. */
export class LeadersRequest extends PageRequest {
  readonly method = "qvprofile/getLeaders";

  constructor(
    count: number,
    pageNumber: number,
    readonly interval: LeadersTimeInterval,
  ) {
    super(count, pageNumber);
  }

  override getBody(): Json {
    const body = super.getBody();
    // The period is added to the body that the base class has built, so super.getBody() has to run
    // first.
    body.at("time_interval").intValue = LeadersTimeIntervalAdapter.toWire(this.interval);
    return body;
  }
}

export class LeadersResponse implements IResponse {
  /** Null when the reply holds no list. */
  leaders: LeadersItem[] | null = null;
  /** The signed-in user's rating for the period. */
  personalRating: number | null = null;
  /**
   * LeadersRepository calls notifyLastPage() on true alone; null and false are treated alike.
   */
  isLastPage: boolean | null = null;

  parseResult(reply: Json): void {
    const result = reply.at("result").optional;
    this.leaders = result.at("leaders").toObjectList((item) => LeadersItem.fromJson(item));
    this.personalRating = result.at("user_rating").intValue;
    this.isLastPage = result.at("last_page").boolValue;
  }
}
