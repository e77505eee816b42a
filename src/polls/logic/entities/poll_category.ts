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
