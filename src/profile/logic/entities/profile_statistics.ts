import type { Json } from "@/packages/json/json";
import { ProfileStatusAdapter, type ProfileStatus } from "./profile_enums";

/** One figure of the statistics page; compared by value. */
export class ProfileStatisticsItem {
  constructor(
    readonly title: string,
    readonly value: string,
    /** The address of the item's icon. */
    readonly imgUrl: string | null,
  ) {}

  /** "title" and "value" are required. */
  static fromJson(json: Json): ProfileStatisticsItem {
    return new ProfileStatisticsItem(
      json.at("title").stringOrException,
      json.at("value").stringOrException,
      json.at("img_url").stringValue,
    );
  }
}

export interface ProfileStatisticsFields {
  status: ProfileStatus | null;
  statusText: string | null;
  rating: number | null;
  /** How complete the profile is, in per cent. */
  percentFillProfile: number | null;
  passedPollsCount: number | null;
  params: readonly ProfileStatisticsItem[] | null;
}

/**
 * The user's figures. Compared by value over all fields but `statusText`, which is kept out of
 * the comparison (it is not enumerable): a reply that changes only that text keeps the cached one.
 */
export class ProfileStatistics implements Readonly<ProfileStatisticsFields> {
  readonly status: ProfileStatus | null;
  declare readonly statusText: string | null;
  readonly rating: number | null;
  readonly percentFillProfile: number | null;
  readonly passedPollsCount: number | null;
  readonly params: readonly ProfileStatisticsItem[] | null;

  constructor(fields: ProfileStatisticsFields) {
    this.status = fields.status;
    Object.defineProperty(this, "statusText", { value: fields.statusText, enumerable: false });
    this.rating = fields.rating;
    this.percentFillProfile = fields.percentFillProfile;
    this.passedPollsCount = fields.passedPollsCount;
    this.params = fields.params;
  }

  static fromJson(json: Json): ProfileStatistics {
    return new ProfileStatistics({
      status: json.at("status").get(ProfileStatusAdapter),
      statusText: json.at("status_text").stringValue,
      rating: json.at("rating").intValue,
      percentFillProfile: json.at("percent_fill_profile").intValue,
      passedPollsCount: json.at("passed_polls_count").intValue,
      params: json.at("params").toObjectList(ProfileStatisticsItem.fromJson),
    });
  }

  /** A copy field by field; the list of items is shared. */
  copy(): ProfileStatistics {
    return new ProfileStatistics({ ...this, statusText: this.statusText });
  }
}
