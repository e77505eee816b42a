import type { DebateAddress, ProfileAddressSelection } from "../entities/debates_filter";
import {
  debateStatusName,
  type DebateOrder,
  type DebateStatus,
  type DebateTimeInterval,
} from "../entities/debate_enums";
import type { DebatesProfileAddress } from "../entities/debates_profile_address";
import { findSelectionKey } from "../entities/debates_filter";

export abstract class DebatesFilterState {}

export class DebatesFilterInitial extends DebatesFilterState {}

/** The user asked to leave the page; the page closes itself. */
export class DebatesFilterOnBackSuccess extends DebatesFilterState {}

export interface DebatesFilterSuccessFields {
  timeInterval: DebateTimeInterval | null;
  order: DebateOrder | null;
  /** In the order they were selected. */
  debateStatuses: DebateStatus[] | null;
  isOnlyFavorite: boolean | null;
  /** While fewer than 5 visits of the page were counted. */
  isAddressBannerVisible: boolean;
  debateAddresses: DebateAddress[] | null;
  profileAddressSelection: ProfileAddressSelection | null;
}

type Changes = Partial<
  Pick<
    DebatesFilterSuccessFields,
    "debateAddresses" | "debateStatuses" | "isOnlyFavorite" | "order" | "timeInterval"
  >
>;

/**
 * The filter as shown and edited. It compares by value with the statuses taken through their
 * printed names (made whenever the state is copied), since the statuses list itself is shared
 * with the filter and changed in place.
 */
export class DebatesFilterSuccess extends DebatesFilterState {
  readonly timeInterval!: DebateTimeInterval | null;
  readonly order!: DebateOrder | null;
  declare readonly debateStatuses: DebateStatus[] | null;
  readonly isOnlyFavorite!: boolean | null;
  readonly isAddressBannerVisible!: boolean;
  readonly debateAddresses!: DebateAddress[] | null;
  readonly profileAddressSelection!: ProfileAddressSelection | null;
  /** As "DebateStatus.exposition"; none without statuses. */
  readonly debateStatusesNames: string[] | null;

  constructor(
    fields: DebatesFilterSuccessFields,
    debateStatusesNames: string[] | null = namesOf(fields.debateStatuses),
  ) {
    super();
    const { debateStatuses, ...compared } = fields;
    Object.assign(this, compared);
    Object.defineProperty(this, "debateStatuses", { value: debateStatuses, enumerable: false });
    this.debateStatusesNames = debateStatusesNames;
  }

  copyWith(changes: Changes): DebatesFilterSuccess {
    return new DebatesFilterSuccess({ ...this.fields, ...definedOnly(changes) });
  }

  /** A copy with the flat selected or not; a new flat goes to the end. */
  copyWithProfileAddressSelection(
    address: DebatesProfileAddress,
    isSelected: boolean,
  ): DebatesFilterSuccess {
    const selection: ProfileAddressSelection = new Map(this.profileAddressSelection ?? []);
    selection.set(findSelectionKey(selection, address) ?? address, isSelected);
    return new DebatesFilterSuccess(
      { ...this.fields, profileAddressSelection: selection },
      this.debateStatusesNames,
    );
  }

  private get fields(): DebatesFilterSuccessFields {
    return {
      timeInterval: this.timeInterval,
      order: this.order,
      debateStatuses: this.debateStatuses,
      isOnlyFavorite: this.isOnlyFavorite,
      isAddressBannerVisible: this.isAddressBannerVisible,
      debateAddresses: this.debateAddresses,
      profileAddressSelection: this.profileAddressSelection,
    };
  }
}

const namesOf = (statuses: readonly DebateStatus[] | null) =>
  statuses === null ? null : statuses.map(debateStatusName);

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
