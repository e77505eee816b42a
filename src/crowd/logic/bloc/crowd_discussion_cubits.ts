import { htmlPlainText } from "@/common/framework/html/html_plain_text";
import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import type { CrowdComment, CrowdDiscussionTopic } from "../entities/crowd_comment";
import type { CrowdReactionType } from "../entities/crowd_content_enums";
import type { CrowdDirection } from "../entities/crowd_direction";
import {
  type CrowdCommentParams,
  type CrowdDiscussionRepository,
} from "../repositories/crowd_discussion_repository";
import {
  CrowdDiscussionRepositoryCommentsReloadedEvent,
  CrowdDiscussionRepositoryDeleteNestedCommentEvent,
  CrowdDiscussionRepositoryDeleteRootCommentEvent,
  CrowdDiscussionRepositorySendNestedCommentEvent,
} from "../repositories/crowd_repository_events";
import type { CrowdAuthor, ICrowdAuthorProvider } from "../repositories/crowd_author_provider";
import { CrowdSentWrites } from "./crowd_sent_writes";

// The discussion page.

/** What every state of the discussion page carries. */
export interface CrowdDiscussionData {
  readonly direction: CrowdDirection;
  /** None until the topic is loaded. */
  readonly topic: CrowdDiscussionTopic | null;
  /** The root comments shown, each with its replies. */
  readonly comments: readonly CrowdComment[];
  readonly hasNextPage: boolean;
  /** The user's comments that the loaded ones lack yet, oldest first; shown above them. */
  readonly sentComments: readonly CrowdDiscussionSentComment[];
}

/** A comment or reply that the back end took, shown from what was sent until a reload brings it. */
export class CrowdDiscussionSentComment {
  constructor(
    /** The input's HTML. */
    readonly text: string,
    readonly attachments: readonly QVImageAttachment[],
    /** When the user sent it. */
    readonly date: Date,
    /** None when the user's profile did not load. */
    readonly author: CrowdAuthor | null,
  ) {}
}

export abstract class CrowdDiscussionState implements CrowdDiscussionData {
  readonly direction: CrowdDirection;
  readonly topic: CrowdDiscussionTopic | null;
  readonly comments: readonly CrowdComment[];
  readonly hasNextPage: boolean;
  readonly sentComments: readonly CrowdDiscussionSentComment[];

  constructor(data: CrowdDiscussionData) {
    this.direction = data.direction;
    this.topic = data.topic;
    this.comments = data.comments;
    this.hasNextPage = data.hasNextPage;
    this.sentComments = data.sentComments;
  }
}

abstract class CrowdDiscussionFailureState extends CrowdDiscussionState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdDiscussionData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class CrowdDiscussionInitial extends CrowdDiscussionState {}
export class CrowdDiscussionLoadInProgress extends CrowdDiscussionState {}
/** The data is shown; also after a reaction, a deletion and a processed failure. */
export class CrowdDiscussionLoadSuccess extends CrowdDiscussionState {}
/** Shown as an error view in place of the list. */
export class CrowdDiscussionLoadFailure extends CrowdDiscussionFailureState {}
export class CrowdDiscussionReloadInProgress extends CrowdDiscussionState {}
export class CrowdDiscussionReloadSuccess extends CrowdDiscussionState {}
export class CrowdDiscussionReloadFailure extends CrowdDiscussionFailureState {}
export class CrowdDiscussionLoadNextPageInProgress extends CrowdDiscussionState {}
export class CrowdDiscussionLoadNextPageSuccess extends CrowdDiscussionState {}
export class CrowdDiscussionLoadNextPageFailure extends CrowdDiscussionFailureState {}
export class CrowdDiscussionSendCommentInProgress extends CrowdDiscussionState {}

/** The comment was sent; the page clears its input. */
export class CrowdDiscussionSendCommentSuccess extends CrowdDiscussionState {
  constructor(
    data: CrowdDiscussionData,
    /** The new comment's id. */
    readonly commentId: string,
  ) {
    super(data);
  }
}

/** To show once; then `notifyFailureProcessed`. The input keeps its text. */
export class CrowdDiscussionSendCommentFailure extends CrowdDiscussionFailureState {}
export class CrowdDiscussionCommentReactionInProgress extends CrowdDiscussionState {}
export class CrowdDiscussionCommentReactionFailure extends CrowdDiscussionFailureState {}
export class CrowdDiscussionCommentDeleteInProgress extends CrowdDiscussionState {}
export class CrowdDiscussionCommentDeleteFailure extends CrowdDiscussionFailureState {}

function dataOf(state: CrowdDiscussionState): CrowdDiscussionData {
  const { direction, topic, comments, hasNextPage, sentComments } = state;
  return { direction, topic, comments, hasNextPage, sentComments };
}

/** The same state with another topic (a counter change from elsewhere); none where it is lost. */
function withTopic(
  state: CrowdDiscussionState,
  topic: CrowdDiscussionTopic,
): CrowdDiscussionState | null {
  const data = { ...dataOf(state), topic };
  if (state instanceof CrowdDiscussionSendCommentSuccess) {
    return new CrowdDiscussionSendCommentSuccess(data, state.commentId);
  }
  if (state instanceof CrowdDiscussionReloadFailure) {
    return new CrowdDiscussionReloadFailure(data, state.exception);
  }
  if (state instanceof CrowdDiscussionLoadNextPageFailure) {
    return new CrowdDiscussionLoadNextPageFailure(data, state.exception);
  }
  const kept = [
    CrowdDiscussionLoadSuccess,
    CrowdDiscussionLoadNextPageInProgress,
    CrowdDiscussionLoadNextPageSuccess,
    CrowdDiscussionReloadInProgress,
    CrowdDiscussionReloadSuccess,
    CrowdDiscussionCommentReactionInProgress,
    CrowdDiscussionCommentDeleteInProgress,
    CrowdDiscussionSendCommentInProgress,
  ].find((type) => state.constructor === type);
  return kept ? new kept(data) : null;
}

const countOf = (topic: CrowdDiscussionTopic) => topic.commentsCount ?? 0;

/**
 * The discussion of a direction: its topic and the root comments, page by page, with sending,
 * reactions and deletions. Operations other than `load` and `reload` do nothing until the topic
 * is loaded. The topic's count follows replies sent or deleted on the replies page, and a root
 * comment deleted there; the cubit's own deletions lower it once, when they end.
 */
export class CrowdDiscussionCubit extends Cubit<CrowdDiscussionState> {
  private readonly subscription: Subscription;
  /** The deletions of root comments that this cubit runs, whose events it leaves alone. */
  private ownRootDeletions = 0;
  private readonly sentComments = new CrowdSentWrites<CrowdDiscussionSentComment>();

  constructor(
    readonly direction: CrowdDirection,
    private readonly repository: CrowdDiscussionRepository,
    private readonly authorProvider: ICrowdAuthorProvider,
  ) {
    super(
      new CrowdDiscussionInitial({
        direction,
        topic: null,
        comments: [],
        hasNextPage: false,
        sentComments: [],
      }),
    );
    this.subscription = repository.eventStream.subscribe((event) => {
      if (event.directionId !== direction.id) return;
      const { topic } = this.state;
      if (event instanceof CrowdDiscussionRepositorySendNestedCommentEvent && topic) {
        this.replaceTopic(topic.copyWithCommentsCount(countOf(topic) + 1));
      } else if (
        (event instanceof CrowdDiscussionRepositoryDeleteNestedCommentEvent ||
          (event instanceof CrowdDiscussionRepositoryDeleteRootCommentEvent &&
            this.ownRootDeletions === 0)) &&
        topic
      ) {
        this.replaceTopic(topic.copyWithCommentsCount(Math.max(countOf(topic) - 1, 0)));
      } else if (
        event instanceof CrowdDiscussionRepositoryCommentsReloadedEvent &&
        topic?.id === event.topicId &&
        (this.state instanceof CrowdDiscussionLoadSuccess ||
          this.state instanceof CrowdDiscussionSendCommentSuccess)
      ) {
        this.emit(
          new CrowdDiscussionLoadSuccess({
            ...dataOf(this.state),
            comments: this.repository.getCachedComments(topic.id),
            sentComments: this.reloaded(),
          }),
        );
      }
    });
  }

  async load(): Promise<void> {
    const empty = {
      direction: this.direction,
      topic: null,
      comments: [],
      hasNextPage: false,
      sentComments: this.reloaded(),
    };
    this.emit(new CrowdDiscussionLoadInProgress(empty));
    try {
      const topic = await this.repository.loadDiscussionTopic(this.direction);
      const comments = await this.repository.reloadComments(topic.id);
      const hasNextPage = this.repository.hasNextCommentsPage(topic.id);
      this.emit(new CrowdDiscussionLoadSuccess({ ...empty, topic, comments, hasNextPage }));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdDiscussionLoadFailure(empty, error));
    }
  }

  /** Pull-to-refresh; a full load while no topic is loaded. */
  async reload(): Promise<void> {
    const topic = this.state.topic;
    if (!topic) return this.load();
    await this.operate(
      CrowdDiscussionReloadInProgress,
      CrowdDiscussionReloadFailure,
      async (current) => {
        const comments = await this.repository.reloadComments(topic.id);
        return new CrowdDiscussionReloadSuccess({
          ...current(),
          comments,
          hasNextPage: this.repository.hasNextCommentsPage(topic.id),
          sentComments: this.reloaded(),
        });
      },
    );
  }

  async loadNextPage(): Promise<void> {
    const topic = this.state.topic;
    if (!topic) return;
    await this.operate(
      CrowdDiscussionLoadNextPageInProgress,
      CrowdDiscussionLoadNextPageFailure,
      async (current) => {
        const comments = await this.repository.loadNextCommentsPage(topic.id);
        return new CrowdDiscussionLoadNextPageSuccess({
          ...current(),
          comments,
          hasNextPage: this.repository.hasNextCommentsPage(topic.id),
        });
      },
    );
  }

  /** Re-reads the cached comments, when the page shows again after the replies page. */
  refreshComments(): void {
    const topic = this.state.topic;
    if (!topic) return;
    this.emit(
      new CrowdDiscussionLoadSuccess({
        ...dataOf(this.state),
        comments: this.repository.getCachedComments(topic.id),
      }),
    );
  }

  /**
   * Sends a root comment. One the back end took but the reloaded list lacks shows from what was
   * sent (`attachments` are the input's photos), at `date`, until a reload brings it.
   */
  async sendComment(
    params: CrowdCommentParams,
    attachments: readonly QVImageAttachment[] = [],
    date = new Date(),
  ): Promise<void> {
    const topic = this.state.topic;
    if (!topic) return;
    await this.operate(
      CrowdDiscussionSendCommentInProgress,
      CrowdDiscussionSendCommentFailure,
      async (current) => {
        const { commentId, isListReloaded } = await this.repository.sendComment(
          this.direction.id,
          params.imageIds,
          params.messageText,
          topic.id,
        );
        if (isListReloaded) this.sentComments.clear();
        else
          this.sentComments.add(await sentComment(params, attachments, date, this.authorProvider));
        const shown = current().topic ?? topic;
        return new CrowdDiscussionSendCommentSuccess(
          {
            ...current(),
            topic: shown.copyWithCommentsCount(countOf(shown) + 1),
            comments: this.repository.getCachedComments(topic.id),
            sentComments: this.sentComments.items,
          },
          commentId,
        );
      },
    );
  }

  async sendCommentReaction(comment: CrowdComment, reactionType: CrowdReactionType): Promise<void> {
    const topic = this.state.topic;
    if (!topic) return;
    await this.operate(
      CrowdDiscussionCommentReactionInProgress,
      CrowdDiscussionCommentReactionFailure,
      async (current) => {
        const comments = await this.repository.sendCommentReaction(
          comment.id,
          reactionType,
          topic.id,
        );
        return new CrowdDiscussionLoadSuccess({ ...current(), comments });
      },
    );
  }

  async deleteComment(comment: CrowdComment): Promise<void> {
    const topic = this.state.topic;
    if (!topic) return;
    await this.operate(
      CrowdDiscussionCommentDeleteInProgress,
      CrowdDiscussionCommentDeleteFailure,
      async (current) => {
        this.ownRootDeletions += 1;
        const comments = await this.repository
          .deleteComment(comment.id, this.direction.id, topic.id)
          .finally(() => (this.ownRootDeletions -= 1));
        const shown = current().topic ?? topic;
        return new CrowdDiscussionLoadSuccess({
          ...current(),
          topic: shown.copyWithCommentsCount(Math.max(countOf(shown) - 1, 0)),
          comments,
        });
      },
    );
  }

  /** The page showed a failure: back to the data shown. */
  notifyFailureProcessed(): void {
    this.emit(new CrowdDiscussionLoadSuccess(dataOf(this.state)));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  /**
   * Emits the in-progress state, runs the call and emits its result; a failure keeps the data of
   * the state current when it arrives.
   */
  private async operate(
    inProgress: new (data: CrowdDiscussionData) => CrowdDiscussionState,
    failed: new (data: CrowdDiscussionData, exception: Error) => CrowdDiscussionState,
    call: (current: () => CrowdDiscussionData) => Promise<CrowdDiscussionState>,
  ): Promise<void> {
    this.emit(new inProgress(dataOf(this.state)));
    try {
      this.emit(await call(() => dataOf(this.state)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new failed(dataOf(this.state), error));
    }
  }

  private replaceTopic(topic: CrowdDiscussionTopic): void {
    const next = withTopic(this.state, topic);
    if (next) this.emit(next);
  }

  /** The list was loaded again: it holds the comments sent before. */
  private reloaded(): readonly CrowdDiscussionSentComment[] {
    this.sentComments.clear();
    return this.sentComments.items;
  }
}

async function sentComment(
  params: CrowdCommentParams,
  attachments: readonly QVImageAttachment[],
  date: Date,
  authorProvider: ICrowdAuthorProvider,
): Promise<CrowdDiscussionSentComment> {
  return new CrowdDiscussionSentComment(
    params.messageText,
    [...attachments],
    date,
    await authorProvider.loadCrowdAuthor(),
  );
}

// The replies page.

export interface CrowdDiscussionNestedData {
  readonly direction: CrowdDirection;
  readonly topic: CrowdDiscussionTopic;
  /** The root comment with its replies. */
  readonly rootComment: CrowdComment;
  /** The comment the next reply answers: the root comment or one of its replies. */
  readonly comment: CrowdComment;
  /** The user's replies that the loaded root lacks yet, oldest first; shown after its replies. */
  readonly sentReplies: readonly CrowdDiscussionSentComment[];
}

export abstract class CrowdDiscussionNestedState implements CrowdDiscussionNestedData {
  readonly direction: CrowdDirection;
  readonly topic: CrowdDiscussionTopic;
  readonly rootComment: CrowdComment;
  readonly comment: CrowdComment;
  readonly sentReplies: readonly CrowdDiscussionSentComment[];

  constructor(data: CrowdDiscussionNestedData) {
    this.direction = data.direction;
    this.topic = data.topic;
    this.rootComment = data.rootComment;
    this.comment = data.comment;
    this.sentReplies = data.sentReplies;
  }
}

abstract class CrowdDiscussionNestedFailureState extends CrowdDiscussionNestedState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdDiscussionNestedData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class CrowdDiscussionNestedInitial extends CrowdDiscussionNestedState {
  constructor(
    data: CrowdDiscussionNestedData,
    /** The reply the page scrolls to once when it opens (from a search result). */
    readonly commentToScrollInitially: CrowdComment | null,
  ) {
    super(data);
  }
}

export class CrowdDiscussionNestedLoadSuccess extends CrowdDiscussionNestedState {}
export class CrowdDiscussionNestedRefreshInProgress extends CrowdDiscussionNestedState {}
export class CrowdDiscussionNestedRefreshFailure extends CrowdDiscussionNestedFailureState {}
export class CrowdDiscussionNestedSendCommentInProgress extends CrowdDiscussionNestedState {}

/** The reply was sent; the page clears its input. */
export class CrowdDiscussionNestedSendCommentSuccess extends CrowdDiscussionNestedState {
  constructor(
    data: CrowdDiscussionNestedData,
    readonly replyId: string,
  ) {
    super(data);
  }
}

export class CrowdDiscussionNestedSendCommentFailure extends CrowdDiscussionNestedFailureState {}
export class CrowdDiscussionNestedReactionInProgress extends CrowdDiscussionNestedState {}
export class CrowdDiscussionNestedReactionFailure extends CrowdDiscussionNestedFailureState {}
export class CrowdDiscussionNestedDeleteInProgress extends CrowdDiscussionNestedState {}

/** Deleted: a reply (the page stays) or the root comment itself (the page closes). */
export class CrowdDiscussionNestedDeleteSuccess extends CrowdDiscussionNestedState {
  constructor(
    data: CrowdDiscussionNestedData,
    readonly isNestedCommentDeleted: boolean,
  ) {
    super(data);
  }
}

export class CrowdDiscussionNestedDeleteFailure extends CrowdDiscussionNestedFailureState {}

function nestedDataOf(state: CrowdDiscussionNestedState): CrowdDiscussionNestedData {
  const { direction, topic, rootComment, comment, sentReplies } = state;
  return { direction, topic, rootComment, comment, sentReplies };
}

/**
 * The replies page of one root comment. A reply answers `comment`, which `setComment` chooses.
 * When a reply sent or deleted here could not be shown at once, the root comment shows it as soon
 * as the background reload brings it.
 */
export class CrowdDiscussionNestedCubit extends Cubit<CrowdDiscussionNestedState> {
  private readonly subscription: Subscription;
  private readonly sentReplies = new CrowdSentWrites<CrowdDiscussionSentComment>();

  constructor(
    commentToScrollInitially: CrowdComment | null,
    direction: CrowdDirection,
    private readonly repository: CrowdDiscussionRepository,
    rootComment: CrowdComment,
    topic: CrowdDiscussionTopic,
    private readonly authorProvider: ICrowdAuthorProvider,
  ) {
    super(
      new CrowdDiscussionNestedInitial(
        { direction, topic, rootComment, comment: rootComment, sentReplies: [] },
        commentToScrollInitially,
      ),
    );
    this.subscription = repository.eventStream.subscribe((event) => {
      if (!(event instanceof CrowdDiscussionRepositoryCommentsReloadedEvent)) return;
      const { state } = this;
      const cached = repository.getCachedComment(state.rootComment.id, state.topic.id);
      const isShownAfterChange =
        state instanceof CrowdDiscussionNestedSendCommentSuccess ||
        (state instanceof CrowdDiscussionNestedDeleteSuccess && state.isNestedCommentDeleted);
      if (cached && isShownAfterChange) {
        this.emit(
          new CrowdDiscussionNestedLoadSuccess({
            ...nestedDataOf(state),
            rootComment: cached,
            sentReplies: this.reloaded(),
          }),
        );
      }
    });
  }

  /** The user answers this comment; none keeps the current one. */
  setComment(comment: CrowdComment | null): void {
    this.emit(
      new CrowdDiscussionNestedLoadSuccess({
        ...nestedDataOf(this.state),
        comment: comment ?? this.state.comment,
      }),
    );
  }

  refreshRootComment(): Promise<void> {
    return this.operate(
      CrowdDiscussionNestedRefreshInProgress,
      CrowdDiscussionNestedRefreshFailure,
      async (current) => {
        const { rootComment: root, topic } = current();
        const rootComment = await this.repository.loadComment(root.id, topic.id);
        return new CrowdDiscussionNestedLoadSuccess({
          ...current(),
          rootComment,
          sentReplies: this.reloaded(),
        });
      },
    );
  }

  /**
   * Sends a reply to `params.commentId`, which the page fills with the current `comment`. One the
   * back end took but the reloaded root lacks shows as the discussion's sent comments do.
   */
  sendComment(
    params: CrowdCommentParams,
    attachments: readonly QVImageAttachment[] = [],
    date = new Date(),
  ): Promise<void> {
    return this.operate(
      CrowdDiscussionNestedSendCommentInProgress,
      CrowdDiscussionNestedSendCommentFailure,
      async (current) => {
        const { rootComment, topic, direction } = current();
        const { replyId, isListReloaded } = await this.repository.sendNestedComment(
          params.commentId ?? rootComment.id,
          direction.id,
          params.imageIds,
          rootComment.id,
          params.messageText,
          topic.id,
        );
        if (isListReloaded) this.sentReplies.clear();
        else
          this.sentReplies.add(await sentComment(params, attachments, date, this.authorProvider));
        const cached = this.repository.getCachedComment(rootComment.id, topic.id);
        return new CrowdDiscussionNestedSendCommentSuccess(
          {
            ...current(),
            rootComment: cached ?? current().rootComment,
            sentReplies: this.sentReplies.items,
          },
          replyId,
        );
      },
    );
  }

  sendCommentReaction(comment: CrowdComment, reactionType: CrowdReactionType): Promise<void> {
    return this.operate(
      CrowdDiscussionNestedReactionInProgress,
      CrowdDiscussionNestedReactionFailure,
      async (current) => {
        const { rootComment: root, topic } = current();
        const rootComment = await this.repository.sendNestedCommentReaction(
          comment,
          reactionType,
          root,
          topic.id,
        );
        return new CrowdDiscussionNestedLoadSuccess({ ...current(), rootComment });
      },
    );
  }

  deleteComment(comment: CrowdComment): Promise<void> {
    return this.operate(
      CrowdDiscussionNestedDeleteInProgress,
      CrowdDiscussionNestedDeleteFailure,
      async (current) => {
        const { direction, rootComment, topic } = current();
        const returned = await this.repository.deleteNestedComment(
          comment.id,
          direction.id,
          rootComment,
          topic.id,
        );
        return new CrowdDiscussionNestedDeleteSuccess(
          { ...current(), rootComment: returned, comment: returned },
          rootComment.id !== comment.id,
        );
      },
    );
  }

  notifyFailureProcessed(): void {
    this.emit(new CrowdDiscussionNestedLoadSuccess(nestedDataOf(this.state)));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  /** The root was loaded again: it holds the replies sent before. */
  private reloaded(): readonly CrowdDiscussionSentComment[] {
    this.sentReplies.clear();
    return this.sentReplies.items;
  }

  private async operate(
    inProgress: new (data: CrowdDiscussionNestedData) => CrowdDiscussionNestedState,
    failed: new (data: CrowdDiscussionNestedData, exception: Error) => CrowdDiscussionNestedState,
    call: (current: () => CrowdDiscussionNestedData) => Promise<CrowdDiscussionNestedState>,
  ): Promise<void> {
    this.emit(new inProgress(nestedDataOf(this.state)));
    try {
      this.emit(await call(() => nestedDataOf(this.state)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new failed(nestedDataOf(this.state), error));
    }
  }
}

// The complaint page.

/** Compared by class, message, send flag and exception; the comment is not compared. */
export abstract class CrowdDiscussionComplainState {
  declare readonly comment: CrowdComment;

  constructor(
    comment: CrowdComment,
    readonly message: string,
    readonly isSendButtonEnabled: boolean,
  ) {
    Object.defineProperty(this, "comment", { value: comment, enumerable: false });
  }
}

export class CrowdDiscussionComplainInitial extends CrowdDiscussionComplainState {}
export class CrowdDiscussionComplainChangeSuccess extends CrowdDiscussionComplainState {}
export class CrowdDiscussionComplainSendInProgress extends CrowdDiscussionComplainState {}
/** Sent: the page closes and confirms with a toast. */
export class CrowdDiscussionComplainSendSuccess extends CrowdDiscussionComplainState {}

export class CrowdDiscussionComplainSendFailure extends CrowdDiscussionComplainState {
  readonly failure: ExceptionEquatable;

  constructor(comment: CrowdComment, message: string, exception: Error) {
    super(comment, message, true);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** A complaint needs at least this many UTF-16 units, spaces counted. */
export const COMPLAINT_MIN_LENGTH = 4;

/** The complaint page about one comment. */
export class CrowdDiscussionComplainCubit extends Cubit<CrowdDiscussionComplainState> {
  constructor(
    readonly comment: CrowdComment,
    private readonly repository: CrowdDiscussionRepository,
  ) {
    super(new CrowdDiscussionComplainInitial(comment, "", false));
  }

  setComplainMessage(message: string): void {
    this.emit(
      new CrowdDiscussionComplainChangeSuccess(
        this.comment,
        message,
        message.length >= COMPLAINT_MIN_LENGTH,
      ),
    );
  }

  async sendComplain(): Promise<void> {
    const { message } = this.state;
    this.emit(new CrowdDiscussionComplainSendInProgress(this.comment, message, false));
    try {
      await this.repository.sendCommentComplaint(this.comment.id, message);
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdDiscussionComplainSendFailure(this.comment, message, error));
      return;
    }
    this.emit(new CrowdDiscussionComplainSendSuccess(this.comment, message, false));
  }

  notifyFailureProcessed(): void {
    this.emit(new CrowdDiscussionComplainChangeSuccess(this.comment, this.state.message, true));
  }
}

// The comment input bar, shared by the discussion, replies and chat pages.

/** At most this many photos go with a comment, reply or chat message. */
export const CROWD_INPUT_MAX_ATTACHMENTS = 5;

/** The input's text must hold at least this many UTF-16 units once trimmed. */
export const CROWD_INPUT_MIN_LENGTH = 4;

export abstract class CrowdInputState {
  readonly maxAttachments = CROWD_INPUT_MAX_ATTACHMENTS;

  constructor(
    /** The rich input's HTML as the page passes it. */
    readonly text: string,
    readonly attachments: readonly QVImageAttachment[],
    readonly isSendButtonEnabled: boolean,
    readonly isExpanded: boolean,
  ) {}

  get isAddFileButtonEnabled(): boolean {
    return this.attachments.length < this.maxAttachments;
  }
}

export class CrowdInputInitial extends CrowdInputState {}
export class CrowdInputChangeSuccess extends CrowdInputState {}

/**
 * The comment input bar. The send rule applies to the text as the page passes it (the rich
 * input's HTML), trimmed; a page shows the count of the plain text itself.
 */
export class CrowdInputCubit extends Cubit<CrowdInputState> {
  constructor({ isExpandedByDefault = false }: { isExpandedByDefault?: boolean } = {}) {
    super(new CrowdInputInitial("", [], false, isExpandedByDefault));
  }

  /** The rule counts the text as the reader sees it, as the counter does: tags are no text. */
  setCommentText(text: string): void {
    const { attachments, isExpanded } = this.state;
    const isSendButtonEnabled = htmlPlainText(text).length >= CROWD_INPUT_MIN_LENGTH;
    this.emit(new CrowdInputChangeSuccess(text, attachments, isSendButtonEnabled, isExpanded));
  }

  setCommentAttachments(attachments: readonly QVImageAttachment[]): void {
    const { text, isSendButtonEnabled, isExpanded } = this.state;
    this.emit(new CrowdInputChangeSuccess(text, [...attachments], isSendButtonEnabled, isExpanded));
  }

  setExpanded(isExpanded: boolean): void {
    const { text, attachments, isSendButtonEnabled } = this.state;
    this.emit(new CrowdInputChangeSuccess(text, attachments, isSendButtonEnabled, isExpanded));
  }

  /** After a successful send: empty and collapsed, whatever the default. */
  clearInput(): void {
    this.emit(new CrowdInputInitial("", [], false, false));
  }
}
