import {
  PollFilterCondition,
  PollFilterType,
  PollQuestionVariantKind,
} from "../entities/poll_details_enums";
import type { PollDetails } from "../entities/poll_details";
import type { PollFilter, PollFilterAnswer } from "../entities/poll_filter";
import type { PollValue } from "../entities/poll_value";
import { PollConstraintProcessor } from "./poll_constraint_processor";

/**
 * The filters being decided, outermost first. A filter that names itself, through other filters
 * or through the filters of the questions its answers name, would never be decided: met again
 * while it is being decided, it does not hold.
 */
type Visiting = ReadonlySet<number>;

/** Decides whether the condition of a conditional question holds for the answers given so far. */
export const PollFilterProcessor = {
  /** True when the filter holds for the poll's current answers; a filter the poll lacks holds. */
  checkFilter(details: PollDetails, filterId: number): boolean {
    return checkFilter(details, filterId, new Set());
  },
};

function checkFilter(details: PollDetails, filterId: number, visiting: Visiting): boolean {
  const filter = details.filters.find(({ id }) => id === filterId);
  if (filter === undefined) return true;
  if (visiting.has(filterId)) return false;
  if (filter.condition === null || filter.type === null) return true;
  const inside = new Set(visiting).add(filterId);
  return filter.type === PollFilterType.concatenate
    ? checkConcatenateFilter(details, filter.filterIds, filter.condition, inside)
    : checkEqualityFilter(details, filter, filter.condition, inside);
}

function checkConcatenateFilter(
  details: PollDetails,
  filterIds: readonly number[] | null,
  condition: PollFilterCondition,
  visiting: Visiting,
): boolean {
  if (filterIds === null || filterIds.length === 0) return true;
  return condition === PollFilterCondition.and
    ? filterIds.every((id) => checkFilter(details, id, visiting))
    : filterIds.some((id) => checkFilter(details, id, visiting));
}

function checkEqualityFilter(
  details: PollDetails,
  filter: PollFilter,
  condition: PollFilterCondition,
  visiting: Visiting,
): boolean {
  const answers = filter.answers ?? [];
  const related = getFilterRelatedValues(details, answers);
  const matches = (answer: PollFilterAnswer) =>
    checkFilterAnswer(answer, related, details, visiting);
  const equal = filter.type === PollFilterType.equal;
  if (condition === PollFilterCondition.and) {
    return equal
      ? answers.every(matches) && !hasFilterExtraSelectedVariants(related, answers)
      : !answers.some(matches);
  }
  return equal ? answers.some(matches) : answers.some((answer) => !matches(answer));
}

/** The values of the questions the filter looks at that hold at least one selected answer. */
function getFilterRelatedValues(
  details: PollDetails,
  answers: readonly PollFilterAnswer[],
): PollValue[] {
  return details.values.filter(
    (value) =>
      answers.some(({ questionId }) => questionId === value.id) &&
      (value.answer ?? []).some(({ isSelected }) => isSelected),
  );
}

/** Some selected answer of those questions is not one the filter lists. */
function hasFilterExtraSelectedVariants(
  related: readonly PollValue[],
  answers: readonly PollFilterAnswer[],
): boolean {
  return related.some((value) =>
    (value.answer ?? []).some(
      (answer) =>
        answer.isSelected &&
        !answers.some(
          ({ questionId, variantId }) => questionId === value.id && variantId === answer.variantId,
        ),
    ),
  );
}

function checkFilterAnswer(
  filterAnswer: PollFilterAnswer,
  related: readonly PollValue[],
  details: PollDetails,
  visiting: Visiting,
): boolean {
  const value = related.find(({ id }) => id === filterAnswer.questionId);
  const stored = value?.answer?.find(
    ({ variantId, isSelected }) => variantId === filterAnswer.variantId && isSelected,
  );
  if (stored === undefined) return false;
  const question = details.questions.find(({ id }) => id === filterAnswer.questionId);
  if (question === undefined) return false;
  // An answer to a question that is itself not shown never satisfies a filter.
  if (question.filterId !== null && !checkFilter(details, question.filterId, visiting)) {
    return false;
  }
  const variant = question.variants?.find(({ id }) => id === filterAnswer.variantId);
  if (variant === undefined || variant.kind === null) return false;
  const { constraint } = filterAnswer;
  if (constraint === null) return true;
  const passes = (text: string | null) =>
    text !== null &&
    PollConstraintProcessor.checkConstraint(constraint, text, variant.inputType, details.kind) ===
      null;
  switch (variant.kind) {
    case PollQuestionVariantKind.interval:
      return passes(stored.leftValue) && passes(stored.rightValue);
    case PollQuestionVariantKind.input:
      return passes(stored.value);
    default:
      return true;
  }
}
