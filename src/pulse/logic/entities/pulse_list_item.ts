/*
 * Holds one immutable list entry, parsed from JSON; changing the voted flag means making a new
 * object.
 */
import type { Json } from "@/packages/json/json";

/** One question of the pulse list. */
export class PulseListItem {
  constructor(
    readonly id: number,
    readonly question: string,
    /** The user has answered it. */
    readonly isVoted: boolean,
    readonly isNew: boolean,
  ) {}

  /**
   * Only `is_new` has a fallback: without a usable value it counts as false.
   */
  static fromJson(json: Json): PulseListItem {
    return new PulseListItem(
      json.at("id").intOrException,
      json.at("question").stringOrException,
      json.at("is_voted").boolOrException,
      json.at("is_new").boolValue ?? false,
    );
  }

  copy(): PulseListItem {
    return this.copyWith(this.isVoted);
  }

  /**
   * The id, question and `isNew` carry over unchanged.
   */
  copyWith(isVoted: boolean): PulseListItem {
    return new PulseListItem(this.id, this.question, isVoted, this.isNew);
  }
}
