import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { CrowdComment, CrowdDiscussionTopic } from "../entities/crowd_comment";
import { CrowdAuthorRole } from "../entities/crowd_content_enums";
import type { CrowdDirection } from "../entities/crowd_direction";
import type { CrowdCommentSearchResult } from "../repositories/crowd_discussion_comments_search_repository";
import { crowdDayAndTimeText } from "./crowd_date_texts";
import { CrowdTimeIntervalFormatter } from "./crowd_time_interval_formatter";
import { CrowdUserInitialsFormatter } from "./crowd_user_initials_formatter";

/** What a comment card shows. `now` is the time the card was built. */
export class CrowdDiscussionCommentFormatter {
  constructor(
    readonly comment: CrowdComment,
    readonly now: Date,
    readonly direction: CrowdDirection,
    /** The card shows a reply on the replies page. */
    readonly isReply: boolean = false,
    /** The card shows the root comment at the top of the replies page. */
    readonly isRepliesRoot: boolean = false,
  ) {}

  get positiveVotesCountText(): string {
    return String(this.comment.positiveCount ?? 0);
  }

  get negativeVotesCountText(): string {
    return String(this.comment.negativeCount ?? 0);
  }

  /** Not on deleted, archived or own comments (an unknown author counts as own), nor the team's. */
  get isReactionAvailable(): boolean {
    const { comment } = this;
    if (comment.isDeleted || comment.isArchive === true || comment.isOwnComment !== false)
      return false;
    if (comment.authorRole === CrowdAuthorRole.expert) return false;
    if (comment.authorRole === CrowdAuthorRole.coordinator) return false;
    return comment.isReactionAvailable;
  }

  /** The counts, once the user can no longer react and someone did. */
  get isRatingVisible(): boolean {
    const { comment } = this;
    const hasVotes = (comment.negativeCount ?? 0) >= 1 || (comment.positiveCount ?? 0) >= 1;
    return hasVotes && !this.isReactionAvailable && !comment.isDeleted;
  }

  /** Someone else's live comment, while the direction runs (one without an end takes none). */
  get isReplyAvailable(): boolean {
    const { comment, direction } = this;
    return (
      comment.isOwnComment === false &&
      comment.isArchive !== true &&
      !comment.isDeleted &&
      direction.endDate !== null &&
      direction.endDate >= this.now
    );
  }

  get nestedCommentsCountText(): string {
    return String(this.liveReplies);
  }

  get isNestedCommentsAvailable(): boolean {
    return this.liveReplies > 0 && !this.isRepliesRoot;
  }

  get isCommentFooterAvailable(): boolean {
    if (this.comment.isDeleted) return this.isNestedCommentsAvailable;
    return (
      this.isNestedCommentsAvailable ||
      this.isReplyAvailable ||
      this.isReactionAvailable ||
      this.isRatingVisible
    );
  }

  get isCommentFooterSeparatorAvailable(): boolean {
    return this.isCommentFooterAvailable && !this.isReply;
  }

  get isAttachedImagesAvailable(): boolean {
    return (this.comment.attachedImageUrls?.length ?? 0) > 0;
  }

  get isMessageAvailable(): boolean {
    return !!this.comment.message;
  }

  /** "Сегодня, 14:05", "Вчера, 09:30" or "5 марта, 18:00"; empty without a date. */
  get dateText(): string {
    return crowdDayAndTimeText(this.comment.date, this.now);
  }

  /** Shown in place of the author's photo when it cannot be loaded. */
  get authorImageErrorPlaceholder(): string {
    return CrowdUserInitialsFormatter.getInitials(this.comment.authorName);
  }

  private get liveReplies(): number {
    return (this.comment.nestedComments ?? []).filter(({ isDeleted }) => !isDeleted).length;
  }
}

/** The topic header of a discussion. */
export class CrowdDiscussionTopicFormatter {
  constructor(
    readonly topic: CrowdDiscussionTopic,
    readonly now: Date,
  ) {}

  /** "12 комментариев, 3 дня до завершения". */
  getStatusText(): string {
    const count = this.topic.commentsCount ?? 0;
    const { beginDate, endDate } = this.topic;
    const interval = CrowdTimeIntervalFormatter.getStatusTimeIntervalText(
      beginDate,
      this.now,
      endDate,
    );
    return `${count} ${QVPlural.comments(count)}, ${interval}`;
  }
}

export const CROWD_ROLE_ICONS: Partial<Record<CrowdAuthorRole, QVVectorAsset>> = {
  [CrowdAuthorRole.expert]: new QVVectorAsset("icons/crowd_expert", 12),
  [CrowdAuthorRole.coordinator]: new QVVectorAsset("icons/crowd_coordinator", 12),
  [CrowdAuthorRole.frontman]: new QVVectorAsset("icons/crowd_frontman", 12),
};

/** A row of the comment search: the matched reply, or the root comment that matched. */
export class CrowdCommentSearchResultFormatter {
  constructor(
    readonly result: CrowdCommentSearchResult,
    readonly now: Date,
  ) {}

  get comment(): CrowdComment {
    return this.result.nestedComment ?? this.result.comment;
  }

  /** HTML from another user: the row shows it through the sanitising HTML view, highlighted. */
  get messageText(): string {
    return this.comment.message ?? "";
  }

  get authorName(): string {
    return this.comment.authorName ?? "";
  }

  get authorImageUrl(): string | null {
    return this.comment.authorImageUrl;
  }

  get authorImageErrorPlaceholder(): string {
    return CrowdUserInitialsFormatter.getInitials(this.comment.authorName);
  }

  /** The mark at an expert's, coordinator's or leader's name; none for a participant. */
  get authorRoleAccessoryImage(): QVVectorAsset | null {
    return CROWD_ROLE_ICONS[this.comment.authorRole] ?? null;
  }

  get dateText(): string {
    return crowdDayAndTimeText(this.comment.date, this.now);
  }
}
