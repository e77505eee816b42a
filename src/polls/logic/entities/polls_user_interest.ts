import type { Json } from "@/packages/json/json";
import type { PollCategory } from "./poll_category";

/** One of the user's interests as the profile keeps it: the id of a poll category. */
export class PollsUserInterest {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly alias: string,
    readonly iconUrl: string | null,
  ) {}

  static fromJson(json: Json): PollsUserInterest {
    return new PollsUserInterest(
      json.at("id").intOrException,
      json.at("title").stringOrException,
      json.at("alias").stringOrException,
      json.at("iconUrl").stringValue,
    );
  }

  /** The interest that a chosen category stands for. */
  static fromCategory(category: PollCategory): PollsUserInterest {
    return new PollsUserInterest(category.id, category.name, category.alias, category.iconUrl);
  }
}
