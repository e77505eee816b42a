import type { Json } from "@/packages/json/json";

/** One row of the news list. */
export class NewsItem {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Missing or empty: the row has no image. */
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: Json): NewsItem {
    return new NewsItem(
      json.at("id").intOrException,
      json.at("title").stringOrException,
      json.at("img").stringValue,
    );
  }

  copy(): NewsItem {
    return new NewsItem(this.id, this.title, this.imageUrl);
  }
}
