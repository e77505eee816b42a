import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { HeldEventsSubject } from "@/common/framework/types/held_events_subject";
import type { Debate, DebateLocalStatus } from "../entities/debate";
import type { DebateDetails } from "../entities/debate_details";
import {
  ALL_DEBATE_STATUSES,
  DebateOrder,
  DebateTimeInterval,
  FlatAddressStatus,
} from "../entities/debate_enums";
import type { DebateQuestionGroup } from "../entities/debate_question";
import {
  DebatesFilter,
  findSelectionKey,
  type DebateAddress,
  type ProfileAddressSelection,
} from "../entities/debates_filter";
import type { DebatesProfileAddress } from "../entities/debates_profile_address";
import {
  DEBATES_PAGE_SIZE,
  DebateAddFavoriteRequest,
  DebateAddFavoriteResponse,
  DebateDetailsRequest,
  DebateDetailsResponse,
  DebateMarkViewedRequest,
  DebateMarkViewedResponse,
  DebateQuestionsRequest,
  DebateQuestionsResponse,
  DebateRemoveFavoriteRequest,
  DebateRemoveFavoriteResponse,
  DebateRulesRequest,
  DebateRulesResponse,
  DebatesRequest,
  DebatesResponse,
  DebateUserFlatsRequest,
  DebateUserFlatsResponse,
} from "../network/debates_requests";
import {
  DebateDetailsChangedEvent,
  DebatesFilterAddressUpdatedEvent,
  DebatesFilterResultObsoleteEvent,
  DebatesFilterUpdatedEvent,
  DebatesListChangedEvent,
  DebatesListReloadedEvent,
  type DebatesRepositoryEvent,
} from "./debates_repository_event";

/** The most visits of the filter page that are counted. */
const MAX_FILTER_VISITS = 5;

const copies = (debates: readonly Debate[]) => debates.map((debate) => debate.copy());

/**
 * The debates: the paged list and its filter, the details and help questions loaded, the rules,
 * favourites and viewed marks. Every cached copy of a debate is kept in step when one of them
 * changes. Lists and details it hands out are copies; failures pass to the caller unchanged and
 * change nothing. Events reach listeners after the call that emitted them has returned; those
 * emitted before the first listener are held for it.
 */
export class DebatesRepository {
  private readonly eventsController = new HeldEventsSubject<DebatesRepositoryEvent>();
  readonly eventStream: Observable<DebatesRepositoryEvent> = this.eventsController.stream;
  private debateListPaging: RequestPaging<Debate>;
  private readonly detailsCache = new Map<number, DebateDetails>();
  private readonly questionsCache = new Map<number, DebateQuestionGroup[]>();
  private filter: DebatesFilter | null = null;
  /** Counts the logouts: a reply to a request sent before one is not kept. */
  private session = 0;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly preferencesStorage: IPreferencesStorage,
    private readonly requestSender: RequestSender,
  ) {
    this.debateListPaging = this.initDebateListPaging();
    logoutStream.subscribe(() => {
      this.session += 1;
      this.debateListPaging = this.initDebateListPaging();
      this.filter = null;
      this.detailsCache.clear();
      this.questionsCache.clear();
    });
  }

  getDebates(): Debate[] {
    return copies(this.debateListPaging.items);
  }

  get hasNextDebatesPage(): boolean {
    return this.debateListPaging.hasNextPage;
  }

  get debatesFiltersCount(): number {
    return this.filter?.filtersCount ?? 0;
  }

  /** The filter as it is now; none before the first `loadDebatesFilter` and after a logout. */
  get debatesFilter(): DebatesFilter | null {
    return this.filter;
  }

  /** Page 1 in place of the list. */
  async loadDebates(): Promise<Debate[]> {
    const items = await this.debateListPaging.reload();
    this.emit(new DebatesListReloadedEvent());
    return copies(items);
  }

  /** Appends the next page. */
  async loadNextDebatesPage(): Promise<Debate[]> {
    return copies(await this.debateListPaging.loadNextPage());
  }

  /** Builds the filter anew around the user's current flats, keeping the choices made. */
  async loadDebatesFilter(): Promise<void> {
    const session = this.session;
    const flats = await this.requestSender.send(
      new DebateUserFlatsRequest(),
      new DebateUserFlatsResponse(),
    );
    if (session !== this.session) return;
    const offered = removeDuplicates([
      ...(flats.registration ? [flats.registration] : []),
      ...(flats.residence ? [flats.residence] : []),
      ...(flats.work ?? []),
      ...(flats.own ?? []),
    ]);
    const selection: ProfileAddressSelection = new Map(offered.map((flat) => [flat, false]));
    const old = this.filter;
    for (const [flat, selected] of old?.profileAddressSelection ?? []) {
      const key = findSelectionKey(selection, flat);
      if (key !== null) selection.set(key, selected);
    }
    this.filter = new DebatesFilter({
      timeInterval: old?.timeInterval ?? DebateTimeInterval.all,
      order: old?.order ?? DebateOrder.date,
      debateStatuses: old?.debateStatuses ?? [...ALL_DEBATE_STATUSES],
      profileAddressSelection: selection,
      debateAddresses: old?.debateAddresses ?? [],
      isOnlyFavorite: old?.isOnlyFavorite ?? false,
    });
  }

  setDebatesFilter(filter: DebatesFilter | null): void {
    this.filter = filter;
    this.emit(new DebatesFilterUpdatedEvent());
  }

  /** An address whose id is already in the filter changes nothing. */
  addDebateAddressFilter(address: DebateAddress): void {
    const addresses = this.filter?.debateAddresses ?? [];
    if (addresses.some(({ id }) => id === address.id)) return;
    this.replaceAddresses([...addresses, address]);
  }

  /** Removes every added address with the address's id; the events come also when none was. */
  removeDebateAddressFilter(address: DebateAddress): void {
    const addresses = this.filter?.debateAddresses ?? [];
    this.replaceAddresses(addresses.filter(({ id }) => id !== address.id));
  }

  /** Loads the details and caches them in place of older ones. */
  async loadDebateDetails(id: number): Promise<DebateDetails> {
    const session = this.session;
    const { details } = await this.requestSender.send(
      new DebateDetailsRequest(id),
      new DebateDetailsResponse(),
    );
    if (session === this.session) this.detailsCache.set(id, details);
    return details;
  }

  /** A copy of the cached details; none when they were not loaded. */
  getDebateDetails(id: number): DebateDetails | null {
    return this.detailsCache.get(id)?.copy() ?? null;
  }

  async addFavorite(id: number): Promise<void> {
    await this.requestSender.send(
      new DebateAddFavoriteRequest(id),
      new DebateAddFavoriteResponse(),
    );
    this.onFavoriteChanged(id, true);
  }

  async removeFavorite(id: number): Promise<void> {
    await this.requestSender.send(
      new DebateRemoveFavoriteRequest(id),
      new DebateRemoveFavoriteResponse(),
    );
    this.onFavoriteChanged(id, false);
  }

  async markDebateViewed(id: number): Promise<void> {
    await this.requestSender.send(new DebateMarkViewedRequest(id), new DebateMarkViewedResponse());
    this.changeLocalDebateStatus(id, { isViewed: true });
  }

  /** The participation rules, HTML; not cached. */
  async loadRules(): Promise<string> {
    const { html } = await this.requestSender.send(
      new DebateRulesRequest(),
      new DebateRulesResponse(),
    );
    return html;
  }

  async loadDebateQuesions(id: number): Promise<DebateQuestionGroup[]> {
    const session = this.session;
    const { groups } = await this.requestSender.send(
      new DebateQuestionsRequest(id),
      new DebateQuestionsResponse(),
    );
    if (session === this.session) this.questionsCache.set(id, groups);
    return groups;
  }

  getCachedDebateQuestions(id: number): DebateQuestionGroup[] | null {
    return this.questionsCache.get(id) ?? null;
  }

  /** Counts a visit of the filter page, up to 5. */
  async increaseFilterVisitCount(): Promise<void> {
    const count = this.filterVisitCount;
    if (count >= MAX_FILTER_VISITS) return;
    this.preferencesStorage.debateCountOfVisitFilter = count + 1;
    await this.preferencesStorage.save();
  }

  /** The visits of the filter page counted so far (0 to 5). */
  get filterVisitCount(): number {
    return this.preferencesStorage.debateCountOfVisitFilter ?? 0;
  }

  /**
   * The user answered the poll `pollId`: when it is the exposition poll of cached details, the
   * debate is marked as taken part in at once, then its details are reloaded. A failed reload
   * keeps the mark and is only logged.
   */
  async notifyDebatePollSubmitted(pollId: string): Promise<void> {
    const id = [...this.detailsCache].find(
      ([, details]) => details.exposition?.pollId === pollId,
    )?.[0];
    if (id === undefined) return;
    this.changeLocalDebateStatus(id, { isParticipated: true });
    const fresh = await reloadAccepted({
      what: `The debate ${id}`,
      reload: () => this.loadDebateDetails(id),
      onLateReload: (details) => this.emit(new DebateDetailsChangedEvent(id, details)),
    });
    if (fresh) this.emit(new DebateDetailsChangedEvent(id, fresh.value));
  }

  private initDebateListPaging(): RequestPaging<Debate> {
    const paging: RequestPaging<Debate> = new RequestPaging(
      async ({ pageNumber }) => {
        const response = await this.requestSender.send(
          new DebatesRequest(DEBATES_PAGE_SIZE, pageNumber, this.filter),
          new DebatesResponse(),
        );
        return response.debates ?? [];
      },
      {
        pageLoadingCompletion: () => {
          // A page of the list from before a logout is announced to nobody.
          if (paging === this.debateListPaging) this.emit(new DebatesListChangedEvent());
        },
      },
    );
    paging.pageSize = DEBATES_PAGE_SIZE;
    return paging;
  }

  private emit(event: DebatesRepositoryEvent): void {
    queueMicrotask(() => this.eventsController.next(event));
  }

  private replaceAddresses(addresses: DebateAddress[]): void {
    this.setDebatesFilter(this.filter?.copyWith({ debateAddresses: addresses }) ?? null);
    this.emit(new DebatesFilterAddressUpdatedEvent());
  }

  private onFavoriteChanged(id: number, isFavorite: boolean): void {
    this.changeLocalDebateStatus(id, { isFavorite });
    if (this.filter?.isOnlyFavorite === true) this.emit(new DebatesFilterResultObsoleteEvent());
  }

  /** Changes the debate in the list, in its details and wherever it is a related debate. */
  private changeLocalDebateStatus(id: number, status: DebateLocalStatus): void {
    this.changeLocalDebateStatusInDebateList(id, status);
    this.changeLocalDebateStatusInDebateDetails(id, status);
    this.changeLocalDebateStatusInRelatedDebates(id, status);
  }

  private changeLocalDebateStatusInDebateList(id: number, status: DebateLocalStatus): void {
    const items = this.debateListPaging.items;
    const index = items.findIndex((debate) => debate.id === id);
    if (index < 0) return;
    this.debateListPaging.items = items.map((debate, at) =>
      at === index ? debate.copyWith(status) : debate,
    );
    this.emit(new DebatesListChangedEvent());
  }

  private changeLocalDebateStatusInDebateDetails(id: number, status: DebateLocalStatus): void {
    const cached = this.detailsCache.get(id);
    if (cached === undefined) return;
    const changed = cached.copyWith({
      isFavorite: status.isFavorite,
      isPollPassed: status.isParticipated,
    });
    this.detailsCache.set(id, changed);
    this.emit(new DebateDetailsChangedEvent(id, changed));
  }

  private changeLocalDebateStatusInRelatedDebates(id: number, status: DebateLocalStatus): void {
    for (const [ownerId, details] of [...this.detailsCache]) {
      const index = details.related?.findIndex((debate) => debate.id === id) ?? -1;
      if (index < 0) continue;
      const changed = details.copy();
      changed.related![index] = details.related![index]!.copyWith(status);
      this.detailsCache.set(ownerId, changed);
      this.emit(new DebateDetailsChangedEvent(ownerId, changed));
    }
  }
}

/**
 * One flat per building: a later flat of the same building (or, without building ids, another
 * flat without one) takes the place of the kept one only when the portal confirmed it.
 */
function removeDuplicates(flats: readonly DebatesProfileAddress[]): DebatesProfileAddress[] {
  const kept: DebatesProfileAddress[] = [];
  for (const flat of flats) {
    const index = kept.findIndex((other) => other.buildingKey === flat.buildingKey);
    if (index < 0) kept.push(flat);
    else if (flat.syncStatus === FlatAddressStatus.confirmed) kept[index] = flat;
  }
  return kept;
}
