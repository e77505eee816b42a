import type { Json } from "@/packages/json/json";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";
import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The periods of the boards, in the order of their tabs. */
export enum LeadersTimeInterval {
  week = "week",
  month = "month",
  quarter = "quarter",
  year = "year",
}

export const LEADERS_TIME_INTERVALS: readonly LeadersTimeInterval[] = [
  LeadersTimeInterval.week,
  LeadersTimeInterval.month,
  LeadersTimeInterval.quarter,
  LeadersTimeInterval.year,
];

/** A period as the back end takes it: a number of days. */
export const LeadersTimeIntervalAdapter = {
  toWire(interval: LeadersTimeInterval): number {
    switch (interval) {
      case LeadersTimeInterval.week:
        return 7;
      case LeadersTimeInterval.month:
        return 30;
      case LeadersTimeInterval.quarter:
        return 90;
      case LeadersTimeInterval.year:
        return 360;
    }
  },
} as const;

/** A participant's civic status. */
export enum LeadersProfileStatus {
  novice = "novice",
  zorvin = "zorvin",
}

/** Any other text, or none, is no status. */
export const LeaderProfileStatusAdapter = WireEnumAdapter.ofValues(LeadersProfileStatus, {
  isLenient: true,
});

const registrationDateAdapter = new DateFromStringAdapter("dd.MM.yyyy");

/** One participant on a board. */
export class LeadersItem {
  constructor(
    /** Opens the participant's public profile. */
    readonly id: number,
    readonly firstname: string | null,
    readonly surname: string | null,
    readonly avatar: string | null,
    /** The rating for the board's period. */
    readonly rating: number,
    /** The day of registration, local 00:00. */
    readonly registrationDate: Date | null,
    readonly status: LeadersProfileStatus,
  ) {}

  /** A status other than the known ones fails the entry, and so the whole reply. */
  static fromJson(json: Json): LeadersItem {
    const status = json.at("status").getRequired(LeaderProfileStatusAdapter);
    return new LeadersItem(
      json.at("id").intOrException,
      json.at("firstname").stringValue,
      json.at("surname").stringValue,
      json.at("avatar").stringValue,
      json.at("rating").intOrException,
      json.at("registration_date").get(registrationDateAdapter),
      status,
    );
  }
}
