import type { Json } from "@/packages/json/json";

/** What the back end composes for one sharing: the text, the link and the reminder's texts. */
export class SharingContent {
  constructor(
    readonly url: string | null = null,
    readonly text: string | null = null,
    readonly awardComment: string | null = null,
    readonly awardTitle: string | null = null,
    readonly generationPoints: number | null = null,
    readonly participationPoints: number | null = null,
    readonly registrationPoints: number | null = null,
  ) {}

  /** Every member may be absent; one of the wrong type makes the reply unreadable. */
  static fromJson(json: Json): SharingContent {
    return new SharingContent(
      json.at("url").stringValue,
      json.at("text").stringValue,
      json.at("award_comment").stringValue,
      json.at("award_title").stringValue,
      json.at("generation_points").intValue,
      json.at("participation_points").intValue,
      json.at("registration_points").intValue,
    );
  }

  /** The text, a blank line and the link, as the share sheet gets them. */
  get sharedText(): string {
    return `${this.text ?? ""}\n\n${this.url ?? ""}`;
  }
}
