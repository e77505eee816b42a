import { Mutex } from "async-mutex";
import { dequal } from "dequal";
import { filter, Subject, type Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { Poll } from "../entities/poll";
import type { PollCategory, PollsUserInterest } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import { loadedPollCalls, pollCalls } from "./poll_calls_loader";
import {
  PollDetailsLoadedEvent,
  type PollDetailsRepositoryEvent,
} from "./poll_details_repository_event";
import {
  PollRepositoryCategoriesSelectionChangedEvent,
  PollRepositoryPollAdvertisementOpenEvent,
  PollRepositoryPollsReloadedEvent,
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
 * The poll lists of the polls tab (all polls, and one list per category, paged), the poll
 * categories, the user's interests and the saving of a new choice of interests. Loaded details
 * refresh the polls the lists hold. Changes are published on `eventStream`.
 */
export class PollRepository {
  private readonly events = new Subject<PollRepositoryEvent>();
  private readonly saveLock = new Mutex();
  private allPolls: PollList = this.newList(null);
  /** In the order they were first asked for; keys compare by value. */
  private categoryLists: PollList[] = [];

  /** Null until loaded; the mediator reads it directly. */
  categories: PollCategory[] | null = null;
  /** Null until loaded. */
  userInterests: PollsUserInterest[] | null = null;

  readonly eventStream: Observable<PollRepositoryEvent> = this.events.asObservable();

  /** Lives as long as the app, so its subscriptions are never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    detailsEvents: Observable<PollDetailsRepositoryEvent>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => this.clear());
    detailsEvents
      .pipe(filter((event) => event instanceof PollDetailsLoadedEvent))
      .subscribe(({ details }) => this.refreshFromDetails(details));
  }

  async loadCategories(): Promise<PollCategory[]> {
    const categories = await (await pollCalls()).loadPollCategories(this.requestSender);
    this.categories = categories;
    return categories;
  }

  /** The category of that id, loading the categories first when none are held. */
  async getCategory(id: number): Promise<PollCategory | null> {
    const categories = this.categories?.length ? this.categories : await this.loadCategories();
    return categories.find((category) => category.id === id) ?? null;
  }

  async loadUserInterests(): Promise<PollsUserInterest[]> {
    const interests = await (await pollCalls()).loadUserInterests(this.requestSender);
    this.userInterests = interests;
    this.events.next(new PollRepositoryUserInterestsChangedEvent());
    return interests ?? [];
  }

  /** The categories among the user's interests, in category order; null until both are loaded. */
  getUserCategories(): PollCategory[] | null {
    const { categories, userInterests } = this;
    if (categories === null || userInterests === null) return null;
    return categories.filter((category) => userInterests.some(({ id }) => id === category.id));
  }

  /** The same, loading the categories and the interests first where none are held. */
  async loadUserCategories(): Promise<PollCategory[]> {
    if (!this.categories?.length) await this.loadCategories();
    if (!this.userInterests?.length) await this.loadUserInterests();
    return this.getUserCategories() ?? [];
  }

  /** Saves the user's choice; saves run one after another, in the order of the calls. */
  async saveSelectedPollCategories(categories: readonly PollCategory[]): Promise<void> {
    const calls = await pollCalls();
    await this.saveLock.runExclusive(async () => {
      this.userInterests = await calls.saveUserInterests(this.requestSender, categories);
      this.events.next(new PollRepositoryCategoriesSelectionChangedEvent());
    });
  }

  /** Copies of the polls loaded so far; null for a category not asked for yet. */
  getPollList(category: PollCategory | null): Poll[] | null {
    const list = this.findList(category);
    return list?.paging.items.map((poll) => poll.copyWith()) ?? null;
  }

  hasNextPollListPage(category: PollCategory | null): boolean {
    return this.listOf(category).paging.hasNextPage;
  }

  /** Loads the next page and gives every poll loaded so far (the held polls themselves). */
  async loadNextPollListPage(category: PollCategory | null): Promise<readonly Poll[]> {
    return this.listOf(category).paging.loadNextPage();
  }

  /** Loads the list again from its first page. */
  async reloadPollList(category: PollCategory | null): Promise<readonly Poll[]> {
    const polls = await this.listOf(category).paging.reload();
    this.events.next(new PollRepositoryPollsReloadedEvent());
    return polls;
  }

  /** A few available polls to offer after a submission; nothing is kept. */
  async loadMorePolls(): Promise<Poll[]> {
    const calls = await pollCalls();
    return calls.loadMorePolls(this.requestSender, MORE_POLLS_COUNT, this.categories);
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.events.next(new PollRepositoryPollAdvertisementOpenEvent(pollId));
  }

  private findList(category: PollCategory | null): PollList | undefined {
    if (category === null) return this.allPolls;
    return this.categoryLists.find((list) => dequal(list.category, category));
  }

  private listOf(category: PollCategory | null): PollList {
    let list = this.findList(category);
    if (!list) {
      list = this.newList(category);
      this.categoryLists.push(list);
    }
    return list;
  }

  private newList(category: PollCategory | null): PollList {
    const list: PollList = {
      category,
      paging: new RequestPaging((paging) => this.loadPage(paging, category), {
        pageLoadingCompletion: () => {
          // A page that arrives for a list dropped at logout is not announced.
          if (this.findList(category) === list) {
            this.events.next(new PollRepositoryPollsUpdatedEvent(category));
          }
        },
      }),
    };
    return list;
  }

  private async loadPage(paging: RequestPaging<Poll>, category: PollCategory | null) {
    const calls = await pollCalls();
    const scope = { categoryId: category?.id ?? null };
    return calls.loadPollPage(this.requestSender, paging, scope, this.categories);
  }

  /** Brings the lists' copies of a loaded poll up to date (see `refreshedPolls`). */
  private refreshFromDetails(details: PollDetails): void {
    const calls = loadedPollCalls();
    if (calls === null) return;
    for (const { category, paging } of [...this.categoryLists, this.allPolls]) {
      const polls = calls.refreshedPolls(paging.items, paging.hasNextPage, details);
      if (polls === null) continue;
      paging.items = polls;
      this.events.next(new PollRepositoryPollsUpdatedEvent(category));
    }
  }

  /** Forgets the user's data at logout; replies still on their way are dropped with the lists. */
  private clear(): void {
    this.categories = null;
    this.userInterests = null;
    this.allPolls = this.newList(null);
    this.categoryLists = [];
  }
}
