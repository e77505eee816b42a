import type { Json } from "@/packages/json/json";
import type { PollCategory } from "./poll_category";
import { PollStatusAdapter, type PollStatus } from "./poll_enums";
import { forcedText, pollDate } from "./poll_json";

interface PollGroupDetailsFields {
  id: string;
  title: string;
  /** 0 when the back end gives none. */
  categoryId: number;
  textFullHtml: string | null;
  textShortHtml: string | null;
  points: number | null;
  status: PollStatus | null;
  beginDate: Date;
  endDate: Date;
  /** The number of polls in the group; 0 when the back end gives none. */
  totalCount: number;
  /** The number of polls the user has passed; 0 when the back end gives none. */
  passedCount: number;
  firstActivePollId: number | null;
}

/** A poll group's details ("poll/group"). Its category takes no part in equality. */
export class PollGroupDetails implements Readonly<PollGroupDetailsFields> {
  readonly id!: string;
  readonly title!: string;
  readonly categoryId!: number;
  readonly textFullHtml!: string | null;
  readonly textShortHtml!: string | null;
  readonly points!: number | null;
  readonly status!: PollStatus | null;
  readonly beginDate!: Date;
  readonly endDate!: Date;
  readonly totalCount!: number;
  readonly passedCount!: number;
  readonly firstActivePollId!: number | null;
  /** Not on the wire: attached by the repository. */
  declare readonly category: PollCategory | null;

  constructor(fields: PollGroupDetailsFields, category: PollCategory | null = null) {
    Object.assign(this, fields);
    // Not enumerable, so that value comparison leaves it out.
    Object.defineProperty(this, "category", { value: category, enumerable: false });
  }

  static fromJson(json: Json): PollGroupDetails {
    return new PollGroupDetails({
      id: json.at("id").getRequired(forcedText),
      title: json.at("title").stringOrException,
      categoryId: json.at("category_id").intValue ?? 0,
      textFullHtml: json.at("text_full_html").stringValue,
      textShortHtml: json.at("text_short_html").stringValue,
      points: json.at("points").intValue,
      status: json.at("status").get(PollStatusAdapter),
      beginDate: json.at("begin_date").getRequired(pollDate),
      endDate: json.at("end_date").getRequired(pollDate),
      totalCount: json.at("total_count").intValue ?? 0,
      passedCount: json.at("passed_count").intValue ?? 0,
      firstActivePollId: json.at("first_active_poll_id").intValue,
    });
  }

  /** A copy with the category replaced; without one the present category stays. */
  copyWith(category?: PollCategory | null): PollGroupDetails {
    return new PollGroupDetails({ ...this }, category ?? this.category);
  }
}
