import { Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";
import type { PollGroupDetails } from "../entities/poll_group_details";
import { pollCalls } from "./poll_calls_loader";
import {
  PollGroupDetailsRepositoryPollAdvertisementOpenEvent,
  PollGroupDetailsUpdatedEvent,
  type PollGroupDetailsRepositoryEvent,
} from "./poll_group_details_repository_event";
import type { PollGroupDetailsStore } from "./poll_group_details_store";

/**
 * A poll group's details (the last group loaded, with its category) and the paged polls of any
 * number of groups. Changes are published on `eventStream`. What it keeps lives in a store made
 * with the first call (it loads with the poll calls) and dropped at logout.
 */
export class PollGroupDetailsRepository {
  private readonly events = new Subject<PollGroupDetailsRepositoryEvent>();
  private store: PollGroupDetailsStore | null = null;

  readonly eventStream: Observable<PollGroupDetailsRepositoryEvent> = this.events.asObservable();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => (this.store = null));
  }

  /** Null until loaded. */
  get categories(): PollCategory[] | null {
    return this.store?.categories ?? null;
  }

  /**
   * The group with its category. When the group loads and its category does not, the group is
   * kept without category and the call fails.
   */
  async loadGroup(groupId: string): Promise<PollGroupDetails> {
    return (await this.storeOf()).loadGroup(groupId);
  }

  /** The held group when it is the one asked for. */
  getCachedGroup(groupId: string): PollGroupDetails | null {
    return this.store?.getCachedGroup(groupId) ?? null;
  }

  /** Reloads the held group, when there is one. */
  async reloadGroup(): Promise<void> {
    await this.store?.reloadGroup();
  }

  /** Reloads the held group and its polls, then publishes `PollGroupDetailsUpdatedEvent`. */
  async updateGroup(): Promise<void> {
    await this.store?.updateGroup();
    this.events.next(new PollGroupDetailsUpdatedEvent());
  }

  /** The category of that id, loading the categories first when none are held. */
  async getCategory(id: number): Promise<PollCategory | null> {
    return (await this.storeOf()).getCategory(id);
  }

  async loadCategories(): Promise<PollCategory[]> {
    return (await this.storeOf()).loadCategories();
  }

  /** Copies of the group's polls after loading its next page. */
  async loadPollsNextPage(groupId: string): Promise<Poll[]> {
    return (await this.storeOf()).loadPollsNextPage(groupId);
  }

  /** Copies of the group's polls after loading them again from the first page. */
  async reloadPolls(groupId: string): Promise<Poll[]> {
    return (await this.storeOf()).reloadPolls(groupId);
  }

  /** Copies of the group's polls loaded so far. */
  getCachedPolls(groupId: string): Poll[] {
    return this.store?.getCachedPolls(groupId) ?? [];
  }

  /** A group not loaded yet may have pages. */
  hasPollsNextPage(groupId: string): boolean {
    return this.store?.hasPollsNextPage(groupId) ?? true;
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.events.next(new PollGroupDetailsRepositoryPollAdvertisementOpenEvent(pollId));
  }

  private async storeOf(): Promise<PollGroupDetailsStore> {
    const { PollGroupDetailsStore } = await pollCalls();
    this.store ??= new PollGroupDetailsStore(this.requestSender);
    return this.store;
  }
}
