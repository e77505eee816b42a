import type { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { NoveltyItem } from "@/novelty/logic/entities/novelty_item";
import { feedPageBody } from "./feed_page_body";

export class FeedNoveltiesRequest extends IRequest {
  readonly method = "feed/getNovelties";
  readonly count = 3;

  constructor(readonly pageNumber: number) {
    super();
  }

  getBody(): Json {
    return feedPageBody(this.count, this.pageNumber);
  }
}

export class FeedNoveltiesResponse implements IResponse {
  novelties: NoveltyItem[] = [];
  isLastPage = false;

  /** The list is required: a reply without it cannot be read. */
  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.novelties = result.at("novelties").list.map((novelty) => NoveltyItem.fromJson(novelty));
    this.isLastPage = result.at("last_page").boolValue ?? false;
  }
}
