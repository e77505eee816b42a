import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The direction of a movement of points; each member's value is its wire text. */
export enum BonusAction {
  /** Points earned. */
  debit = "debit",
  /** Points spent. */
  credit = "credit",
  blocked = "blocked",
}

/** The kind of a movement, which chooses its icon. */
export enum BonusType {
  general = "general",
  sharing = "sharing",
  special = "special",
  shop = "shop",
}

export const BonusActionAdapter = WireEnumAdapter.ofValues(BonusAction);
export const BonusTypeAdapter = WireEnumAdapter.ofValues(BonusType);
