import type { Json } from "@/packages/json/json";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import { readUrlSchemePair } from "./url_scheme_readers";

/** A promotional banner at the top of the feed. */
export class FeedBanner {
  constructor(
    readonly imageUrl: string,
    /** Null when its links lead nowhere the app knows; a tap then does nothing. */
    readonly urlScheme: UrlScheme | null,
  ) {}

  static fromJson(json: Json): FeedBanner {
    return new FeedBanner(
      json.at("image_url").stringOrException,
      readUrlSchemePair(json.at("url_schemes")),
    );
  }

  copy(): FeedBanner {
    return new FeedBanner(this.imageUrl, this.urlScheme);
  }
}
