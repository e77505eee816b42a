import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";

/** Marks the given notifications as viewed; without ids, all of the user's notifications. */
export class FeedNotificationsMarkViewedRequest extends IRequest {
  readonly method = "feed/markNotificationsViewed";

  constructor(readonly notificationIds: readonly number[] | null = null) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    if (this.notificationIds !== null) body.put("notification_ids", new Json(this.notificationIds));
    return body;
  }
}

/** Success is the envelope's error code 0; the reply is not read. */
export class FeedNotificationsMarkViewedResponse implements IResponse {
  parseResult(): void {}
}
