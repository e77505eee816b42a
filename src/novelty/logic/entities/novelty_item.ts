import type { Json, JsonInteger } from "@/packages/json/json";
import { DateSince1970Adapter } from "@/common/framework/types/date_adapters";
import type { NoveltyDetails } from "./novelty_details";
import { NoveltyStatusAdapter, type NoveltyStatus } from "./novelty_status";

const dateAdapter = new DateSince1970Adapter(true);
const MS_PER_DAY = 86_400_000;

interface NoveltyItemFields {
  /** Exactly as the back end wrote it, also beyond a double's exact range. */
  id: JsonInteger;
  title: string;
  imageUrl: string | null;
  status: NoveltyStatus;
  /** What a rating earns. */
  points: number | null;
  /** When the user rated it; null while they have not. */
  passedDate: Date | null;
  beginDate: Date;
  endDate: Date;
  /** The user's own mark, 1 to 5. */
  userRating: number | null;
  /** The overall rating, whole or not as the back end gives it. */
  fullRating: number | null;
  daysRemaining: number;
  votersCount: number;
}

/** One row of a novelty list. */
export class NoveltyItem implements Readonly<NoveltyItemFields> {
  readonly id!: JsonInteger;
  readonly title!: string;
  readonly imageUrl!: string | null;
  readonly status!: NoveltyStatus;
  readonly points!: number | null;
  readonly passedDate!: Date | null;
  readonly beginDate!: Date;
  readonly endDate!: Date;
  readonly userRating!: number | null;
  readonly fullRating!: number | null;
  readonly daysRemaining!: number;
  readonly votersCount!: number;

  constructor(fields: NoveltyItemFields) {
    Object.assign(this, fields);
  }

  /**
   * A missing required member, a member of the wrong type or a status the app does not know
   * throws JsonValueException. Without "days_remaining" the days are counted to the end date.
   */
  static fromJson(json: Json, now: Date = new Date()): NoveltyItem {
    const endDate = json.at("end_date").getRequired(dateAdapter);
    const days = json.at("days_remaining").numValue;
    return new NoveltyItem({
      id: json.at("id").exactIntOrException,
      title: json.at("title").stringOrException,
      imageUrl: json.at("image_url").stringValue ?? json.at("image").stringValue,
      status: json.at("status").getRequired(NoveltyStatusAdapter),
      points: json.at("points").intValue,
      passedDate: json.at("passed_date").get(dateAdapter),
      beginDate: json.at("begin_date").getRequired(dateAdapter),
      endDate,
      userRating: json.at("user_rating").intValue,
      fullRating: json.at("full_rating").numValue,
      daysRemaining: Math.trunc(days ?? (endDate.getTime() - now.getTime()) / MS_PER_DAY) || 0,
      votersCount: json.at("voters_count").intValue ?? 0,
    });
  }

  copy(): NoveltyItem {
    return new NoveltyItem({ ...this });
  }

  /** This row brought up to date with the loaded novelty; what the details lack is kept. */
  copyWithDetails(details: NoveltyDetails): NoveltyItem {
    const rating = details.rating;
    return new NoveltyItem({
      ...this,
      status: details.status,
      beginDate: details.beginDate,
      endDate: details.endDate,
      points: details.points ?? this.points,
      passedDate: details.passedDate ?? this.passedDate,
      userRating: rating?.userRating ?? this.userRating,
      fullRating: rating?.fullRating ?? this.fullRating,
      votersCount: rating?.fullCount ?? this.votersCount,
    });
  }
}
