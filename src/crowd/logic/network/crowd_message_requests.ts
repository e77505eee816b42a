/*
 * Builds the calls that list, send, answer and delete a project's messages, and reads their
 * replies. The request bodies start from crowdBody with the plain text members; enum values, page
 * numbers and image ids are added after it, since they need an adapter, a number or a condition.
 * The list reply is turned into message objects, the answer's reply is only checked, and the
 * replies to sending and deleting are not looked at.
 */
import type { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import {
  CrowdMessagesFilterAdapter,
  type CrowdMessagesFilter,
} from "../entities/crowd_content_enums";
import {
  CrowdMessage,
  CrowdMessageRecipientAdapter,
  type CrowdMessageRecipient,
} from "../entities/crowd_message";
import { crowdBody, CrowdEmptyResponse, putImageIds, putPage } from "./crowd_request_body";

export class CrowdMessageListRequest extends IRequest {
  readonly method = "crowd/messages/getList";

  constructor(
    readonly projectId: string,
    readonly filter: CrowdMessagesFilter,
    readonly countPerPage: number,
    readonly pageNumber: number,
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({ projectId: this.projectId });
    // Set after the project id and before the page members; the outgoing filter is written as
    // "outgoing".
    body.at("filter").set(this.filter, CrowdMessagesFilterAdapter);
    return putPage(body, this.countPerPage, this.pageNumber);
  }
}

export class CrowdMessageListResponse implements IResponse {
  /** Null when the reply holds no list. */
  messages: CrowdMessage[] | null = null;

  parseResult(reply: Json): void {
    this.messages = reply.at("result").toObjectList((message) => CrowdMessage.fromJson(message));
  }
}

/** A new message; the subject and the text are plain text. */
export class CrowdSendMessageRequest extends IRequest {
  readonly method = "crowd/messages/send";
  override readonly isPageWrite = true;

  constructor(
    readonly projectId: string,
    readonly recipient: CrowdMessageRecipient | null,
    readonly title: string | null,
    readonly text: string | null,
    readonly imageIds: readonly string[],
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({ projectId: this.projectId });
    // The member is written whatever the recipient is, with the adapter choosing the value: the
    // coordinator becomes "coordinator" and the user "expert-1" becomes "expert-1".
    body.put("recipient", CrowdMessageRecipientAdapter.toJson(this.recipient));
    body.at("title").stringValue = this.title;
    body.at("text").stringValue = this.text;
    return putImageIds(body, this.imageIds);
  }
}

export class CrowdSendMessageResponse extends CrowdEmptyResponse {}

export class CrowdReplyMessageRequest extends IRequest {
  readonly method = "crowd/messages/reply";
  override readonly isPageWrite = true;

  /**
   * Four arguments, the first three of them strings, so the compiler does not notice a mixed-up
   * order. The project comes first here, while CrowdDeleteMessageRequest takes the message first.
   */
  constructor(
    readonly projectId: string,
    readonly messageId: string,
    readonly text: string,
    readonly imageIds: readonly string[],
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({
      projectId: this.projectId,
      messageId: this.messageId,
      text: this.text,
    });
    // With no images the body ends at "text"; the "imageIds" member is not sent as an empty list.
    return putImageIds(body, this.imageIds);
  }
}

/** The result is a text, read and dropped; a reply accepted without one is sent all the same. */
export class CrowdReplyMessageResponse implements IResponse {
  parseResult(reply: Json): void {
    // The getter is read for its check alone: a result such as {"id":"m"} raises
    // JsonValueException, and `void` marks the value as deliberately unused. Removing the line
    // would let a malformed reply pass as a success.
    void reply.at("result").stringOrException;
  }
}

export class CrowdDeleteMessageRequest extends IRequest {
  readonly method = "crowd/messages/delete";
  override readonly isPageWrite = true;

  constructor(
    readonly messageId: string,
    readonly projectId: string,
  ) {
    super();
  }

  getBody(): Json {
    // The members follow the constructor's order, giving {"messageId":"m1","projectId":"p1"} for
    // ("m1", "p1").
    return crowdBody({ messageId: this.messageId, projectId: this.projectId });
  }
}

export class CrowdDeleteMessageResponse extends CrowdEmptyResponse {}
