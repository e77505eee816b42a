import { Mutex } from "async-mutex";
import { filter, Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { Poll } from "../entities/poll";
import type { PollCategory } from "../entities/poll_category";
import type { PollsUserInterest } from "../entities/polls_user_interest";
import { pollCalls } from "./poll_calls_loader";
import {
  PollDetailsLoadedEvent,
  type PollDetailsRepositoryEvent,
} from "./poll_details_repository_event";
import {
  PollRepositoryPollAdvertisementOpenEvent,
  PollRepositoryPollsReloadedEvent,
  type PollRepositoryEvent,
} from "./poll_repository_event";
import type { PollRepositoryStore } from "./poll_repository_store";

/**
 * The poll lists of the polls tab (all polls, and one list per category, paged), the poll
 * categories, the user's interests and the saving of a new choice of interests. Loaded details
 * refresh the polls the lists hold. Changes are published on `eventStream`. What it keeps lives
 * in a store made with the first call (it loads with the poll calls) and dropped at logout.
 */
export class PollRepository {
  private readonly events = new Subject<PollRepositoryEvent>();
  private readonly saveLock = new Mutex();
  private store: PollRepositoryStore | null = null;

  readonly eventStream: Observable<PollRepositoryEvent> = this.events.asObservable();

  /** Lives as long as the app, so its subscriptions are never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    detailsEvents: Observable<PollDetailsRepositoryEvent>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.store?.drop();
      this.store = null;
    });
    detailsEvents
      .pipe(filter((event) => event instanceof PollDetailsLoadedEvent))
      .subscribe(({ details }) => this.store?.refresh(details));
  }

  /** Null until loaded; the mediator reads it directly. */
  get categories(): PollCategory[] | null {
    return this.store?.categories ?? null;
  }

  /** Null until loaded. */
  get userInterests(): PollsUserInterest[] | null {
    return this.store?.userInterests ?? null;
  }

  async loadCategories(): Promise<PollCategory[]> {
    return (await this.storeOf()).loadCategories();
  }

  /** The category of that id, loading the categories first when none are held. */
  async getCategory(id: number): Promise<PollCategory | null> {
    return (await this.storeOf()).getCategory(id);
  }

  /** Publishes `PollRepositoryUserInterestsChangedEvent`; an empty list when the profile has none. */
  async loadUserInterests(): Promise<PollsUserInterest[]> {
    return (await this.storeOf()).loadUserInterests();
  }

  /** The categories among the user's interests, in category order; null until both are loaded. */
  getUserCategories(): PollCategory[] | null {
    return this.store?.getUserCategories() ?? null;
  }

  /** The same, loading the categories and the interests first where none are held. */
  async loadUserCategories(): Promise<PollCategory[]> {
    return (await this.storeOf()).loadUserCategories();
  }

  /** Saves the user's choice; saves run one after another, in the order of the calls. */
  async saveSelectedPollCategories(categories: readonly PollCategory[]): Promise<void> {
    const store = await this.storeOf();
    await this.saveLock.runExclusive(() => store.saveSelectedPollCategories(categories));
  }

  /** Copies of the polls loaded so far; null for a category not asked for yet. */
  getPollList(category: PollCategory | null): Poll[] | null {
    return this.store?.getPollList(category) ?? (category === null ? [] : null);
  }

  /** A list not loaded yet may have pages. */
  hasNextPollListPage(category: PollCategory | null): boolean {
    return this.store?.paging(category).hasNextPage ?? true;
  }

  /** Loads the next page and gives every poll loaded so far (the held polls themselves). */
  async loadNextPollListPage(category: PollCategory | null): Promise<readonly Poll[]> {
    return (await this.storeOf()).paging(category).loadNextPage();
  }

  /** Loads the list again from its first page. */
  async reloadPollList(category: PollCategory | null): Promise<readonly Poll[]> {
    const polls = await (await this.storeOf()).paging(category).reload();
    this.events.next(new PollRepositoryPollsReloadedEvent());
    return polls;
  }

  /** A few available polls to offer after a submission; nothing is kept. */
  async loadMorePolls(): Promise<Poll[]> {
    return (await this.storeOf()).loadMorePolls();
  }

  notifyAdvertisementOpen(pollId: string): void {
    this.events.next(new PollRepositoryPollAdvertisementOpenEvent(pollId));
  }

  private async storeOf(): Promise<PollRepositoryStore> {
    const { PollRepositoryStore } = await pollCalls();
    this.store ??= new PollRepositoryStore(this.requestSender, this.events);
    return this.store;
  }
}
