import type { Json } from "@/packages/json/json";

/** One pulse question in full, with the labels of its five answers. */
export class PulseQuestion {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly infoImage: string | null,
    readonly infoYoutubeId: string | null,
    readonly infoVideo: string | null,
    /** HTML. */
    readonly infoText: string | null,
    readonly infoDetailsUrl: string | null,
    /** The thanks after an answer that earns no points. */
    readonly awardComment: string | null,
    /** The labels of the answers 1 to 5, in order. */
    readonly answersText: readonly string[],
    /** Missing or below 1: no points. */
    readonly points: number | null,
  ) {}

  static fromJson(json: Json): PulseQuestion {
    return new PulseQuestion(
      json.at("question_id").intOrException,
      json.at("question_text").stringOrException,
      json.at("info_image").stringValue,
      json.at("info_youtube_id").stringValue,
      json.at("info_video").stringValue,
      json.at("info_text").stringValue,
      json.at("info_details_url").stringValue,
      json.at("award_comment").stringValue,
      json.at("answers_text").toObjectList((label) => label.stringOrException) ?? [],
      json.at("points").intValue,
    );
  }
}
