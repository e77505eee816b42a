import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { FeedNotification } from "../entities/feed_notification";

/** The notification to show once after start, if any. */
export class FeedStartupNotificationRequest extends IRequest {
  readonly method = "feed/getStartupNotification";

  getBody(): Json {
    return Json.object();
  }
}

export class FeedStartupNotificationResponse implements IResponse {
  /** Null: there is nothing to show. */
  notification: FeedNotification | null = null;

  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.notification = result.value === null ? null : FeedNotification.fromJson(result);
  }
}
