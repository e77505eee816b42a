/*
 * Reads a user's public profile from JSON into typed, read-only objects. The profile's fromJson
 * walks the groups of the reply and hands each list element to the fromJson of its own class,
 * while adapters turn dates, statuses and ids into their final types. Elements are strict about
 * their required members, whereas the profile's own fields all allow null. Readers must therefore
 * handle null for each field, lists included.
 */
import type { Json } from "@/packages/json/json";
import { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";
import { ForcedStringAdapter } from "@/common/framework/types/forced_adapters";
import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The civic status of a user. */
export enum PublicProfileUserStatus {
  novice = "novice",
  zorvin = "zorvin",
}

/** Any other text, or none, reads as no status. */
export const PublicProfileUserStatusAdapter = WireEnumAdapter.ofValues(PublicProfileUserStatus, {
  isLenient: true,
});

/**
 * Day first, then month: "05.03.2019" becomes 5 March 2019 at local midnight.
 */
const registrationDateAdapter = new DateFromStringAdapter("dd.MM.yyyy");
/**
 * Lets an id arrive as a number or a text: 12 reads as "12", and "x" stays "x".
 */
const forcedString = new ForcedStringAdapter();

export class PublicProfileInterest {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly alias: string | null,
    readonly iconUrl: string | null,
  ) {}

  /**
   * An interest needs its id and title; the alias and the icon may be missing and then read as
   * null.
   */
  static fromJson(json: Json): PublicProfileInterest {
    return new PublicProfileInterest(
      json.at("id").intOrException,
      json.at("title").stringOrException,
      json.at("alias").stringValue,
      json.at("iconUrl").stringValue,
    );
  }
}

/** A question of the user's interview and the user's answer. */
export class PublicProfileInterviewItem {
  constructor(
    /** A number or a text on the wire. */
    readonly id: string,
    readonly title: string,
    readonly answer: string | null,
  ) {}

  static fromJson(json: Json): PublicProfileInterviewItem {
    return new PublicProfileInterviewItem(
      json.at("id").getRequired(forcedString),
      json.at("title").stringOrException,
      json.at("answer").stringValue,
    );
  }
}

/** One figure of the user's statistics, its value already written out. */
export class PublicProfileParam {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly imgUrl: string | null,
  ) {}

  /**
   * The image's wire name is "img_url" here but "iconUrl" for an interest, so the two spellings
   * must stay as they are.
   */
  static fromJson(json: Json): PublicProfileParam {
    return new PublicProfileParam(
      json.at("title").stringOrException,
      json.at("value").stringOrException,
      json.at("img_url").stringValue,
    );
  }
}

/**
 * The constructor takes this object instead of fourteen positional arguments, so neighbouring
 * fields of the same type cannot be swapped by accident.
 */
export interface PublicProfileFields {
  interests: PublicProfileInterest[] | null;
  /**
   * Null when the reply has no such list, so it differs from a list that came empty.
   */
  achievements: AchievementsItem[] | null;
  interview: PublicProfileInterviewItem[] | null;
  params: PublicProfileParam[] | null;
  firstname: string | null;
  middlename: string | null;
  surname: string | null;
  /** Shown as it comes. */
  age: string | null;
  registrationDate: Date | null;
  avatar: string | null;
  socialStatus: string | null;
  /**
   * Null both for a missing status and for an unknown one such as "expert".
   */
  status: PublicProfileUserStatus | null;
  statusText: string | null;
  rating: number | null;
}

/** Another user's public profile; compared by value. */
export class PublicProfile implements PublicProfileFields {
  /**
   * The "!" on these fields is needed because the compiler cannot see that Object.assign fills
   * them. A new field goes into the interface, this class and fromJson; the compiler reports a
   * required one left out of either of the last two.
   */
  readonly interests!: PublicProfileInterest[] | null;
  readonly achievements!: AchievementsItem[] | null;
  readonly interview!: PublicProfileInterviewItem[] | null;
  readonly params!: PublicProfileParam[] | null;
  readonly firstname!: string | null;
  readonly middlename!: string | null;
  readonly surname!: string | null;
  readonly age!: string | null;
  readonly registrationDate!: Date | null;
  readonly avatar!: string | null;
  readonly socialStatus!: string | null;
  readonly status!: PublicProfileUserStatus | null;
  readonly statusText!: string | null;
  readonly rating!: number | null;

  constructor(fields: PublicProfileFields) {
    // A shallow copy: the lists and the date are the same objects the caller passed in.
    Object.assign(this, fields);
  }

  /**
   * Reads the reply's "result": missing groups read as empty; a required member of an element
   * that is missing or of another type throws JsonValueException.
   */
  static fromJson(json: Json): PublicProfile {
    // Reading through optional lets a reply without "personal" or "statistics" give null fields
    // instead of throwing. That leniency does not reach the required members of list elements, so
    // one interest without a title fails the whole profile.
    const root = json.optional;
    const personal = root.at("personal");
    const statistics = root.at("statistics");
    return new PublicProfile({
      interests: root.at("interests").toObjectList(PublicProfileInterest.fromJson),
      achievements: root.at("achievements").toObjectList(AchievementsItem.fromJson),
      interview: root.at("interview").toObjectList(PublicProfileInterviewItem.fromJson),
      params: statistics.at("params").toObjectList(PublicProfileParam.fromJson),
      firstname: personal.at("firstname").stringValue,
      middlename: personal.at("middlename").stringValue,
      surname: personal.at("surname").stringValue,
      age: personal.at("age").stringValue,
      registrationDate: personal.at("registration_date").get(registrationDateAdapter),
      avatar: personal.at("avatar").stringValue,
      socialStatus: personal.at("social_status").stringValue,
      status: statistics.at("status").get(PublicProfileUserStatusAdapter),
      statusText: statistics.at("status_text").stringValue,
      rating: statistics.at("rating").intValue,
    });
  }
}
