import type { Json, JsonInteger } from "@/packages/json/json";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";

const dateAdapter = new DateFromStringAdapter("yyyy-MM-dd");

interface NewsDetailsFields {
  id: JsonInteger;
  imageUrl: string | null;
  /** True while the user has not opened the item yet. */
  unviewed: boolean | null;
  title: string | null;
  /** The publication date, local 00:00. */
  date: Date | null;
  viewsCount: number | null;
  /** The body, HTML. */
  text: string | null;
  /** 1 once the user liked the item; null before. */
  userRating: number | null;
  /** From 00:00 of this day a like is no longer offered; null: no end. */
  dateTo: Date | null;
  likesCount: number | null;
}

/** One news item in full. */
export class NewsDetails implements Readonly<NewsDetailsFields> {
  readonly id!: JsonInteger;
  readonly imageUrl!: string | null;
  readonly unviewed!: boolean | null;
  readonly title!: string | null;
  readonly date!: Date | null;
  readonly viewsCount!: number | null;
  readonly text!: string | null;
  readonly userRating!: number | null;
  readonly dateTo!: Date | null;
  readonly likesCount!: number | null;

  constructor(fields: NewsDetailsFields) {
    Object.assign(this, fields);
  }

  /** A date that is no text or does not match its pattern is left out. */
  static fromJson(json: Json): NewsDetails {
    return new NewsDetails({
      id: json.at("id").exactIntOrException,
      imageUrl: json.at("img").stringValue,
      unviewed: json.at("unviewed").boolValue,
      title: json.at("title").stringValue,
      date: json.at("date").get(dateAdapter),
      viewsCount: json.at("viewsCount").intValue,
      text: json.at("text").stringValue,
      userRating: json.at("user_rating").intValue,
      dateTo: json.at("dateTo").get(dateAdapter),
      likesCount: json.at("likes_count").intValue,
    });
  }

  /** The item as shown while a like is sent: liked, with the likes count unchanged. */
  copyWithLike(): NewsDetails {
    return new NewsDetails({ ...this, userRating: 1 });
  }
}
