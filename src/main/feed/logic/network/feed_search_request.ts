import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";

const dateAdapter = new DateFromStringAdapter("yyyy-MM-dd");

/** One thing the feed search found: its title, category, date and the app link of its target. */
export class FeedSearchResult {
  constructor(
    readonly title: string,
    readonly category: string | null,
    readonly date: Date | null,
    /** The target's app link, kept as text; the app opens it through the system. */
    readonly urlScheme: string | null,
  ) {}

  /** A missing title fails the whole reply. */
  static fromJson(json: Json): FeedSearchResult {
    return new FeedSearchResult(
      json.at("title").stringOrException,
      json.at("category").stringValue,
      json.at("date").get(dateAdapter),
      json.at("url_scheme").stringValue,
    );
  }
}

export class FeedSearchRequest extends IRequest {
  readonly method = "feed/search";

  constructor(readonly query: string) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("query").stringValue = this.query;
    return body;
  }
}

export class FeedSearchResponse implements IResponse {
  results: FeedSearchResult[] = [];

  parseResult(reply: Json): void {
    this.results = reply.at("result").toObjectList((item) => FeedSearchResult.fromJson(item)) ?? [];
  }
}
