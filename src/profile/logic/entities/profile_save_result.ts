import type { Json } from "@/packages/json/json";

/** What a save of the profile returns: the new completeness and a message to show once. */
export class ProfileSaveResult {
  constructor(
    readonly percentFillProfile: number | null,
    readonly title: string | null,
    readonly text: string | null,
  ) {}

  /** A reply without "message" has no title and no text. */
  static fromJson(json: Json): ProfileSaveResult {
    const message = json.optional.at("message");
    return new ProfileSaveResult(
      json.at("percent_fill_profile").intValue,
      message.at("title").stringValue,
      message.at("text").stringValue,
    );
  }
}
