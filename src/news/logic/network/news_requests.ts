/*
 * Requests and replies for a single news item: reading it, liking it and marking it viewed. The
 * shared base builds a body holding just the item's id, and each request chooses the method and
 * the name of that id.
 */
import { Json, type JsonInteger } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import { EmptyResponse, type IResponse } from "@/common/framework/network/response";
import { NewsDetails } from "../entities/news_details";

/** A request about one news item, named by `key`. */
abstract class NewsItemRequest extends IRequest {
  /**
   * Set by subclass field initializers, which run after the base constructor, so it must not be
   * read there; getBody runs later.
   */
  protected abstract readonly key: string;

  constructor(readonly newsId: JsonInteger) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at(this.key).exactIntValue = this.newsId;
    return body;
  }
}

export class NewsDetailsRequest extends NewsItemRequest {
  readonly method = "news/get";
  protected readonly key = "id";
}

export class NewsDetailsResponse implements IResponse {
  private value: NewsDetails | null = null;

  get details(): NewsDetails {
    // Guards the order of calls: parseResult has to run before details is read.
    if (this.value === null)
      throw new Error("NewsDetailsResponse is read before a reply was parsed");
    return this.value;
  }

  parseResult(reply: Json): void {
    this.value = NewsDetails.fromJson(reply.at("result"));
  }
}

/** The one like a user gives a news item. */
export class NewsDetailsLikeRequest extends NewsItemRequest {
  readonly method = "news/fill";
  override readonly isPageWrite = true;
  protected readonly key = "news_id";

  override getBody(): Json {
    // Extends the base body, so item 301 gives news_id 301 and user_rating 1.
    const body = super.getBody();
    body.at("user_rating").intValue = 1;
    return body;
  }
}

export class NewsDetailsMarkViewedRequest extends NewsItemRequest {
  readonly method = "news/markViewed";
  protected readonly key = "id";
}

export class NewsDetailsLikeResponse extends EmptyResponse {}

export class NewsDetailsMarkViewedResponse extends EmptyResponse {}
