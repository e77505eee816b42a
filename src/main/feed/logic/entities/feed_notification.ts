import type { Json } from "@/packages/json/json";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import { readUrlSchemeLink } from "./url_scheme_readers";

interface FeedNotificationFields {
  /** Names the notification when it is marked as viewed. */
  id: number;
  title: string;
  /** The small caption above the title. */
  categoryTitle: string | null;
  imageUrl: string | null;
  urlScheme: UrlScheme | null;
  /** HTML shown in the details popup. */
  description: string | null;
  isViewed: boolean;
}

/** One notification of the user. */
export class FeedNotification implements Readonly<FeedNotificationFields> {
  readonly id!: number;
  readonly title!: string;
  readonly categoryTitle!: string | null;
  readonly imageUrl!: string | null;
  readonly urlScheme!: UrlScheme | null;
  readonly description!: string | null;
  readonly isViewed!: boolean;

  constructor(fields: FeedNotificationFields) {
    Object.assign(this, fields);
  }

  /** A missing required member or a member of the wrong type throws JsonValueException. */
  static fromJson(json: Json): FeedNotification {
    return new FeedNotification({
      id: json.at("id").intOrException,
      title: json.at("title").stringOrException,
      categoryTitle: json.at("category_title").stringValue,
      imageUrl: json.at("image_url").stringValue,
      urlScheme: readUrlSchemeLink(json.at("url_scheme")),
      description: json.at("description").stringValue,
      isViewed: json.at("is_viewed").boolValue ?? false,
    });
  }

  copyWith(isViewed: boolean): FeedNotification {
    return new FeedNotification({ ...this, isViewed });
  }

  copy(): FeedNotification {
    return this.copyWith(this.isViewed);
  }
}
