import { dequal } from "dequal";
import { Subject, type Observable } from "rxjs";
import { sendAcceptedWrite } from "@/common/framework/network/accepted_write";
import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import type { PageRequest, RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { CrowdMessagesFilter } from "../entities/crowd_content_enums";
import type { CrowdMessage } from "../entities/crowd_message";
import type * as MessageRequestsModule from "../network/crowd_message_requests";
import { CrowdPagings } from "./crowd_pagings";

/** The requests load with the first call, so that start-up does not carry them. */
const loadMessageRequests = (): Promise<typeof MessageRequestsModule> =>
  import("../network/crowd_message_requests");

export abstract class CrowdMessagesRepositoryEvent {}

/** A page of some message list was loaded. */
export class CrowdMessagesUpdatedEvent extends CrowdMessagesRepositoryEvent {}

interface MessageListKey {
  readonly projectId: string;
  readonly filter: CrowdMessagesFilter;
}

const keyOf = (filter: CrowdMessagesFilter, projectId: string) => `${filter}\u0000${projectId}`;

/**
 * The project's incoming and outgoing messages, page by page, with the replies and deletions
 * that change them. Every page loaded is announced.
 */
export class CrowdMessagesRepository {
  private readonly pagings: CrowdPagings<string, CrowdMessage>;
  private readonly keys = new Map<string, MessageListKey>();
  private readonly events = new Subject<CrowdMessagesRepositoryEvent>();

  readonly eventStream: Observable<CrowdMessagesRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.pagings = new CrowdPagings(
      logoutStream,
      (key, paging) => this.loadPage(key, paging),
      () => this.events.next(new CrowdMessagesUpdatedEvent()),
    );
  }

  /** A new list of the cached messages. */
  getMessages(filter: CrowdMessagesFilter, projectId: string): CrowdMessage[] {
    return [...this.paging(filter, projectId).items];
  }

  hasNextPage(filter: CrowdMessagesFilter, projectId: string): boolean {
    return this.paging(filter, projectId).hasNextPage;
  }

  getMessage(
    filter: CrowdMessagesFilter,
    messageId: string,
    projectId: string,
  ): CrowdMessage | null {
    return this.paging(filter, projectId).items.find(({ id }) => id === messageId) ?? null;
  }

  async loadMessages(filter: CrowdMessagesFilter, projectId: string): Promise<CrowdMessage[]> {
    await this.pagings.load(this.key(filter, projectId), (paging) => paging.reload());
    return this.getMessages(filter, projectId);
  }

  async loadNextPage(filter: CrowdMessagesFilter, projectId: string): Promise<CrowdMessage[]> {
    await this.pagings.load(this.key(filter, projectId), (paging) => paging.loadNextPage());
    return this.getMessages(filter, projectId);
  }

  /**
   * The back end accepted a new message to the project's team: an outgoing list of the project
   * that has loaded is loaded again, so that it shows the message. The message stands whatever
   * this reload does.
   */
  async notifyMessageSent(projectId: string): Promise<void> {
    const key = this.key(CrowdMessagesFilter.outgoing, projectId);
    if (!this.pagings.find(key)?.isLoaded) return;
    await reloadAccepted({
      what: "The outgoing messages",
      reload: () => this.pagings.load(key, (paging) => paging.reload()),
    });
  }

  /**
   * Sends a reply in a message's chat and reloads the list until its last message is loaded
   * again. An accepted reply counts as sent: when that reload fails it is tried once more in the
   * background, and the result says whether the list shows the reply yet.
   */
  async sendReply(
    filter: CrowdMessagesFilter,
    imageIds: readonly string[],
    messageId: string,
    projectId: string,
    text: string,
  ): Promise<{ isListReloaded: boolean }> {
    const marker = this.paging(filter, projectId).items.at(-1);
    await sendAcceptedWrite(
      this.requestSender,
      new (await loadMessageRequests()).CrowdReplyMessageRequest(
        projectId,
        messageId,
        text,
        imageIds,
      ),
      new (await loadMessageRequests()).CrowdReplyMessageResponse(),
    );
    const reloaded = await reloadAccepted({
      what: "The messages",
      reload: () => this.reloadUntil(filter, projectId, marker),
    });
    return { isListReloaded: reloaded !== null };
  }

  /**
   * Deletes a message and reloads the list as far as it reached before. An accepted deletion
   * stands even when that reload fails: the message is then taken out of the cached list.
   */
  async deleteMessage(
    filter: CrowdMessagesFilter,
    messageId: string,
    projectId: string,
  ): Promise<CrowdMessage[]> {
    const marker = this.paging(filter, projectId)
      .items.filter(({ id }) => id !== messageId)
      .at(-1);
    await this.requestSender.send(
      new (await loadMessageRequests()).CrowdDeleteMessageRequest(messageId, projectId),
      new (await loadMessageRequests()).CrowdDeleteMessageResponse(),
    );
    const paging = this.paging(filter, projectId);
    await reloadAccepted({
      what: "The messages",
      reload: () => this.reloadUntil(filter, projectId, marker),
      applyLocally: () => (paging.items = paging.items.filter(({ id }) => id !== messageId)),
    });
    return this.getMessages(filter, projectId);
  }

  private paging(filter: CrowdMessagesFilter, projectId: string): RequestPaging<CrowdMessage> {
    return this.pagings.get(this.key(filter, projectId));
  }

  /** The key of a list's paging, remembered so that its loader knows the list. */
  private key(filter: CrowdMessagesFilter, projectId: string): string {
    const key = keyOf(filter, projectId);
    this.keys.set(key, { projectId, filter });
    return key;
  }

  /** Page 1 alone without a marker, else pages until one holds a message equal to it. */
  private reloadUntil(
    filter: CrowdMessagesFilter,
    projectId: string,
    marker: CrowdMessage | undefined,
  ): Promise<unknown> {
    return this.pagings.load<unknown>(this.key(filter, projectId), (paging) =>
      marker === undefined ? paging.reload() : paging.reloadUntil((item) => dequal(item, marker)),
    );
  }

  private async loadPage(key: string, paging: PageRequest) {
    const { projectId, filter } = this.keys.get(key)!;
    const { messages } = await this.requestSender.send(
      new (await loadMessageRequests()).CrowdMessageListRequest(
        projectId,
        filter,
        paging.pageSize,
        paging.pageNumber,
      ),
      new (await loadMessageRequests()).CrowdMessageListResponse(),
    );
    return messages ?? [];
  }
}
