import type { Json } from "@/packages/json/json";

/** An object that a select variant offers ("poll/findVariants"). */
export class PollSelectVariantItem {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The object's description, or its address when it has none. */
    readonly description: string | null,
  ) {}

  static fromJson(json: Json): PollSelectVariantItem {
    return new PollSelectVariantItem(
      json.at("id").intOrException,
      json.at("title").stringOrException,
      json.at("description").stringValue ?? json.at("address").stringValue,
    );
  }
}
