/*
 * Builds the calls about a discussion topic's comments and reads their replies. A request class
 * keeps its constructor arguments in readonly fields and turns them into a JSON body in getBody;
 * the response class declared after it takes the reply through parseResult and, unless the result
 * is ignored, keeps what it parsed. Listing, searching, sending and replying name the topic as
 * their target through topicBody, while fetching, rating, reporting or deleting one comment sends
 * its id with no target. Response fields hold just their initial values until parseResult has run,
 * and a result of the wrong shape can make parseResult throw.
 */
import type { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { CrowdComment, CrowdDiscussionTopic } from "../entities/crowd_comment";
import {
  CrowdCommentTargetType,
  CrowdCommentTargetTypeAdapter,
  CrowdReactionTypeAdapter,
  type CrowdReactionType,
} from "../entities/crowd_content_enums";
import { readRequiredTexts } from "../entities/crowd_comment";
import { crowdBody, CrowdEmptyResponse, putImageIds, putPage } from "./crowd_request_body";

/** The body of a call about a topic's comments: its target is always the topic. */
function topicBody(topicId: string, first: Readonly<Record<string, string>> = {}): Json {
  // Members in `first` are written before the target, which is how a reply's body opens with
  // "commentId" and a search's body with "query".
  const body = crowdBody(first);
  // The adapter turns the enum value into its wire text, so "targetType" goes out as "topic".
  body.at("targetType").set(CrowdCommentTargetType.topic, CrowdCommentTargetTypeAdapter);
  body.at("targetId").stringValue = topicId;
  return body;
}

/** The topic of a direction: always one topic, page 1 of size 1. */
export class CrowdTopicListRequest extends IRequest {
  readonly method = "crowd/comment/getTopicList";

  constructor(readonly directionId: string) {
    super();
  }

  getBody(): Json {
    // The two numbers are the count per page and then the page number. For direction "d1" the body
    // is {"directionId":"d1","countPerPage":1,"pageNumber":1}.
    return putPage(crowdBody({ directionId: this.directionId }), 1, 1);
  }
}

export class CrowdTopicListResponse implements IResponse {
  /** Null when the reply holds no list. */
  topics: CrowdDiscussionTopic[] | null = null;

  parseResult(reply: Json): void {
    this.topics = reply.at("result").toObjectList((topic) => CrowdDiscussionTopic.fromJson(topic));
  }
}

export class CrowdCommentListRequest extends IRequest {
  readonly method = "crowd/comment/getList";

  constructor(
    readonly topicId: string,
    readonly countPerPage: number,
    readonly pageNumber: number,
  ) {
    super();
  }

  getBody(): Json {
    // Both page arguments are plain numbers, so swapping them would still compile. A request made
    // with ("t1", 10, 2) asks for page 2 at 10 comments per page.
    return putPage(topicBody(this.topicId), this.countPerPage, this.pageNumber);
  }
}

export class CrowdCommentListResponse implements IResponse {
  /** Null when the reply holds no list. */
  comments: CrowdComment[] | null = null;

  parseResult(reply: Json): void {
    this.comments = reply.at("result").toObjectList((comment) => CrowdComment.fromJson(comment));
  }
}

export class CrowdCommentRequest extends IRequest {
  readonly method = "crowd/comment/get";

  constructor(readonly commentId: string) {
    super();
  }

  getBody(): Json {
    return crowdBody({ commentId: this.commentId });
  }
}

export class CrowdCommentResponse implements IResponse {
  /**
   * Undefined until parseResult has run, unlike the list responses, whose field starts as null.
   */
  comment?: CrowdComment;

  parseResult(reply: Json): void {
    this.comment = CrowdComment.fromJson(reply.at("result"));
  }
}

/** A new root comment; `text` is the HTML of the comment input. */
export class CrowdSendCommentRequest extends IRequest {
  readonly method = "crowd/comment/send";
  /**
   * The calls here that change data set this flag and the reads leave the inherited value. Nothing
   * derives it from the method name, so a new writing request has to override it itself.
   */
  override readonly isPageWrite = true;

  constructor(
    readonly topicId: string,
    readonly text: string,
    readonly imageIds: readonly string[],
  ) {
    super();
  }

  getBody(): Json {
    const body = topicBody(this.topicId);
    body.at("text").stringValue = this.text;
    // Image ids come last and only when there are some: ["m1", "m2"] adds an "imageIds" member,
    // while an empty list leaves the member out.
    return putImageIds(body, this.imageIds);
  }
}

export class CrowdSendCommentResponse implements IResponse {
  /** The new comment's id. */
  commentId = "";

  parseResult(reply: Json): void {
    // A result that is not a text throws here, before the assignment, so commentId then keeps its
    // initial value.
    this.commentId = reply.at("result").stringOrException;
  }
}

/** A reply to a root comment or to one of its replies. */
export class CrowdReplyCommentRequest extends IRequest {
  readonly method = "crowd/comment/reply";
  override readonly isPageWrite = true;

  constructor(
    readonly commentId: string,
    readonly topicId: string,
    readonly text: string,
    readonly imageIds: readonly string[],
  ) {
    super();
  }

  getBody(): Json {
    // Names both the comment being answered and the topic it belongs to. For comment "c1" in topic
    // "t1" the body starts with "commentId":"c1", followed by the target type and the target id.
    const body = topicBody(this.topicId, { commentId: this.commentId });
    body.at("text").stringValue = this.text;
    return putImageIds(body, this.imageIds);
  }
}

export class CrowdReplyCommentResponse implements IResponse {
  /** The new reply's id. */
  replyId = "";

  parseResult(reply: Json): void {
    this.replyId = reply.at("result").stringOrException;
  }
}

export class CrowdSendCommentReactionRequest extends IRequest {
  readonly method = "crowd/comment/sendReaction";
  override readonly isPageWrite = true;

  constructor(
    readonly id: string,
    readonly reactionType: CrowdReactionType,
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({ id: this.id });
    // Written through the adapter because the reaction is an enum value, not a plain text; the
    // negative reaction goes out as "negative".
    body.at("reactionType").set(this.reactionType, CrowdReactionTypeAdapter);
    return body;
  }
}

export class CrowdSendCommentReactionResponse extends CrowdEmptyResponse {}

export class CrowdSendCommentComplaintRequest extends IRequest {
  readonly method = "crowd/comment/complain";
  override readonly isPageWrite = true;

  constructor(
    readonly id: string,
    readonly message: string,
  ) {
    super();
  }

  getBody(): Json {
    return crowdBody({ id: this.id, message: this.message });
  }
}

export class CrowdSendCommentComplaintResponse extends CrowdEmptyResponse {}

export class CrowdDeleteCommentRequest extends IRequest {
  readonly method = "crowd/comment/delete";
  override readonly isPageWrite = true;

  constructor(readonly id: string) {
    super();
  }

  getBody(): Json {
    return crowdBody({ id: this.id });
  }
}

export class CrowdDeleteCommentResponse extends CrowdEmptyResponse {}

export class CrowdCommentSearchRequest extends IRequest {
  readonly method = "crowd/comment/search";

  constructor(
    readonly query: string,
    readonly topicId: string,
    readonly countPerPage: number,
    readonly pageNumber: number,
  ) {
    super();
  }

  getBody(): Json {
    // The members go out as the query, the target and then the page, the same target and page
    // members that the plain comment list sends.
    return putPage(
      topicBody(this.topicId, { query: this.query }),
      this.countPerPage,
      this.pageNumber,
    );
  }
}

export class CrowdCommentSearchResponse implements IResponse {
  /** The ids of the matching comments, in the order of a walk over roots and their replies. */
  matchedCommentIds: string[] = [];
  /** The root comments that hold the matches, with their replies. */
  comments: CrowdComment[] = [];

  parseResult(reply: Json): void {
    const result = reply.at("result");
    // Missing ids count as no match and become an empty list, so callers need no null check.
    this.matchedCommentIds = readRequiredTexts(result.at("matchedCommentIds")) ?? [];
    // The comments are mandatory, in contrast to the ids: reading `list` throws when the member is
    // absent. The ids have already been stored by then, so an instance whose parse failed should
    // not be read.
    this.comments = result.at("comments").list.map((comment) => CrowdComment.fromJson(comment));
  }
}
