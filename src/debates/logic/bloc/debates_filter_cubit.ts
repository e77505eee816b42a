import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import type { AddressType } from "@/common/address_search/logic/address_type";
import type { DebateOrder, DebateStatus, DebateTimeInterval } from "../entities/debate_enums";
import { DebateAddress, DebatesFilter } from "../entities/debates_filter";
import type { DebatesProfileAddress } from "../entities/debates_profile_address";
import type { DebatesRepository } from "../repositories/debates_repository";
import {
  DebatesFilterAddressUpdatedEvent,
  type DebatesRepositoryEvent,
} from "../repositories/debates_repository_event";
import {
  DebatesFilterInitial,
  DebatesFilterOnBackSuccess,
  DebatesFilterSuccess,
  type DebatesFilterState,
} from "./debates_filter_state";

/** Visits of the filter page after which the banner inviting to add an address is gone. */
const BANNER_VISITS = 5;

/**
 * The debates filter page: every change is written to the repository at once (the list then
 * loads again); addresses from the address search go through the repository and come back as
 * its event.
 */
export class DebatesFilterCubit extends Cubit<DebatesFilterState> {
  private readonly subscription: Subscription;

  constructor(private readonly repository: DebatesRepository) {
    super(new DebatesFilterInitial());
    this.subscription = repository.eventStream.subscribe((event) => this.onEvent(event));
  }

  start = (): void => {
    const filter = this.repository.debatesFilter;
    this.emit(
      new DebatesFilterSuccess(
        {
          timeInterval: filter?.timeInterval ?? null,
          order: filter?.order ?? null,
          debateStatuses: filter?.debateStatuses ?? null,
          isOnlyFavorite: filter?.isOnlyFavorite ?? null,
          isAddressBannerVisible: this.repository.filterVisitCount < BANNER_VISITS,
          debateAddresses: filter?.debateAddresses ?? null,
          profileAddressSelection: filter?.profileAddressSelection ?? null,
        },
        null,
      ),
    );
  };

  increaseFilterVisitCount = (): Promise<void> => this.repository.increaseFilterVisitCount();

  setOrder = (order: DebateOrder): void => this.change((state) => state.copyWith({ order }));

  setTimeInterval = (timeInterval: DebateTimeInterval): void =>
    this.change((state) => state.copyWith({ timeInterval }));

  setOnlyFavorite = (isOnlyFavorite: boolean): void =>
    this.change((state) => state.copyWith({ isOnlyFavorite }));

  /** Adds the stage at the end of the list or removes it; the list is changed in place. */
  setStatusFilter = (status: DebateStatus, isSelected: boolean): void =>
    this.change((state) => {
      const statuses = state.debateStatuses ?? [];
      const index = statuses.indexOf(status);
      if (index >= 0 && !isSelected) statuses.splice(index, 1);
      else if (index < 0 && isSelected) statuses.push(status);
      return state.copyWith({ debateStatuses: statuses });
    });

  setProfileAddressFilterSelection = (address: DebatesProfileAddress, isSelected: boolean): void =>
    this.change((state) => state.copyWithProfileAddressSelection(address, isSelected));

  /** An address chosen in the address search; the state follows through the repository. */
  addUserFilterAddress = (id: string, title: string, type: AddressType): void =>
    this.repository.addDebateAddressFilter(new DebateAddress(id, title, type));

  removeUserFilterAddress = (address: DebateAddress): void =>
    this.repository.removeDebateAddressFilter(address);

  onBack = (): void => this.emit(new DebatesFilterOnBackSuccess());

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  /** Saves the changed state to the repository, then shows it; only while the filter is shown. */
  private change(next: (state: DebatesFilterSuccess) => DebatesFilterSuccess): void {
    const state = this.state;
    if (!(state instanceof DebatesFilterSuccess)) return;
    const changed = next(state);
    this.repository.setDebatesFilter(
      new DebatesFilter({
        timeInterval: changed.timeInterval,
        order: changed.order,
        debateStatuses: changed.debateStatuses,
        profileAddressSelection: changed.profileAddressSelection,
        debateAddresses: changed.debateAddresses,
        isOnlyFavorite: changed.isOnlyFavorite,
      }),
    );
    this.emit(changed);
  }

  /** An address change that arrives once the page is left (or before it started) is dropped. */
  private onEvent(event: DebatesRepositoryEvent): void {
    const state = this.state;
    if (!(event instanceof DebatesFilterAddressUpdatedEvent)) return;
    if (!(state instanceof DebatesFilterSuccess)) return;
    const addresses = this.repository.debatesFilter?.debateAddresses;
    if (addresses) this.emit(state.copyWith({ debateAddresses: addresses }));
  }
}
