/*
 * Fetches the feed header: the request sends an empty object, and the response builds the header
 * from the reply's "result" member.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { FeedHeader } from "../entities/feed_header";

export class FeedHeaderRequest extends IRequest {
  readonly method = "feed/getHeader";

  getBody(): Json {
    return Json.object();
  }
}

export class FeedHeaderResponse implements IResponse {
  /** Set by a successful reply. */
  header!: FeedHeader;

  parseResult(reply: Json): void {
    // If parsing throws, header stays unset.
    this.header = FeedHeader.fromJson(reply.at("result"));
  }
}
