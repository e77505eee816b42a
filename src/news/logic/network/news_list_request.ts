import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { NewsItem } from "../entities/news_item";

/** One page of the news list. */
export class NewsListRequest extends IRequest {
  readonly method = "news/select";

  constructor(
    readonly count: number,
    readonly pageNumber: number,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("count_per_page").intValue = this.count;
    body.at("page_number").intValue = this.pageNumber;
    return body;
  }
}

export class NewsListResponse implements IResponse {
  /** Null when the reply holds no list. */
  news: NewsItem[] | null = null;

  parseResult(reply: Json): void {
    this.news = reply.at("result").toObjectList((item) => NewsItem.fromJson(item));
  }
}
