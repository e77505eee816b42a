import type { Json } from "@/packages/json/json";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import { readUrlSchemePair } from "./url_scheme_readers";

/** The card that invites the user to do something for points. */
export class FeedTask {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    /** The points promised for the task. */
    readonly points: number | null,
    readonly urlScheme: UrlScheme | null,
  ) {}

  static fromJson(json: Json): FeedTask {
    return new FeedTask(
      json.at("title").stringValue,
      json.at("description").stringValue,
      json.at("points").intValue,
      readUrlSchemePair(json.at("url_schemes")),
    );
  }
}
