import type { Json } from "@/packages/json/json";

/** An achievement as lists and icon rows show it; compared by value. */
export class AchievementsItem {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The address of its icon. */
    readonly imgUrl: string,
    /** Not earned yet: shown, but neither opened from the list nor shared. */
    readonly isNext: boolean,
    readonly description: string,
  ) {}

  /** Every member is required; a missing one, or one of another type, throws JsonValueException. */
  static fromJson(json: Json): AchievementsItem {
    return new AchievementsItem(
      json.at("id").stringOrException,
      json.at("title").stringOrException,
      json.at("img_url").stringOrException,
      json.at("is_next").boolOrException,
      json.at("description").stringOrException,
    );
  }

  copy(): AchievementsItem {
    return new AchievementsItem(this.id, this.title, this.imgUrl, this.isNext, this.description);
  }
}
