/*
 * Models the filters that decide whether a question is shown, as read from the back end. A
 * PollFilter either looks for answers or combines other filters by id, and PollQuestion.filterId
 * refers to a filter's id. Parsing and copying run from the filter down through its answers to
 * their constraints.
 */
import type { Json } from "@/packages/json/json";
import {
  PollFilterConditionAdapter,
  PollFilterTypeAdapter,
  type PollFilterCondition,
  type PollFilterType,
} from "./poll_details_enums";
import { forcedText, intList } from "./poll_json";
import { PollQuestionVariantConstraint } from "./poll_question";

/** One answer that a filter looks for: a variant of a question, with an optional constraint. */
export class PollFilterAnswer {
  constructor(
    readonly questionId: number,
    readonly variantId: string,
    readonly constraint: PollQuestionVariantConstraint | null,
  ) {}

  static fromJson(json: Json): PollFilterAnswer {
    // The node is tested by its value, so a null "constraints" gives a null constraint instead of
    // an object whose bounds are all null.
    const constraint = json.at("constraints");
    return new PollFilterAnswer(
      json.at("question_id").intOrException,
      json.at("variant_id").getRequired(forcedText),
      constraint.value === null ? null : PollQuestionVariantConstraint.fromJson(constraint),
    );
  }

  /**
   * The optional call gives undefined for a null constraint; the fallback restores null, as the
   * field's type demands.
   */
  copy(): PollFilterAnswer {
    return new PollFilterAnswer(this.questionId, this.variantId, this.constraint?.copy() ?? null);
  }
}

/** A condition on earlier answers under which a question is shown. */
export class PollFilter {
  constructor(
    readonly id: number,
    readonly type: PollFilterType | null,
    readonly condition: PollFilterCondition | null,
    readonly answers: PollFilterAnswer[] | null,
    /** The filters that a `concatenate` filter combines. */
    readonly filterIds: number[] | null,
  ) {}

  /**
   * Only the id is required here; type, condition and both lists may be null.
   */
  static fromJson(json: Json): PollFilter {
    return new PollFilter(
      json.at("id").intOrException,
      json.at("type").get(PollFilterTypeAdapter),
      json.at("condition").get(PollFilterConditionAdapter),
      json.at("answers").toObjectList(PollFilterAnswer.fromJson),
      intList(json.at("filter_ids")),
    );
  }

  /**
   * Both arrays are new and each answer is copied, so changing the copy's lists leaves this filter
   * alone. Null stays null and an empty list stays empty.
   */
  copy(): PollFilter {
    return new PollFilter(
      this.id,
      this.type,
      this.condition,
      this.answers?.map((answer) => answer.copy()) ?? null,
      this.filterIds === null ? null : [...this.filterIds],
    );
  }
}
