import type { Json } from "@/packages/json/json";

/** A category of polls; its alias selects the category's image and colours. */
export class PollCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly alias: string,
    readonly iconUrl: string | null,
  ) {}

  static fromJson(json: Json): PollCategory {
    return new PollCategory(
      json.at("id").intOrException,
      json.at("name").stringOrException,
      json.at("alias").stringOrException,
      json.at("iconUrl").stringValue,
    );
  }

  copy(): PollCategory {
    return new PollCategory(this.id, this.name, this.alias, this.iconUrl);
  }
}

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
