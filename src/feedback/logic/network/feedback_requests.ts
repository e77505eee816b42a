import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { type Feedback, FeedbackSubject } from "../entities/feedback";

/** The support service's subject catalogue; it works before sign-in. */
export class FeedbackSubjectsRequest extends IRequest {
  readonly method = "support/getFeedbackSubjects";

  override get withSession(): boolean {
    return false;
  }

  getBody(): Json {
    return Json.object();
  }
}

export class FeedbackSubjectsResponse implements IResponse {
  subjects: FeedbackSubject[] = [];

  parseResult(reply: Json): void {
    this.subjects =
      reply
        .at("result")
        .at("subjects")
        .toObjectList(
          (item) =>
            new FeedbackSubject(item.at("id").intOrException, item.at("title").stringOrException),
        ) ?? [];
  }
}

/**
 * Sends a message to the support service. A signed-in user's request carries the session, so that
 * the back end knows who writes; signed out (the sign-in help) it goes without.
 */
export class FeedbackSubmitRequest extends IRequest {
  readonly method = "support/sendFeedback";
  override readonly isPageWrite = true;

  constructor(
    private readonly feedback: Feedback,
    private readonly isSignedIn: boolean,
  ) {
    super();
  }

  override get withSession(): boolean {
    return this.isSignedIn;
  }

  getBody(): Json {
    const { feedback } = this;
    const body = Json.object();
    body.at("subject_id").intValue = feedback.subject?.id ?? null;
    body.at("email").stringValue = feedback.email;
    body.at("message").stringValue = feedback.message;
    if (feedback.orderNumber !== null) body.at("order_number").stringValue = feedback.orderNumber;
    if (feedback.associatedDebateId !== null) {
      body.at("debate_id").intValue = feedback.associatedDebateId;
    }
    // Null while the attachments were never set.
    body.put(
      "attachments",
      Json.fromObjectList(feedback.attachments, (attachment) => new Json(attachment.id)),
    );
    const info = Json.object();
    const userInfo = feedback.userInfo;
    if (userInfo !== null) {
      info.at("app").stringValue = userInfo.app;
      info.at("app_version").stringValue = userInfo.appVersion;
      info.at("device").stringValue = userInfo.device;
      info.at("os").stringValue = userInfo.os;
    }
    body.put("user_info", info);
    return body;
  }
}

/** Nothing of the reply is read beyond its envelope. */
export class FeedbackSubmitResponse implements IResponse {
  parseResult(): void {}
}
