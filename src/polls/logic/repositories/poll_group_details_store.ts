import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";
import type { PollGroupDetails } from "../entities/poll_group_details";
import { loadPollCategories } from "../network/poll_list_requests";
import { loadPollGroup, loadPollPage } from "./poll_calls";

function copies(polls: readonly Poll[]): Poll[] {
  return polls.map((poll) => poll.copyWith());
}

/**
 * What `PollGroupDetailsRepository` keeps for the signed-in user: the categories, the last group
 * loaded and the pagings of the groups' polls. Made with the repository's first call and dropped
 * at logout, so that a reply for the user who left lands in a store nobody reads.
 */
export class PollGroupDetailsStore {
  categories: PollCategory[] | null = null;
  private cachedGroup: PollGroupDetails | null = null;
  private readonly pagings = new Map<string, RequestPaging<Poll>>();

  constructor(private readonly requestSender: RequestSender) {}

  /** When the group loads and its category does not, the group is kept without category. */
  async loadGroup(groupId: string): Promise<PollGroupDetails> {
    const group = await loadPollGroup(this.requestSender, groupId);
    this.cachedGroup = group;
    this.cachedGroup = group.copyWith(await this.getCategory(group.categoryId));
    return this.cachedGroup;
  }

  getCachedGroup(groupId: string): PollGroupDetails | null {
    return this.cachedGroup?.id === groupId ? this.cachedGroup : null;
  }

  async reloadGroup(): Promise<void> {
    if (this.cachedGroup !== null) await this.loadGroup(this.cachedGroup.id);
  }

  /** Reloads the held group and its polls. */
  async updateGroup(): Promise<void> {
    await this.reloadGroup();
    if (this.cachedGroup !== null) await this.pagingOf(this.cachedGroup.id).reload();
  }

  async getCategory(id: number): Promise<PollCategory | null> {
    const categories = this.categories?.length ? this.categories : await this.loadCategories();
    return categories.find((category) => category.id === id) ?? null;
  }

  async loadCategories(): Promise<PollCategory[]> {
    this.categories = await loadPollCategories(this.requestSender);
    return this.categories;
  }

  async loadPollsNextPage(groupId: string): Promise<Poll[]> {
    return copies(await this.pagingOf(groupId).loadNextPage());
  }

  async reloadPolls(groupId: string): Promise<Poll[]> {
    return copies(await this.pagingOf(groupId).reload());
  }

  getCachedPolls(groupId: string): Poll[] {
    return copies(this.pagingOf(groupId).items);
  }

  hasPollsNextPage(groupId: string): boolean {
    return this.pagingOf(groupId).hasNextPage;
  }

  private pagingOf(groupId: string): RequestPaging<Poll> {
    let paging = this.pagings.get(groupId);
    if (!paging) {
      const scope = { parentId: groupId };
      paging = new RequestPaging((page) =>
        loadPollPage(this.requestSender, page, scope, this.categories),
      );
      this.pagings.set(groupId, paging);
    }
    return paging;
  }
}
