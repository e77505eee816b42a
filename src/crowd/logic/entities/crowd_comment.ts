import type { Json } from "@/packages/json/json";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";
import { CrowdAuthorRole, CrowdAuthorRoleAdapter } from "./crowd_content_enums";
import { CrowdDateAdapter } from "./crowd_date_adapter";

/** Comment and message dates: the pattern only, no date without a time. */
export const crowdContentDateAdapter = new DateFromStringAdapter("yyyy-MM-dd'T'HH:mm:ss");

/** A list of texts none of which may be null. */
export function readRequiredTexts(json: Json): string[] | null {
  return json.toObjectList((element) => element.stringOrException);
}

export interface CrowdCommentFields {
  id: string;
  /** An archive comment offers no reply. */
  isArchive: boolean | null;
  authorName: string | null;
  authorImageUrl: string | null;
  authorRole: CrowdAuthorRole;
  date: Date | null;
  /** The comment's HTML, written by another user (wire "text"). */
  message: string | null;
  positiveCount: number | null;
  negativeCount: number | null;
  attachedImageUrls: readonly string[] | null;
  mentionedName: string | null;
  /** Written by the signed-in user. */
  isOwnComment: boolean | null;
  isDeleted: boolean;
  /** The user may still react to it. */
  isReactionAvailable: boolean;
  /** The replies of a root comment. */
  nestedComments: readonly CrowdComment[] | null;
}

/** One comment of a discussion topic, or one reply inside a root comment. */
export class CrowdComment implements Readonly<CrowdCommentFields> {
  readonly id!: string;
  readonly isArchive!: boolean | null;
  readonly authorName!: string | null;
  readonly authorImageUrl!: string | null;
  readonly authorRole!: CrowdAuthorRole;
  readonly date!: Date | null;
  readonly message!: string | null;
  readonly positiveCount!: number | null;
  readonly negativeCount!: number | null;
  readonly attachedImageUrls!: readonly string[] | null;
  readonly mentionedName!: string | null;
  readonly isOwnComment!: boolean | null;
  readonly isDeleted!: boolean;
  readonly isReactionAvailable!: boolean;
  readonly nestedComments!: readonly CrowdComment[] | null;

  constructor(fields: CrowdCommentFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CrowdComment {
    return new CrowdComment({
      id: json.at("id").stringOrException,
      isArchive: json.at("isArchive").boolValue,
      authorName: json.at("authorName").stringValue,
      authorImageUrl: json.at("authorImageUrl").stringValue,
      authorRole: json.at("authorRole").get(CrowdAuthorRoleAdapter) ?? CrowdAuthorRole.participant,
      date: json.at("date").get(crowdContentDateAdapter),
      message: json.at("text").stringValue,
      positiveCount: json.at("positiveCount").intValue,
      negativeCount: json.at("negativeCount").intValue,
      attachedImageUrls: readRequiredTexts(json.at("attachedImageUrls")),
      mentionedName: json.at("mentionedName").stringValue,
      isOwnComment: json.at("isOwnComment").boolValue,
      isDeleted: json.at("isDeleted").boolValue ?? false,
      isReactionAvailable: json.at("isReactionAvailable").boolValue ?? true,
      nestedComments: json
        .at("nestedComments")
        .toObjectList((reply) => CrowdComment.fromJson(reply)),
    });
  }

  /** A deep copy: a new image list and copies of the replies. */
  copy(): CrowdComment {
    return new CrowdComment({
      ...this,
      attachedImageUrls: this.attachedImageUrls === null ? null : [...this.attachedImageUrls],
      nestedComments: this.nestedComments?.map((reply) => reply.copy()) ?? null,
    });
  }

  /** A copy with the given replies; everything else is shared with this comment. */
  copyWithReplies(nestedComments: readonly CrowdComment[] | null): CrowdComment {
    return new CrowdComment({ ...this, nestedComments });
  }

  /** A copy with the given values; the image and reply lists are shared with this comment. */
  copyWith({
    isDeleted = this.isDeleted,
    isReactionAvailable = this.isReactionAvailable,
    negativeCount = this.negativeCount,
    positiveCount = this.positiveCount,
  }: Partial<
    Pick<
      CrowdCommentFields,
      "isDeleted" | "isReactionAvailable" | "negativeCount" | "positiveCount"
    >
  >): CrowdComment {
    return new CrowdComment({
      ...this,
      isDeleted,
      isReactionAvailable,
      negativeCount,
      positiveCount,
    });
  }
}

/** The discussion topic of one direction. */
export class CrowdDiscussionTopic {
  constructor(
    readonly id: string,
    readonly title: string | null,
    /** HTML. */
    readonly description: string | null,
    readonly commentsCount: number | null,
    /** The number of people taking part. */
    readonly usersCount: number | null,
    readonly beginDate: Date | null,
    readonly endDate: Date | null,
  ) {}

  static fromJson(json: Json): CrowdDiscussionTopic {
    return new CrowdDiscussionTopic(
      json.at("id").stringOrException,
      json.at("title").stringValue,
      json.at("description").stringValue,
      json.at("commentsCount").intValue,
      json.at("usersCount").intValue,
      json.at("beginDate").get(CrowdDateAdapter.instance),
      json.at("endDate").get(CrowdDateAdapter.instance),
    );
  }

  copyWithCommentsCount(commentsCount: number | null): CrowdDiscussionTopic {
    return new CrowdDiscussionTopic(
      this.id,
      this.title,
      this.description,
      commentsCount,
      this.usersCount,
      this.beginDate,
      this.endDate,
    );
  }
}
