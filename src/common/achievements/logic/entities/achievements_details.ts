import type { Json } from "@/packages/json/json";
import { AchievementsItem } from "./achievements_item";

/** One achievement as its details show it; compared by value. */
export class AchievementsDetails {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The address of its picture. */
    readonly imgUrl: string,
    /** Not earned yet: it cannot be shared. */
    readonly isNext: boolean,
    readonly description: string,
    /** The full description, HTML. */
    readonly body: string,
  ) {}

  /** Every member is required; a missing one, or one of another type, throws JsonValueException. */
  /** The members of a list record, all required, and "body"; a bad one throws JsonValueException. */
  static fromJson(json: Json): AchievementsDetails {
    const { id, title, imgUrl, isNext, description } = AchievementsItem.fromJson(json);
    return new AchievementsDetails(
      id,
      title,
      imgUrl,
      isNext,
      description,
      json.at("body").stringOrException,
    );
  }
}
