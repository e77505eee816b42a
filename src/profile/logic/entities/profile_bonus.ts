import type { Json } from "@/packages/json/json";
import { QVDateGroup } from "@/common/framework/utils/qv_date_group";
import {
  DateFromStringAdapter,
  DateSince1970Adapter,
} from "@/common/framework/types/date_adapters";
import {
  BonusActionAdapter,
  BonusType,
  BonusTypeAdapter,
  type BonusAction,
} from "./profile_bonus_enums";

export {
  BonusAction,
  BonusActionAdapter,
  BonusType,
  BonusTypeAdapter,
} from "./profile_bonus_enums";

const textDateAdapter = new DateFromStringAdapter("yyyy-MM-dd'T'HH:mm:ss");
const secondsAdapter = new DateSince1970Adapter(true);

/** A text date is local time; a number of seconds since 1970 is a UTC date. */
export function movementDate(json: Json): Date | null {
  switch (json.kind) {
    case "string":
      return json.get(textDateAdapter);
    case "int":
      return json.get(secondsAdapter);
    default:
      return null;
  }
}

/** One movement of points; compared by value. */
export class ProfileBonus {
  constructor(
    readonly action: BonusAction,
    readonly type: BonusType,
    readonly date: Date | null,
    readonly points: number,
    readonly title: string | null,
  ) {}

  /** "action" (a known one) and "points" are required; another type reads as `general`. */
  static fromJson(json: Json): ProfileBonus {
    return new ProfileBonus(
      json.at("action").getRequired(BonusActionAdapter),
      json.at("type").get(BonusTypeAdapter) ?? BonusType.general,
      movementDate(json.at("date")),
      json.at("points").intOrException,
      json.at("title").stringValue,
    );
  }

  copy(): ProfileBonus {
    return new ProfileBonus(this.action, this.type, this.date, this.points, this.title);
  }
}

/** The user's points; compared by value. */
export class ProfileBonusesStatus {
  constructor(
    readonly state: string | null,
    readonly allPoints: number,
    /** The figure in the profile header. */
    readonly currentPoints: number,
    readonly freezedPoints: number,
    readonly spentPoints: number,
  ) {}

  /** Missing figures read as 0. */
  static fromJson(json: Json): ProfileBonusesStatus {
    return new ProfileBonusesStatus(
      json.at("state").stringValue,
      json.at("all_points").intValue ?? 0,
      json.at("current_points").intValue ?? 0,
      json.at("freezed_points").intValue ?? 0,
      json.at("spent_points").intValue ?? 0,
    );
  }
}

/** The movements of one calendar day, in list order. */
export class ProfileBonusesDateGroup extends QVDateGroup<ProfileBonus> {}

/** The movements by calendar day, each day in the group of its first movement. */
export function groupBonusesByDate(bonuses: readonly ProfileBonus[]): ProfileBonusesDateGroup[] {
  return QVDateGroup.groupByDate(
    bonuses,
    (bonus) => bonus.date ?? undefined,
    (date) => new ProfileBonusesDateGroup(date),
  );
}
