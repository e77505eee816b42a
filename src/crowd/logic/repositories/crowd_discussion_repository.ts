import { dequal } from "dequal";
import { Subject, type Observable } from "rxjs";
import { InternalException, MessageException } from "@/common/framework/errors/feature_exceptions";
import { sendAcceptedWrite } from "@/common/framework/network/accepted_write";
import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import type { PageRequest } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdComment, CrowdDiscussionTopic } from "../entities/crowd_comment";
import { CrowdCommentTargetType, CrowdReactionType } from "../entities/crowd_content_enums";
import type { CrowdDirection } from "../entities/crowd_direction";
import type * as CommentRequestsModule from "../network/crowd_comment_requests";
import { CrowdPagings } from "./crowd_pagings";
import {
  CrowdDiscussionRepositoryEvent,
  CrowdDiscussionRepositorySendRootCommentEvent,
  CrowdDiscussionRepositorySendNestedCommentEvent,
  CrowdDiscussionRepositoryDeleteRootCommentEvent,
  CrowdDiscussionRepositoryDeleteNestedCommentEvent,
  CrowdDiscussionRepositoryCommentsReloadedEvent,
} from "./crowd_repository_events";

/** The requests load with the first call, so that start-up does not carry them. */
const loadCommentRequests = (): Promise<typeof CommentRequestsModule> =>
  import("../network/crowd_comment_requests");

/** What the comment input hands to the discussion cubits when the user sends. */
export class CrowdCommentParams {
  readonly targetType = CrowdCommentTargetType.topic;

  constructor(
    /** The topic's id. */
    readonly targetId: string,
    /** The input's HTML. */
    readonly messageText: string,
    /** The uploaded media ids of the attachments, in order. */
    readonly imageIds: readonly string[] = [],
    /** The comment a reply answers; none for a root comment. */
    readonly commentId: string | null = null,
  ) {}
}

const NO_TOPIC_TEXT = "Нет доступной темы для обсуждения. Попробуйте позже";

function noPaging(topicId: string): InternalException {
  return new InternalException(`Не удалось найти список комментариев для темы ${topicId}`);
}

/** The comment with the reaction counted: the count + 1 (absent = 0) and no further reaction. */
function withReaction(comment: CrowdComment, type: CrowdReactionType): CrowdComment {
  return type === CrowdReactionType.positive
    ? comment.copyWith({
        positiveCount: (comment.positiveCount ?? 0) + 1,
        isReactionAvailable: false,
      })
    : comment.copyWith({
        negativeCount: (comment.negativeCount ?? 0) + 1,
        isReactionAvailable: false,
      });
}

/**
 * The discussions of directions: a direction's topic, the topic's root comments page by page
 * (each with its replies), and sending, answering, reacting to, complaining about and deleting
 * comments. Keeps the loaded comments of each topic in step with each change and announces every
 * comment sent or deleted.
 */
export class CrowdDiscussionRepository {
  private readonly pagings: CrowdPagings<string, CrowdComment>;
  private readonly events = new Subject<CrowdDiscussionRepositoryEvent>();

  readonly eventStream: Observable<CrowdDiscussionRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.pagings = new CrowdPagings(logoutStream, (topicId, paging) =>
      this.loadPage(topicId, paging),
    );
  }

  /** The direction's topic; a `MessageException` when it has none. */
  async loadDiscussionTopic(direction: CrowdDirection): Promise<CrowdDiscussionTopic> {
    const { topics } = await this.requestSender.send(
      new (await loadCommentRequests()).CrowdTopicListRequest(direction.id),
      new (await loadCommentRequests()).CrowdTopicListResponse(),
    );
    const topic = topics?.[0];
    if (!topic) throw new MessageException(NO_TOPIC_TEXT);
    return topic;
  }

  /** Copies of the loaded root comments, with their replies. */
  getCachedComments(topicId: string): CrowdComment[] {
    return this.pagings.get(topicId).items.map((comment) => comment.copy());
  }

  hasNextCommentsPage(topicId: string): boolean {
    return this.pagings.get(topicId).hasNextPage;
  }

  async reloadComments(topicId: string): Promise<CrowdComment[]> {
    await this.pagings.load(topicId, (paging) => paging.reload());
    return this.getCachedComments(topicId);
  }

  async loadNextCommentsPage(topicId: string): Promise<CrowdComment[]> {
    await this.pagings.load(topicId, (paging) => paging.loadNextPage());
    return this.getCachedComments(topicId);
  }

  /** The loaded root comment itself; none when it is not loaded. */
  getCachedComment(commentId: string, topicId: string): CrowdComment | null {
    return this.pagings.get(topicId).items.find(({ id }) => id === commentId) ?? null;
  }

  /** Loads one comment and puts it in place of its loaded copy. */
  async loadComment(commentId: string, topicId: string): Promise<CrowdComment> {
    const { comment } = await this.requestSender.send(
      new (await loadCommentRequests()).CrowdCommentRequest(commentId),
      new (await loadCommentRequests()).CrowdCommentResponse(),
    );
    this.replaceComment(comment!, topicId);
    return comment!;
  }

  /**
   * Sends a root comment and reloads the loaded comments until the new one is among them. Once
   * the back end accepted the comment it counts as sent: a failed reload is tried again in the
   * background (and announced when it succeeds), and the comment is announced either way. Gives
   * the new comment's id (empty when the back end gave none) and whether the loaded comments
   * hold it yet.
   */
  async sendComment(
    directionId: string,
    imageIds: readonly string[],
    text: string,
    topicId: string,
  ): Promise<{ commentId: string; isListReloaded: boolean }> {
    const commentId =
      (
        await sendAcceptedWrite(
          this.requestSender,
          new (await loadCommentRequests()).CrowdSendCommentRequest(topicId, text, imageIds),
          new (await loadCommentRequests()).CrowdSendCommentResponse(),
        )
      )?.commentId ?? "";
    const reloaded =
      !this.pagings.find(topicId) ||
      (await this.reloadAccepted(topicId, directionId, () =>
        this.pagings.load<unknown>(topicId, (paging) =>
          commentId === "" ? paging.reload() : paging.reloadUntil(({ id }) => id === commentId),
        ),
      )) !== null;
    this.events.next(new CrowdDiscussionRepositorySendRootCommentEvent(directionId, topicId));
    return { commentId, isListReloaded: reloaded };
  }

  /**
   * Sends a reply to the root comment or one of its replies and loads the root comment again.
   * As with a root comment, an accepted reply counts as sent even when that load fails; whether
   * the loaded root holds it yet is told with its id.
   */
  async sendNestedComment(
    commentId: string,
    directionId: string,
    imageIds: readonly string[],
    rootCommentId: string,
    text: string,
    topicId: string,
  ): Promise<{ replyId: string; isListReloaded: boolean }> {
    const replyId =
      (
        await sendAcceptedWrite(
          this.requestSender,
          new (await loadCommentRequests()).CrowdReplyCommentRequest(
            commentId,
            topicId,
            text,
            imageIds,
          ),
          new (await loadCommentRequests()).CrowdReplyCommentResponse(),
        )
      )?.replyId ?? "";
    const reloaded = await this.reloadAccepted(topicId, directionId, () =>
      this.loadComment(rootCommentId, topicId),
    );
    this.events.next(
      new CrowdDiscussionRepositorySendNestedCommentEvent(directionId, topicId, rootCommentId),
    );
    return { replyId, isListReloaded: reloaded !== null };
  }

  /** A reaction to a root comment of the topic's list; returns the list with it counted. */
  async sendCommentReaction(
    commentId: string,
    reactionType: CrowdReactionType,
    topicId: string,
  ): Promise<CrowdComment[]> {
    await this.requestSender.send(
      new (await loadCommentRequests()).CrowdSendCommentReactionRequest(commentId, reactionType),
      new (await loadCommentRequests()).CrowdSendCommentReactionResponse(),
    );
    const paging = this.pagings.find(topicId);
    if (!paging) throw noPaging(topicId);
    paging.items = paging.items.map((comment) =>
      comment.id === commentId ? withReaction(comment, reactionType) : comment,
    );
    return [...paging.items];
  }

  /** A reaction on the replies page; returns the root comment with it counted. */
  async sendNestedCommentReaction(
    comment: CrowdComment,
    reactionType: CrowdReactionType,
    rootComment: CrowdComment,
    topicId: string,
  ): Promise<CrowdComment> {
    await this.requestSender.send(
      new (await loadCommentRequests()).CrowdSendCommentReactionRequest(comment.id, reactionType),
      new (await loadCommentRequests()).CrowdSendCommentReactionResponse(),
    );
    const updated = withReaction(comment, reactionType);
    let result = updated;
    if (comment.id !== rootComment.id) {
      const root = rootComment.copy();
      result = root.copyWithReplies(
        root.nestedComments?.map((reply) => (reply.id === comment.id ? updated : reply)) ?? null,
      );
    }
    this.replaceComment(result, topicId);
    return result;
  }

  async sendCommentComplaint(commentId: string, message: string): Promise<void> {
    await this.requestSender.send(
      new (await loadCommentRequests()).CrowdSendCommentComplaintRequest(commentId, message),
      new (await loadCommentRequests()).CrowdSendCommentComplaintResponse(),
    );
  }

  /**
   * Deletes a root comment of the topic's list, announces it and reloads the list as far as it
   * reached before. An accepted deletion stands even when that reload fails: the comment is then
   * taken out of the loaded ones.
   */
  async deleteComment(
    commentId: string,
    directionId: string,
    topicId: string,
  ): Promise<CrowdComment[]> {
    await this.requestSender.send(
      new (await loadCommentRequests()).CrowdDeleteCommentRequest(commentId),
      new (await loadCommentRequests()).CrowdDeleteCommentResponse(),
    );
    this.events.next(new CrowdDiscussionRepositoryDeleteRootCommentEvent(directionId, topicId));
    await this.reloadAfterDeletion(commentId, directionId, topicId);
    return [...this.pagings.get(topicId).items];
  }

  /**
   * Deletes a reply (then gives the root comment as the back end now sends it) or the root
   * comment itself on its replies page (then announces it as a deletion from the list does,
   * reloads the topic's list and gives the root marked deleted). When the reload after an
   * accepted deletion fails, the root comment without the reply stands in for the fresh one.
   */
  async deleteNestedComment(
    commentId: string,
    directionId: string,
    rootComment: CrowdComment,
    topicId: string,
  ): Promise<CrowdComment> {
    await this.requestSender.send(
      new (await loadCommentRequests()).CrowdDeleteCommentRequest(commentId),
      new (await loadCommentRequests()).CrowdDeleteCommentResponse(),
    );
    if (commentId !== rootComment.id) {
      this.events.next(
        new CrowdDiscussionRepositoryDeleteNestedCommentEvent(directionId, topicId, rootComment.id),
      );
      const root = rootComment.copy();
      const withoutReply = root.copyWithReplies(
        root.nestedComments?.filter(({ id }) => id !== commentId) ?? null,
      );
      const reloaded = await this.reloadAccepted(
        topicId,
        directionId,
        () => this.loadComment(rootComment.id, topicId),
        () => this.replaceComment(withoutReply, topicId),
      );
      return reloaded?.value ?? withoutReply;
    }
    this.events.next(new CrowdDiscussionRepositoryDeleteRootCommentEvent(directionId, topicId));
    await this.reloadAfterDeletion(commentId, directionId, topicId);
    return rootComment.copy().copyWith({ isDeleted: true });
  }

  private async loadPage(topicId: string, paging: PageRequest): Promise<CrowdComment[]> {
    const { comments } = await this.requestSender.send(
      new (await loadCommentRequests()).CrowdCommentListRequest(
        topicId,
        paging.pageSize,
        paging.pageNumber,
      ),
      new (await loadCommentRequests()).CrowdCommentListResponse(),
    );
    return comments ?? [];
  }

  /** Puts the comment in place of the first loaded one with its id, when there is one. */
  private replaceComment(comment: CrowdComment, topicId: string): void {
    const paging = this.pagings.find(topicId);
    const index = paging?.items.findIndex(({ id }) => id === comment.id) ?? -1;
    if (!paging || index < 0) return;
    paging.items = paging.items.map((item, at) => (at === index ? comment : item));
  }

  /**
   * Reloads the list until the last comment that stays is loaded again; when that fails, the
   * deleted comment is taken out of the loaded ones.
   */
  private async reloadAfterDeletion(
    deletedId: string,
    directionId: string,
    topicId: string,
  ): Promise<void> {
    const paging = this.pagings.find(topicId);
    if (!paging) throw noPaging(topicId);
    await this.reloadAccepted(
      topicId,
      directionId,
      () =>
        this.pagings.load<unknown>(topicId, (loaded) => {
          const kept = loaded.items.filter(({ id }) => id !== deletedId).at(-1);
          return kept === undefined
            ? loaded.reload()
            : loaded.reloadUntil((item) => dequal(item, kept));
        }),
      () => (paging.items = paging.items.filter(({ id }) => id !== deletedId)),
    );
  }

  /**
   * Runs the reload that follows an accepted change of the topic's comments; when it fails, the
   * change is put in by hand and the reload tried again in the background, after which the pages
   * are told to re-read.
   */
  private reloadAccepted<T>(
    topicId: string,
    directionId: string,
    reload: () => Promise<T>,
    applyLocally?: () => void,
  ): Promise<{ value: T } | null> {
    return reloadAccepted({
      what: `The comments of the topic ${topicId}`,
      reload,
      applyLocally,
      onLateReload: () =>
        this.events.next(new CrowdDiscussionRepositoryCommentsReloadedEvent(directionId, topicId)),
    });
  }
}
