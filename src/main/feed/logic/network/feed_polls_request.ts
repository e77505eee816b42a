/*
 * Loads the feed's polls five to a page. The request carries the page number, and the response
 * keeps the polls along with the mark that tells whether more pages follow.
 */
import type { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { Poll } from "@/polls/logic/entities/poll";
import { feedPageBody } from "./feed_page_body";

export class FeedPollsRequest extends IRequest {
  readonly method = "feed/getPolls";
  readonly count = 5;

  constructor(readonly pageNumber: number) {
    super();
  }

  getBody(): Json {
    return feedPageBody(this.count, this.pageNumber);
  }
}

export class FeedPollsResponse implements IResponse {
  /** Null when the reply holds no list. */
  polls: Poll[] | null = null;
  isLastPage = false;

  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.polls = result.at("polls").toObjectList((poll) => Poll.fromJson(poll));
    // A missing or null mark reads as false, so only an explicit true ends the list.
    this.isLastPage = result.at("last_page").boolValue ?? false;
  }
}
