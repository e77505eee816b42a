import { Json, type JsonAdapter, type JsonReadAdapter } from "@/packages/json/json";
import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The stage of a debate. */
export enum DebateStatus {
  notification = "notification",
  exposition = "exposition",
  /** Waiting for the conclusion. */
  finishing = "finishing",
  /** Finished. */
  old = "old",
}

/** The four stages in their order. */
export const ALL_DEBATE_STATUSES: readonly DebateStatus[] = [
  DebateStatus.notification,
  DebateStatus.exposition,
  DebateStatus.finishing,
  DebateStatus.old,
];

/** Any other text, another kind and null read as none; none writes null. */
export const DebateStatusAdapter: JsonAdapter<DebateStatus> = WireEnumAdapter.ofValues(
  DebateStatus,
  { isLenient: true },
);

/** The printed name of a stage, as "DebateStatus.exposition". */
export const debateStatusName = (status: DebateStatus): string => `DebateStatus.${status}`;

export enum DebateOrder {
  unviewedFirst = "unviewedFirst",
  viewedFirst = "viewedFirst",
  date = "date",
}

/** Only sent: "unviewed_first", "viewed_first", "date"; none writes null. */
export const DebateOrderAdapter = new WireEnumAdapter<DebateOrder>([
  ["unviewed_first", DebateOrder.unviewedFirst],
  ["viewed_first", DebateOrder.viewedFirst],
  ["date", DebateOrder.date],
]);

export enum DebateTimeInterval {
  all = "all",
  month = "month",
  week = "week",
}

/** Only sent: the period in days, 7 or 30; all and none write null. */
export const DebateTimeIntervalAdapter = {
  toJson(value: DebateTimeInterval | null): Json {
    switch (value) {
      case DebateTimeInterval.week:
        return new Json(7);
      case DebateTimeInterval.month:
        return new Json(30);
      default:
        return new Json(null);
    }
  },
};

export enum DebateTypeFilter {
  favorite = "favorite",
}

export enum DebateErrorType {
  loginVornis = "loginVornis",
  emptyVornis = "emptyVornis",
  needRefresh = "needRefresh",
  notAvailable = "notAvailable",
  addressNotMatched = "addressNotMatched",
  addressNotConfirmed = "addressNotConfirmed",
}

/** Only read; null, another text or another kind read as none. */
export const DebateErrorTypeAdapter: JsonReadAdapter<DebateErrorType> = new WireEnumAdapter(
  [
    ["login_vornis", DebateErrorType.loginVornis],
    ["empty_vornis", DebateErrorType.emptyVornis],
    ["need_refresh", DebateErrorType.needRefresh],
    ["not_available", DebateErrorType.notAvailable],
    ["address_not_matched", DebateErrorType.addressNotMatched],
    ["address_not_confirmed", DebateErrorType.addressNotConfirmed],
  ],
  { isLenient: true },
);

/** How far the portal has confirmed one of the user's flats. */
export enum FlatAddressStatus {
  confirmed = "confirmed",
  conflict = "conflict",
  empty = "empty",
  notConfirmed = "notConfirmed",
}

/** Only read; null, another text or another kind read as none. */
export const FlatAddressStatusAdapter: JsonReadAdapter<FlatAddressStatus> = new WireEnumAdapter(
  [
    ["confirmed", FlatAddressStatus.confirmed],
    ["conflict", FlatAddressStatus.conflict],
    ["empty", FlatAddressStatus.empty],
    ["not_confirmed", FlatAddressStatus.notConfirmed],
  ],
  { isLenient: true },
);
