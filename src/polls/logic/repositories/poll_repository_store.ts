import { dequal } from "dequal";
import type { Subject } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import type { PollsUserInterest } from "../entities/polls_user_interest";
import { loadPollCategories } from "../network/poll_list_requests";
import {
  loadMorePolls,
  loadPollPage,
  loadUserInterests,
  refreshedPolls,
  saveUserInterests,
} from "./poll_calls";
import {
  PollRepositoryCategoriesSelectionChangedEvent,
  PollRepositoryPollsUpdatedEvent,
  PollRepositoryUserInterestsChangedEvent,
  type PollRepositoryEvent,
} from "./poll_repository_event";

const MORE_POLLS_COUNT = 3;

/** One paged list: all polls (no category) or the polls of one category. */
interface PollList {
  readonly category: PollCategory | null;
  readonly paging: RequestPaging<Poll>;
}

/**
 * What `PollRepository` keeps for the signed-in user: the categories, the interests and the
 * paged lists (all polls, and one per category; keys compare by value, so a category selection
 * wrapper is another key). Made with the repository's first call and dropped at logout: a reply
 * for the user who left lands here and is announced to nobody.
 */
export class PollRepositoryStore {
  categories: PollCategory[] | null = null;
  userInterests: PollsUserInterest[] | null = null;
  private isDropped = false;
  private readonly allPolls: PollList = this.newList(null);
  /** In the order they were first asked for. */
  private readonly categoryLists: PollList[] = [];

  constructor(
    private readonly requestSender: RequestSender,
    private readonly events: Subject<PollRepositoryEvent>,
  ) {}

  /** At logout. */
  drop(): void {
    this.isDropped = true;
  }

  async loadCategories(): Promise<PollCategory[]> {
    this.categories = await loadPollCategories(this.requestSender);
    return this.categories;
  }

  async getCategory(id: number): Promise<PollCategory | null> {
    const categories = this.categories?.length ? this.categories : await this.loadCategories();
    return categories.find((category) => category.id === id) ?? null;
  }

  async loadUserInterests(): Promise<PollsUserInterest[]> {
    this.userInterests = await loadUserInterests(this.requestSender);
    this.publish(new PollRepositoryUserInterestsChangedEvent());
    return this.userInterests ?? [];
  }

  getUserCategories(): PollCategory[] | null {
    const { categories, userInterests } = this;
    if (categories === null || userInterests === null) return null;
    return categories.filter((category) => userInterests.some(({ id }) => id === category.id));
  }

  async loadUserCategories(): Promise<PollCategory[]> {
    if (!this.categories?.length) await this.loadCategories();
    if (!this.userInterests?.length) await this.loadUserInterests();
    return this.getUserCategories() ?? [];
  }

  async saveSelectedPollCategories(categories: readonly PollCategory[]): Promise<void> {
    this.userInterests = await saveUserInterests(this.requestSender, categories);
    this.publish(new PollRepositoryCategoriesSelectionChangedEvent());
  }

  loadMorePolls(): Promise<Poll[]> {
    return loadMorePolls(this.requestSender, MORE_POLLS_COUNT, this.categories);
  }

  /** Copies of the polls loaded so far; null for a category not asked for yet. */
  getPollList(category: PollCategory | null): Poll[] | null {
    return this.findList(category)?.paging.items.map((poll) => poll.copyWith()) ?? null;
  }

  /** The list's paging, made when missing. */
  paging(category: PollCategory | null): RequestPaging<Poll> {
    let list = this.findList(category);
    if (!list) {
      list = this.newList(category);
      this.categoryLists.push(list);
    }
    return list.paging;
  }

  /** Brings the lists' copies of a loaded poll up to date (see `refreshedPolls`). */
  refresh(details: PollDetails): void {
    for (const { category, paging } of [...this.categoryLists, this.allPolls]) {
      const polls = refreshedPolls(paging.items, paging.hasNextPage, details);
      if (polls === null) continue;
      paging.items = polls;
      this.publish(new PollRepositoryPollsUpdatedEvent(category));
    }
  }

  private publish(event: PollRepositoryEvent): void {
    if (!this.isDropped) this.events.next(event);
  }

  private findList(category: PollCategory | null): PollList | undefined {
    if (category === null) return this.allPolls;
    return this.categoryLists.find((list) => dequal(list.category, category));
  }

  private newList(category: PollCategory | null): PollList {
    const scope = { categoryId: category?.id ?? null };
    const paging = new RequestPaging<Poll>(
      (page) => loadPollPage(this.requestSender, page, scope, this.categories),
      { pageLoadingCompletion: () => this.publish(new PollRepositoryPollsUpdatedEvent(category)) },
    );
    return { category, paging };
  }
}
