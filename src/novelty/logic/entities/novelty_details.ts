import type { Json, JsonInteger } from "@/packages/json/json";
import { DateSince1970Adapter } from "@/common/framework/types/date_adapters";
import { NoveltyStatusAdapter, type NoveltyStatus } from "./novelty_status";

const dateAdapter = new DateSince1970Adapter(true);

/** The rating summary of a loaded novelty. */
export class NoveltyDetailsRating {
  constructor(
    /** The user's own mark, 1 to 5. */
    readonly userRating: number | null,
    readonly fullRating: number | null,
    /** The number of ratings. */
    readonly fullCount: number | null,
    /** Votes per mark from mark 5 down to mark 1. */
    readonly counts: readonly number[] | null,
  ) {}

  static fromJson(json: Json): NoveltyDetailsRating {
    return new NoveltyDetailsRating(
      json.at("user_rating").intValue,
      json.at("full_rating").numValue,
      json.at("full_count").intValue,
      json.at("counts").toObjectList((count) => count.intOrException),
    );
  }
}

/** The first of the texts that is not empty. */
function firstText(json: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = json.at(key).stringValue;
    if (text) return text;
  }
  return null;
}

/** One novelty as its details page shows it. */
export class NoveltyDetails {
  constructor(
    readonly id: JsonInteger,
    readonly title: string,
    readonly imageUrl: string | null,
    /** The body, HTML. */
    readonly text: string | null,
    readonly status: NoveltyStatus,
    readonly points: number | null,
    readonly passedDate: Date | null,
    readonly beginDate: Date,
    readonly endDate: Date,
    readonly actionText: string | null,
    /** The deep link of the action. */
    readonly actionUrlScheme: string | null,
    readonly rating: NoveltyDetailsRating | null,
  ) {}

  static fromJson(json: Json): NoveltyDetails {
    const rating = json.at("rating");
    return new NoveltyDetails(
      json.at("id").exactIntOrException,
      json.at("title").stringOrException,
      json.at("image_url").stringValue,
      firstText(json, ["text", "text_full_html", "text_short_html"]),
      json.at("status").getRequired(NoveltyStatusAdapter),
      json.at("points").intValue,
      json.at("passed_date").get(dateAdapter),
      json.at("begin_date").getRequired(dateAdapter),
      json.at("end_date").getRequired(dateAdapter),
      json.at("action_text").stringValue,
      json.at("action_url_scheme").stringValue,
      rating.kind === "null" ? null : NoveltyDetailsRating.fromJson(rating),
    );
  }

  /** The novelty as the user's mark leaves it: rated at `passedDate` with that mark. */
  copyWithUserRating(userRating: number, passedDate: Date): NoveltyDetails {
    const { rating } = this;
    return new NoveltyDetails(
      this.id,
      this.title,
      this.imageUrl,
      this.text,
      this.status,
      this.points,
      passedDate,
      this.beginDate,
      this.endDate,
      this.actionText,
      this.actionUrlScheme,
      new NoveltyDetailsRating(
        userRating,
        rating?.fullRating ?? null,
        rating?.fullCount ?? null,
        rating?.counts ?? null,
      ),
    );
  }
}

/** What a rating brought. */
export class NoveltySubmitResult {
  constructor(
    readonly addedPoints: number | null,
    readonly awardComment: string | null,
  ) {}

  static fromJson(json: Json): NoveltySubmitResult {
    return new NoveltySubmitResult(
      json.at("added_points").intValue,
      json.at("award_comment").stringValue,
    );
  }
}
