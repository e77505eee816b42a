import type { Json } from "@/packages/json/json";
import { FeedBanner } from "./feed_banner";
import { FeedTask } from "./feed_task";

interface FeedHeaderFields {
  /** Null or empty: no avatar. */
  avatar: string | null;
  userId: string;
  firstname: string | null;
  surname: string | null;
  pointsCount: number;
  banners: readonly FeedBanner[] | null;
  task: FeedTask | null;
  /** Whether a pulse question is open for the user; null reads as false. */
  isMoodQuestionAvailable: boolean | null;
  notificationsCount: number;
}

/** The user's summary at the top of the feed. */
export class FeedHeader implements Readonly<FeedHeaderFields> {
  readonly avatar!: string | null;
  readonly userId!: string;
  readonly firstname!: string | null;
  readonly surname!: string | null;
  readonly pointsCount!: number;
  readonly banners!: readonly FeedBanner[] | null;
  readonly task!: FeedTask | null;
  readonly isMoodQuestionAvailable!: boolean | null;
  readonly notificationsCount!: number;

  constructor(fields: FeedHeaderFields) {
    Object.assign(this, fields);
  }

  /** A missing required member or a member of the wrong type throws JsonValueException. */
  static fromJson(json: Json): FeedHeader {
    const task = json.at("task");
    return new FeedHeader({
      avatar: json.at("avatar").stringValue,
      userId: json.at("user_id").stringOrException,
      firstname: json.at("firstname").stringValue,
      surname: json.at("surname").stringValue,
      pointsCount: json.at("points_count").intOrException,
      banners: json.at("banners").toObjectList((banner) => FeedBanner.fromJson(banner)),
      task: task.value === null ? null : FeedTask.fromJson(task),
      isMoodQuestionAvailable: json.at("isMoodQuestionAvailable").boolValue,
      notificationsCount: json.at("notifications_count").intValue ?? 0,
    });
  }

  /** The header once the user has seen the notifications: everything kept but their count. */
  copyWith(): FeedHeader {
    return new FeedHeader({
      ...this,
      banners: this.banners?.map((banner) => banner.copy()) ?? null,
      notificationsCount: 0,
    });
  }
}
