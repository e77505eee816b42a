import type { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { FeedNotification } from "../entities/feed_notification";
import { feedPageBody } from "./feed_page_body";

export class FeedNotificationsRequest extends IRequest {
  readonly method = "feed/getNotifications";
  readonly count = 10;

  constructor(readonly pageNumber: number) {
    super();
  }

  getBody(): Json {
    return feedPageBody(this.count, this.pageNumber);
  }
}

/** The reply has no last-page mark: a short page ends the list. */
export class FeedNotificationsResponse implements IResponse {
  /** Null when the reply holds no list. */
  notifications: FeedNotification[] | null = null;

  parseResult(reply: Json): void {
    this.notifications = reply
      .at("result")
      .toObjectList((notification) => FeedNotification.fromJson(notification));
  }
}
