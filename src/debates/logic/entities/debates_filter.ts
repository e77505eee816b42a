import { dequal } from "dequal";
import type { AddressType } from "@/common/address_search/logic/address_type";
import {
  ALL_DEBATE_STATUSES,
  DebateTimeInterval,
  type DebateOrder,
  type DebateStatus,
} from "./debate_enums";
import type { DebatesProfileAddress } from "./debates_profile_address";

/** An address the user added to the filter through the address search. */
export class DebateAddress {
  constructor(
    /** The address search result's id. */
    readonly id: string,
    /** As shown. */
    readonly title: string,
    /** An area or a building. */
    readonly type: AddressType,
  ) {}
}

/** The user's flats in their order, each with whether it is selected. */
export type ProfileAddressSelection = Map<DebatesProfileAddress, boolean>;

/** The key of `selection` equal by value to `address`, or none. */
export function findSelectionKey(
  selection: ProfileAddressSelection,
  address: DebatesProfileAddress,
): DebatesProfileAddress | null {
  if (selection.has(address)) return address;
  for (const key of selection.keys()) if (dequal(key, address)) return key;
  return null;
}

export interface DebatesFilterFields {
  timeInterval: DebateTimeInterval | null;
  order: DebateOrder | null;
  debateStatuses: DebateStatus[] | null;
  profileAddressSelection: ProfileAddressSelection | null;
  debateAddresses: DebateAddress[] | null;
  isOnlyFavorite: boolean | null;
}

/** The list filter, kept in memory only; compared by identity. */
export class DebatesFilter implements DebatesFilterFields {
  timeInterval: DebateTimeInterval | null;
  order: DebateOrder | null;
  debateStatuses: DebateStatus[] | null;
  profileAddressSelection: ProfileAddressSelection | null;
  debateAddresses: DebateAddress[] | null;
  isOnlyFavorite: boolean | null;

  constructor(fields: DebatesFilterFields) {
    this.timeInterval = fields.timeInterval;
    this.order = fields.order;
    this.debateStatuses = fields.debateStatuses;
    this.profileAddressSelection = fields.profileAddressSelection;
    this.debateAddresses = fields.debateAddresses;
    this.isOnlyFavorite = fields.isOnlyFavorite;
  }

  /** The same filter with other added addresses; the lists and the map are shared, not copied. */
  copyWith({ debateAddresses }: { debateAddresses: DebateAddress[] | null }): DebatesFilter {
    return new DebatesFilter({ ...this, debateAddresses });
  }

  /** The active filter groups, 0 to 4, for the badge of the list's filter button. */
  get filtersCount(): number {
    const period = this.timeInterval !== null && this.timeInterval !== DebateTimeInterval.all;
    const places =
      [...(this.profileAddressSelection?.values() ?? [])].some((selected) => selected) ||
      (this.debateAddresses?.length ?? 0) > 0;
    const statuses = this.debateStatuses ?? [];
    const stages = statuses.length > 0 && statuses.length < ALL_DEBATE_STATUSES.length;
    return [period, places, stages, this.isOnlyFavorite === true].filter(Boolean).length;
  }
}
