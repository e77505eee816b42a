import type { Json, JsonInteger } from "@/packages/json/json";

/** One row of the news list. */
export class NewsItem {
  constructor(
    /** Exactly as the back end wrote it, also beyond a double's exact range. */
    readonly id: JsonInteger,
    readonly title: string,
    /** Missing or empty: the row has no image. */
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: Json): NewsItem {
    return new NewsItem(
      json.at("id").exactIntOrException,
      json.at("title").stringOrException,
      json.at("img").stringValue,
    );
  }

  copy(): NewsItem {
    return new NewsItem(this.id, this.title, this.imageUrl);
  }
}
