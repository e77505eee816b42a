import type { Json } from "@/packages/json/json";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";
import { ForcedStringAdapter } from "@/common/framework/types/forced_adapters";
import type { PollDetails } from "./poll_details";
import { PollKindAdapter, PollStatusAdapter, type PollKind, type PollStatus } from "./poll_enums";

const idAdapter = new ForcedStringAdapter();
const dateAdapter = new DateFromStringAdapter("yyyy-MM-dd'T'HH:mm:ss");

interface PollFields {
  id: string;
  title: string;
  points: number | null;
  status: PollStatus | null;
  kind: PollKind | null;
  beginDate: Date | null;
  endDate: Date | null;
  /** When the user answered. */
  passedDate: Date | null;
  /** Negative for finished polls. */
  daysRemaining: number | null;
  isHot: boolean;
  votersCount: number;
  categoryId: number | null;
  hasResults: boolean;
  /** The page that an advertisement poll opens. */
  externalUrl: string | null;
  /** The number of polls in a group item. */
  groupPollsCount: number | null;
  /** Not on the wire: the alias of the poll's category, set by whoever holds the categories. */
  pollCategoryAlias: string | null;
}

/** One row of a poll list. */
export class Poll implements Readonly<PollFields> {
  readonly id!: string;
  readonly title!: string;
  readonly points!: number | null;
  readonly status!: PollStatus | null;
  readonly kind!: PollKind | null;
  readonly beginDate!: Date | null;
  readonly endDate!: Date | null;
  readonly passedDate!: Date | null;
  readonly daysRemaining!: number | null;
  readonly isHot!: boolean;
  readonly votersCount!: number;
  readonly categoryId!: number | null;
  readonly hasResults!: boolean;
  readonly externalUrl!: string | null;
  readonly groupPollsCount!: number | null;
  readonly pollCategoryAlias!: string | null;

  constructor(fields: PollFields) {
    Object.assign(this, fields);
  }

  /** A missing required member or a member of the wrong type throws JsonValueException. */
  static fromJson(json: Json): Poll {
    return new Poll({
      id: json.at("id").getRequired(idAdapter),
      title: json.at("title").stringOrException,
      points: json.at("points").intValue,
      status: json.at("status").get(PollStatusAdapter),
      kind: json.at("kind").get(PollKindAdapter),
      beginDate: json.at("begin_date").get(dateAdapter),
      endDate: json.at("end_date").get(dateAdapter),
      passedDate: json.at("passed_date").get(dateAdapter),
      daysRemaining: json.at("days_remaining").intValue,
      isHot: json.at("is_hot").boolValue ?? false,
      votersCount: json.at("voters_count").intValue ?? 0,
      categoryId: json.at("category_id").intValue,
      hasResults: json.at("has_results").boolValue ?? false,
      externalUrl: json.at("external_url").stringValue,
      groupPollsCount: json.at("group_polls_count").intValue,
      pollCategoryAlias: null,
    });
  }

  /** A copy; with an alias given, the copy carries that alias. */
  copyWith({ pollCategoryAlias }: { pollCategoryAlias?: string | null } = {}): Poll {
    return new Poll({
      ...this,
      pollCategoryAlias:
        pollCategoryAlias === undefined ? this.pollCategoryAlias : pollCategoryAlias,
    });
  }

  /** Whether `other` holds the same data, as a copy of this poll does. */
  equals(other: Poll): boolean {
    return (Object.keys(this) as (keyof PollFields)[]).every((key) => {
      const mine = this[key];
      const theirs = other[key];
      return mine instanceof Date && theirs instanceof Date
        ? mine.getTime() === theirs.getTime()
        : mine === theirs;
    });
  }

  /** This row brought up to date with the loaded poll. */
  copyWithDetails(details: PollDetails): Poll {
    return new Poll({
      ...this,
      points: details.points,
      status: details.status,
      passedDate: details.passedDate,
      daysRemaining: details.daysRemaining,
      isHot: details.isHot,
      votersCount: details.votersCount,
      hasResults: details.hasResults,
    });
  }
}
