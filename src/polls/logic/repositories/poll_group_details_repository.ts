import { Subject, type Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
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

/**
 * A poll group's details (the last group loaded, with its category) and the paged polls of any
 * number of groups. Changes are published on `eventStream`.
 */
export class PollGroupDetailsRepository {
  private readonly events = new Subject<PollGroupDetailsRepositoryEvent>();
  private cachedGroup: PollGroupDetails | null = null;
  private pagings = new Map<string, RequestPaging<Poll>>();
  /** Counts the logouts, so that a group loaded for the user who left is not kept. */
  private generation = 0;

  /** Null until loaded. */
  categories: PollCategory[] | null = null;

  readonly eventStream: Observable<PollGroupDetailsRepositoryEvent> = this.events.asObservable();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.categories = null;
      this.cachedGroup = null;
      this.pagings = new Map();
    });
  }

  /**
   * The group with its category. When the group loads and its category does not, the group is
   * kept without category and the call fails.
   */
  async loadGroup(groupId: string): Promise<PollGroupDetails> {
    const generation = this.generation;
    const pollsGroup = await (await pollCalls()).loadPollGroup(this.requestSender, groupId);
    const keep = (group: PollGroupDetails) => {
      if (generation === this.generation) this.cachedGroup = group;
      return group;
    };
    keep(pollsGroup);
    return keep(pollsGroup.copyWith(await this.getCategory(pollsGroup.categoryId)));
  }

  /** The held group when it is the one asked for. */
  getCachedGroup(groupId: string): PollGroupDetails | null {
    return this.cachedGroup?.id === groupId ? this.cachedGroup : null;
  }

  async reloadGroup(): Promise<void> {
    if (this.cachedGroup !== null) await this.loadGroup(this.cachedGroup.id);
  }

  /** Reloads the held group and its polls, then publishes `PollGroupDetailsUpdatedEvent`. */
  async updateGroup(): Promise<void> {
    await this.reloadGroup();
    if (this.cachedGroup !== null) await this.pagingOf(this.cachedGroup.id).reload();
    this.events.next(new PollGroupDetailsUpdatedEvent());
  }

  /** The category of that id, loading the categories first when none are held. */
  async getCategory(id: number): Promise<PollCategory | null> {
    const categories = this.categories?.length ? this.categories : await this.loadCategories();
    return categories.find((category) => category.id === id) ?? null;
  }

  async loadCategories(): Promise<PollCategory[]> {
    const categories = await (await pollCalls()).loadPollCategories(this.requestSender);
    this.categories = categories;
    return categories;
  }

  /** Copies of the group's polls after loading its next page. */
  async loadPollsNextPage(groupId: string): Promise<Poll[]> {
    return copies(await this.pagingOf(groupId).loadNextPage());
  }

  /** Copies of the group's polls after loading them again from the first page. */
  async reloadPolls(groupId: string): Promise<Poll[]> {
    return copies(await this.pagingOf(groupId).reload());
  }

  /** Copies of the group's polls loaded so far. */
  getCachedPolls(groupId: string): Poll[] {
    return copies(this.pagingOf(groupId).items);
  }

  hasPollsNextPage(groupId: string): boolean {
    return this.pagingOf(groupId).hasNextPage;
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.events.next(new PollGroupDetailsRepositoryPollAdvertisementOpenEvent(pollId));
  }

  private pagingOf(groupId: string): RequestPaging<Poll> {
    let paging = this.pagings.get(groupId);
    if (!paging) {
      paging = new RequestPaging(async (page) => {
        const calls = await pollCalls();
        return calls.loadPollPage(this.requestSender, page, { parentId: groupId }, this.categories);
      });
      this.pagings.set(groupId, paging);
    }
    return paging;
  }
}

function copies(polls: readonly Poll[]): Poll[] {
  return polls.map((poll) => poll.copyWith());
}
