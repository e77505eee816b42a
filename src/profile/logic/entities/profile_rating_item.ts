import type { Json } from "@/packages/json/json";
import { QVDateGroup } from "@/common/framework/utils/qv_date_group";
import { movementDate } from "./profile_bonus";

/** One change of the user's rating; compared by value. */
export class ProfileRatingItem {
  constructor(
    readonly date: Date | null,
    readonly rating: number,
    readonly title: string,
  ) {}

  /** "rating" and "title" are required; a date of another kind reads as none. */
  static fromJson(json: Json): ProfileRatingItem {
    return new ProfileRatingItem(
      movementDate(json.at("date")),
      json.at("rating").intOrException,
      json.at("title").stringOrException,
    );
  }
}

/** The rating changes of one calendar day, in list order. */
export class ProfileRatingDateGroup extends QVDateGroup<ProfileRatingItem> {}

/** The changes by calendar day, each day in the group of its first change. */
export function groupRatingByDate(items: readonly ProfileRatingItem[]): ProfileRatingDateGroup[] {
  return QVDateGroup.groupByDate(
    items,
    (item) => item.date ?? undefined,
    (date) => new ProfileRatingDateGroup(date),
  );
}
