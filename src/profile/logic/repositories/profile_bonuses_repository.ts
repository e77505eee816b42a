import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { HeldEventsSubject } from "@/common/framework/types/held_events_subject";
import type { ProfileBonus, ProfileBonusesStatus } from "../entities/profile_bonus";
import { BonusAction } from "../entities/profile_bonus_enums";
import { loadProfileWire } from "../network/profile_wire_loader";

/** What the points history repository publishes. */
export abstract class ProfileBonusesRepositoryEvent {}

/** A page of one of the three lists has loaded. */
export class ProfileBonusesUpdatedEvent extends ProfileBonusesRepositoryEvent {}

/** A list was reloaded at the user's request. */
export class ProfileBonusesReloadedEvent extends ProfileBonusesRepositoryEvent {}

/**
 * The points history in three lists (earned, spent, all), each paged from page 1 by 10, and the
 * user's points status that every page's reply may carry. A failed page keeps what was loaded.
 * A reply to a page asked for before the last logout belongs to the user who left: its status is
 * not kept.
 */
export class ProfileBonusesRepository {
  private readonly events = new HeldEventsSubject<ProfileBonusesRepositoryEvent>();
  private statusValue: ProfileBonusesStatus | null = null;
  private debitBonusesPaging!: RequestPaging<ProfileBonus>;
  private creditBonusesPaging!: RequestPaging<ProfileBonus>;
  private allBonusesPaging!: RequestPaging<ProfileBonus>;
  /** Counts the logouts. */
  private generation = 0;

  readonly eventsStream: Observable<ProfileBonusesRepositoryEvent> = this.events.stream;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.initBonusesPagings();
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.invalidateBonusesCache();
    });
  }

  /** The status of the last reply that carried one; null until then. */
  get status(): ProfileBonusesStatus | null {
    return this.statusValue;
  }

  /** Copies of the loaded items of the list; empty when nothing has loaded. */
  getCachedBonuses(action: BonusAction | null = null): ProfileBonus[] {
    return this.pagingOf(action).items.map((bonus) => bonus.copy());
  }

  /** Loads page 1 in place of the list. */
  async loadBonuses(action: BonusAction | null = null): Promise<ProfileBonus[]> {
    const items = await this.pagingOf(action).reload();
    return items.map((bonus) => bonus.copy());
  }

  /** As `loadBonuses`, then publishes `ProfileBonusesReloadedEvent`. */
  async reloadBonuses(action: BonusAction | null = null): Promise<ProfileBonus[]> {
    const items = await this.loadBonuses(action);
    this.events.next(new ProfileBonusesReloadedEvent());
    return items;
  }

  /** Appends the next page; all items loaded so far. */
  async loadBonusesNextPage(action: BonusAction | null = null): Promise<ProfileBonus[]> {
    const items = await this.pagingOf(action).loadNextPage();
    return items.map((bonus) => bonus.copy());
  }

  hasBonusesNextPage(action: BonusAction | null = null): boolean {
    return this.pagingOf(action).hasNextPage;
  }

  /** Forgets the status and every list; publishes nothing. */
  invalidateBonusesCache(): void {
    this.statusValue = null;
    this.initBonusesPagings();
  }

  private pagingOf(action: BonusAction | null): RequestPaging<ProfileBonus> {
    switch (action) {
      case BonusAction.debit:
        return this.debitBonusesPaging;
      case BonusAction.credit:
        return this.creditBonusesPaging;
      default:
        return this.allBonusesPaging;
    }
  }

  private initBonusesPagings(): void {
    this.debitBonusesPaging = this.newPaging(BonusAction.debit);
    this.creditBonusesPaging = this.newPaging(BonusAction.credit);
    this.allBonusesPaging = this.newPaging(null);
  }

  private newPaging(action: BonusAction | null): RequestPaging<ProfileBonus> {
    return new RequestPaging(
      async ({ pageSize, pageNumber }) => {
        const generation = this.generation;
        const wire = await loadProfileWire();
        const { history, status } = await this.requestSender.send(
          new wire.GetProfileBonusesRequest(pageSize, pageNumber, action),
          new wire.GetProfileBonusesResponse(),
        );
        if (status && generation === this.generation) this.statusValue = status;
        return history ?? [];
      },
      { pageLoadingCompletion: () => this.events.next(new ProfileBonusesUpdatedEvent()) },
    );
  }
}
