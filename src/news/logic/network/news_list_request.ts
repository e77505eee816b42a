import type { Json } from "@/packages/json/json";
import { PageRequest } from "@/common/framework/network/page_request";
import type { IResponse } from "@/common/framework/network/response";
import { NewsItem } from "../entities/news_item";

/** One page of the news list. */
export class NewsListRequest extends PageRequest {
  readonly method = "news/select";
}

export class NewsListResponse implements IResponse {
  /** Null when the reply holds no list. */
  news: NewsItem[] | null = null;

  parseResult(reply: Json): void {
    this.news = reply.at("result").toObjectList((item) => NewsItem.fromJson(item));
  }
}
