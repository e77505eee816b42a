import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { QVDateGroup } from "@/common/framework/utils/qv_date_group";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { CrowdMessagesFilter } from "../entities/crowd_content_enums";
import {
  CrowdMessageParams,
  type CrowdMessage,
  type CrowdMessageRecipient,
} from "../entities/crowd_message";
import { attachmentIds } from "../network/crowd_request_body";
import {
  CrowdMessagesUpdatedEvent,
  type CrowdMessagesRepository,
} from "../repositories/crowd_messages_repository";
import type { CrowdRepository } from "../repositories/crowd_repository";
import { CrowdSentWrites } from "./crowd_sent_writes";

// The new-message form.

export abstract class CrowdMessageState {
  constructor(readonly params: CrowdMessageParams) {}
}

export class CrowdMessageInitial extends CrowdMessageState {}
export class CrowdMessageSubmitInProgress extends CrowdMessageState {}
/** Sent: the form closes. */
export class CrowdMessageSubmitSuccess extends CrowdMessageState {}

/** Not sent; the form keeps its data. */
export class CrowdMessageSubmitFailure extends CrowdMessageState {
  readonly failure: ExceptionEquatable;

  constructor(params: CrowdMessageParams, exception: Error) {
    super(params);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * A question to the coordinator (no recipient at first) or a message to a team member. The
 * screens offer sending only while `state.params.isFilled`. A message sent is listed among the
 * project's outgoing messages when the user gets back to them.
 */
export class CrowdMessageCubit extends Cubit<CrowdMessageState> {
  constructor(
    projectId: string,
    private readonly repository: CrowdRepository,
    private readonly messagesRepository: CrowdMessagesRepository,
    { recipient = null }: { recipient?: CrowdMessageRecipient | null } = {},
  ) {
    super(
      new CrowdMessageInitial(
        new CrowdMessageParams({
          projectId,
          recipient,
          title: null,
          text: null,
          attachments: null,
        }),
      ),
    );
  }

  setRecipient(recipient: CrowdMessageRecipient | null): void {
    this.emit(new CrowdMessageInitial(this.state.params.copyWithRecipient(recipient)));
  }

  setTitle(title: string | null): void {
    this.emit(new CrowdMessageInitial(this.state.params.copyWithTitle(title)));
  }

  setText(text: string | null): void {
    this.emit(new CrowdMessageInitial(this.state.params.copyWithText(text)));
  }

  setAttachments(attachments: readonly QVImageAttachment[] | null): void {
    this.emit(new CrowdMessageInitial(this.state.params.copyWithAttachments(attachments)));
  }

  async submit(): Promise<void> {
    const { params } = this.state;
    this.emit(new CrowdMessageSubmitInProgress(params));
    try {
      await this.repository.sendMessage(params);
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdMessageSubmitFailure(this.state.params, error));
      return;
    }
    await this.messagesRepository.notifyMessageSent(params.projectId);
    this.emit(new CrowdMessageSubmitSuccess(params));
  }
}

// One message list.

export interface CrowdMessageListData {
  readonly projectId: string;
  readonly filter: CrowdMessagesFilter;
  readonly messages: readonly CrowdMessage[];
  readonly hasNextPage: boolean;
}

export abstract class CrowdMessageListState implements CrowdMessageListData {
  readonly projectId: string;
  readonly filter: CrowdMessagesFilter;
  readonly messages: readonly CrowdMessage[];
  readonly hasNextPage: boolean;

  constructor(data: CrowdMessageListData) {
    this.projectId = data.projectId;
    this.filter = data.filter;
    this.messages = data.messages;
    this.hasNextPage = data.hasNextPage;
  }
}

/** The failure states of a message list. */
export abstract class ICrowdMessageListFailureState extends CrowdMessageListState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdMessageListData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class CrowdMessageListInitial extends CrowdMessageListState {}
export class CrowdMessageListLoadInProgress extends CrowdMessageListState {}
export class CrowdMessageListLoadSuccess extends CrowdMessageListState {}
export class CrowdMessageListLoadFailure extends ICrowdMessageListFailureState {}
export class CrowdMessageListReloadInProgress extends CrowdMessageListState {}
export class CrowdMessageListReloadSuccess extends CrowdMessageListState {}
export class CrowdMessageListReloadFailure extends ICrowdMessageListFailureState {}
export class CrowdMessageListLoadNextPageInProgress extends CrowdMessageListState {}
export class CrowdMessageListLoadNextPageSuccess extends CrowdMessageListState {}
export class CrowdMessageListLoadNextPageFailure extends ICrowdMessageListFailureState {}
export class CrowdMessageListDeleteInProgress extends CrowdMessageListState {}
export class CrowdMessageListDeleteSuccess extends CrowdMessageListState {}
export class CrowdMessageListDeleteFailure extends ICrowdMessageListFailureState {}

type DataState = new (data: CrowdMessageListData) => CrowdMessageListState;
type FailureState = new (
  data: CrowdMessageListData,
  exception: Error,
) => ICrowdMessageListFailureState;

function messageDataOf(state: CrowdMessageListState): CrowdMessageListData {
  const { projectId, filter, messages, hasNextPage } = state;
  return { projectId, filter, messages, hasNextPage };
}

/** One tab of messages; any page loaded anywhere refreshes it from its own cached list. */
export class CrowdMessageListCubit extends Cubit<CrowdMessageListState> {
  private readonly subscription: Subscription;

  constructor(
    readonly filter: CrowdMessagesFilter,
    readonly projectId: string,
    private readonly repository: CrowdMessagesRepository,
  ) {
    super(new CrowdMessageListInitial({ projectId, filter, messages: [], hasNextPage: false }));
    this.subscription = repository.eventStream.subscribe((event) => {
      if (event instanceof CrowdMessagesUpdatedEvent) this.onListChanged();
    });
  }

  loadMessages(): Promise<void> {
    return this.run(
      new CrowdMessageListLoadInProgress({
        ...messageDataOf(this.state),
        messages: [],
        hasNextPage: false,
      }),
      () => this.repository.loadMessages(this.filter, this.projectId),
      CrowdMessageListLoadSuccess,
      CrowdMessageListLoadFailure,
    );
  }

  reloadMessages(): Promise<void> {
    return this.run(
      new CrowdMessageListReloadInProgress({ ...messageDataOf(this.state), hasNextPage: false }),
      () => this.repository.loadMessages(this.filter, this.projectId),
      CrowdMessageListReloadSuccess,
      CrowdMessageListReloadFailure,
    );
  }

  loadNextPage(): Promise<void> {
    return this.run(
      new CrowdMessageListLoadNextPageInProgress(messageDataOf(this.state)),
      () => this.repository.loadNextPage(this.filter, this.projectId),
      CrowdMessageListLoadNextPageSuccess,
      CrowdMessageListLoadNextPageFailure,
    );
  }

  /** Deletes one of the user's own messages; the back end refuses anyone else's. */
  deleteMessage(messageId: string): Promise<void> {
    return this.run(
      new CrowdMessageListDeleteInProgress(messageDataOf(this.state)),
      () => this.repository.deleteMessage(this.filter, messageId, this.projectId),
      CrowdMessageListDeleteSuccess,
      CrowdMessageListDeleteFailure,
    );
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private async run(
    inProgress: CrowdMessageListState,
    call: () => Promise<CrowdMessage[]>,
    succeeded: DataState,
    failed: FailureState,
  ): Promise<void> {
    this.emit(inProgress);
    try {
      const messages = await call();
      this.emit(
        new succeeded({ ...messageDataOf(this.state), messages, hasNextPage: this.hasNextPage() }),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new failed(messageDataOf(this.state), error));
    }
  }

  private hasNextPage(): boolean {
    return this.repository.hasNextPage(this.filter, this.projectId);
  }

  private onListChanged(): void {
    const { state } = this;
    const messages = this.repository.getMessages(this.filter, this.projectId);
    const data = { ...messageDataOf(state), messages };
    const type = state.constructor;
    if (
      state instanceof CrowdMessageListLoadSuccess ||
      state instanceof CrowdMessageListReloadSuccess ||
      state instanceof CrowdMessageListLoadNextPageSuccess ||
      state instanceof CrowdMessageListDeleteSuccess ||
      state instanceof CrowdMessageListDeleteInProgress
    ) {
      this.emit(new (type as DataState)({ ...data, hasNextPage: this.hasNextPage() }));
    } else if (
      state instanceof ICrowdMessageListFailureState &&
      !(state instanceof CrowdMessageListLoadFailure)
    ) {
      this.emit(
        new (type as FailureState)({ ...data, hasNextPage: this.hasNextPage() }, state.exception),
      );
    } else if (state instanceof CrowdMessageListReloadInProgress) {
      this.emit(new CrowdMessageListReloadInProgress({ ...data, hasNextPage: false }));
    } else if (state instanceof CrowdMessageListLoadNextPageInProgress) {
      this.emit(new CrowdMessageListLoadNextPageInProgress(data));
    }
  }
}

// The chat of one message.

/** A reply the user wrote, shown from what was typed. */
export abstract class CrowdChatOwnReply {
  constructor(
    readonly text: string,
    readonly attachments: readonly QVImageAttachment[],
    /** When the user sent it. */
    readonly date: Date,
  ) {}
}

/** The user's own reply while it is being sent. */
export class CrowdChatPendingItem extends CrowdChatOwnReply {}

/** A reply the back end took, shown until a reload brings the thread with it. */
export class CrowdChatSentItem extends CrowdChatOwnReply {}

/** A message of the thread. */
export class CrowdChatMessage {
  constructor(readonly message: CrowdMessage) {}
}

export type CrowdChatItem = CrowdChatMessage | CrowdChatOwnReply;

/** The chat items of one calendar day. */
export class CrowdChatDateGroup extends QVDateGroup<CrowdChatItem> {
  /** Groups by calendar day in local time, in the order each day first occurs. */
  static groupItemsByDate(items: readonly CrowdChatItem[]): CrowdChatDateGroup[] {
    return QVDateGroup.groupByDate(items, dateOfItem, (date) => new CrowdChatDateGroup(date));
  }
}

export function dateOfItem(item: CrowdChatItem): Date | undefined {
  return (item instanceof CrowdChatOwnReply ? item.date : item.message.date) ?? undefined;
}

/**
 * The thread's bubbles by day: the root (unless a reply repeats it, which then stands at its own
 * place), its replies, then the user's replies not in the thread yet (the sent ones, then the
 * pending one); items without a date are left out.
 */
export function makeChatGroups(
  root: CrowdMessage,
  ...ownReplies: readonly CrowdChatOwnReply[]
): CrowdChatDateGroup[] {
  const replies = root.replies ?? [];
  const items: CrowdChatItem[] = [];
  if (!replies.some(({ id }) => id === root.id)) items.push(new CrowdChatMessage(root));
  for (const reply of replies) items.push(new CrowdChatMessage(reply));
  items.push(...ownReplies);
  return CrowdChatDateGroup.groupItemsByDate(
    items.filter((item) => dateOfItem(item) !== undefined),
  );
}

export abstract class CrowdChatState {
  constructor(
    readonly projectId: string,
    readonly filter: CrowdMessagesFilter,
    /** The message whose thread shows. */
    readonly root: CrowdMessage,
    readonly groups: readonly CrowdChatDateGroup[],
  ) {}
}

export class CrowdChatInitial extends CrowdChatState {}
/** The reply is being sent; it shows already. The page disables its input. */
export class CrowdChatReplyInProgress extends CrowdChatState {}
/** Sent: the page clears its input. */
export class CrowdChatReplySuccess extends CrowdChatState {}

/** Not sent: the chat shows what it showed before; the input keeps the text. */
export class CrowdChatReplyFailure extends CrowdChatState {
  readonly failure: ExceptionEquatable;

  constructor(
    projectId: string,
    filter: CrowdMessagesFilter,
    root: CrowdMessage,
    groups: readonly CrowdChatDateGroup[],
    exception: Error,
  ) {
    super(projectId, filter, root, groups);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The thread no longer exists: the page closes. */
export class CrowdChatDeleteSuccess extends CrowdChatState {}

/**
 * The chat of one message. An accepted reply counts as sent even when the list could not be
 * reloaded after it: it shows as sent, after the thread as last loaded, until the list brings
 * the thread again.
 */
export class CrowdChatCubit extends Cubit<CrowdChatState> {
  private readonly subscription: Subscription;
  /** The accepted replies that the cached thread does not hold yet, by the thread that lacks them. */
  private readonly sentReplies = new CrowdSentWrites<CrowdChatSentItem, CrowdMessage>();

  constructor(
    readonly filter: CrowdMessagesFilter,
    readonly projectId: string,
    private readonly repository: CrowdMessagesRepository,
    root: CrowdMessage,
  ) {
    super(new CrowdChatInitial(projectId, filter, root, makeChatGroups(root)));
    this.subscription = repository.eventStream.subscribe((event) => {
      if (event instanceof CrowdMessagesUpdatedEvent) this.onListChanged();
    });
  }

  /** `date` is the local time of sending. */
  async sendMessage(
    attachments: readonly QVImageAttachment[],
    date: Date,
    text: string,
  ): Promise<void> {
    const before = this.state;
    const pending = new CrowdChatPendingItem(text, [...attachments], date);
    this.emit(
      new CrowdChatReplyInProgress(
        this.projectId,
        this.filter,
        before.root,
        makeChatGroups(before.root, ...this.sentReplies.items, pending),
      ),
    );
    let isListReloaded: boolean;
    try {
      ({ isListReloaded } = await this.repository.sendReply(
        this.filter,
        attachmentIds(attachments),
        before.root.id,
        this.projectId,
        text,
      ));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(
        new CrowdChatReplyFailure(this.projectId, this.filter, before.root, before.groups, error),
      );
      return;
    }
    if (!isListReloaded) {
      this.sentReplies.add(new CrowdChatSentItem(text, [...attachments], date), this.cachedRoot());
      this.emit(
        new CrowdChatReplySuccess(
          this.projectId,
          this.filter,
          before.root,
          makeChatGroups(before.root, ...this.sentReplies.items),
        ),
      );
      return;
    }
    this.sentReplies.clear();
    const root = this.cachedRoot();
    this.emit(
      root
        ? new CrowdChatReplySuccess(this.projectId, this.filter, root, makeChatGroups(root))
        : new CrowdChatDeleteSuccess(this.projectId, this.filter, before.root, before.groups),
    );
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private cachedRoot(): CrowdMessage | null {
    return this.repository.getMessage(this.filter, this.state.root.id, this.projectId);
  }

  /**
   * A list brought a newer copy of the thread: it shows, with the replies sent since, unless a
   * reply is being sent. A copy loaded after those replies were sent holds them.
   */
  private onListChanged(): void {
    const { state } = this;
    if (!(state instanceof CrowdChatReplySuccess || state instanceof CrowdChatInitial)) return;
    const root = this.cachedRoot();
    if (!root) return;
    if (this.sentReplies.follow(root)) return;
    const type = state.constructor as new (
      ...args: ConstructorParameters<typeof CrowdChatInitial>
    ) => CrowdChatState;
    this.emit(new type(this.projectId, this.filter, root, makeChatGroups(root)));
  }
}
