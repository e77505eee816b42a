import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { QVDateParser } from "@/common/framework/formatters/qv_date_parser";
import { parseDecimalText, parseIntegerText } from "@/common/framework/types/forced_adapters";
import type { PollDetails } from "../entities/poll_details";
import {
  PollQuestionType,
  PollQuestionVariantInputType,
  PollQuestionVariantKind,
} from "../entities/poll_details_enums";
import type { PollQuestion, PollQuestionVariant } from "../entities/poll_question";
import { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import { PollValue, PollValueAnswer } from "../entities/poll_value";
import { CONSTRAINT_DATE_PATTERN, PollConstraintProcessor } from "./poll_constraint_processor";
import { PollFilterProcessor } from "./poll_filter_processor";

const DEFAULT_MIN_ALLOWED = 0;
const DEFAULT_MAX_ALLOWED = 99999;

const MAX_SELECTED_MESSAGE = "Достигнуто максимальное количество выбранных элементов.";
const STRUCTURE_MESSAGE =
  "Не удалось сохранить значение, так как вопрос имеет неправильную структуру. " +
  "Пожалуйста, обратитесь в службу поддержки.";
const FORMAT_MESSAGE = "Указано значение в неправильном формате";
const NUMBER_ORDER_MESSAGE = "Конечное значение должно быть больше, чем начальное";
const DATE_ORDER_MESSAGE = "Конечная дата должна быть больше начальной";

function valueOf(details: PollDetails, question: PollQuestion): PollValue | undefined {
  return details.values.find(({ id }) => id === question.id);
}

function selectedCount(value: PollValue): number {
  return (value.answer ?? []).filter(({ isSelected }) => isSelected).length;
}

/** Takes the answer out of its place in the list and appends its replacement. */
function moveToEnd(answers: PollValueAnswer[], answer: PollValueAnswer, by: PollValueAnswer) {
  answers.splice(answers.indexOf(answer), 1);
  answers.push(by);
}

function removeQuestionValue(details: PollDetails, question: PollQuestion): void {
  const index = details.values.findIndex(({ id }) => id === question.id);
  if (index >= 0) details.values.splice(index, 1);
}

function isAvailableQuestion(question: PollQuestion, details: PollDetails): boolean {
  return question.filterId === null || PollFilterProcessor.checkFilter(details, question.filterId);
}

function passesConstraint(text: string, variant: PollQuestionVariant, details: PollDetails) {
  return (
    PollConstraintProcessor.checkConstraint(
      variant.constraint,
      text,
      variant.inputType,
      details.kind,
    ) === null
  );
}

function checkInputAnswer(
  answer: PollValueAnswer,
  variant: PollQuestionVariant,
  details: PollDetails,
): boolean {
  if (answer.value === null) return false;
  return variant.inputType === null || passesConstraint(answer.value, variant, details);
}

function checkIntervalAnswer(
  answer: PollValueAnswer,
  variant: PollQuestionVariant,
  details: PollDetails,
): boolean {
  const { leftValue, rightValue } = answer;
  if (leftValue === null || rightValue === null) return false;
  return (
    variant.inputType === null ||
    (passesConstraint(leftValue, variant, details) &&
      passesConstraint(rightValue, variant, details))
  );
}

function checkVariantAnswer(
  variant: PollQuestionVariant,
  question: PollQuestion,
  details: PollDetails,
): boolean {
  const answer = PollAnswersProcessor.getVariantAnswer(variant, question, details);
  if (answer === null || variant.kind === null) return false;
  switch (variant.kind) {
    case PollQuestionVariantKind.text:
    case PollQuestionVariantKind.image:
    case PollQuestionVariantKind.scale:
      return true;
    case PollQuestionVariantKind.input:
      return checkInputAnswer(answer, variant, details);
    case PollQuestionVariantKind.select:
      return answer.objectId !== null;
    case PollQuestionVariantKind.interval:
      return checkIntervalAnswer(answer, variant, details);
  }
}

/** Marks the variant's answer selected, or adds a selected answer for it. */
function selectAnswer(answers: PollValueAnswer[], variant: PollQuestionVariant): void {
  const stored = answers.find(({ variantId }) => variantId === variant.id);
  if (stored) moveToEnd(answers, stored, stored.copyWithSelection(true));
  else answers.push(new PollValueAnswer({ variantId: variant.id, isSelected: true }));
}

function selectCheckboxVariant(answers: PollValueAnswer[], variant: PollQuestionVariant): void {
  selectAnswer(answers, variant);
}

function selectRadioVariant(answers: PollValueAnswer[], variant: PollQuestionVariant): void {
  for (const answer of answers.filter(({ isSelected }) => isSelected)) {
    moveToEnd(answers, answer, answer.copyWithSelection(false));
  }
  selectAnswer(answers, variant);
}

/** Stores the answer in the copy, in place of the variant's earlier one. */
function setVariantAnswer(details: PollDetails, question: PollQuestion, answer: PollValueAnswer) {
  const value = valueOf(details, question);
  if (value?.answer) {
    const index = value.answer.findIndex(({ variantId }) => variantId === answer.variantId);
    if (index >= 0) value.answer.splice(index, 1);
    value.answer.push(answer);
    return;
  }
  if (value) removeQuestionValue(details, question);
  details.values.push(new PollValue(question.id, [answer]));
}

function checkAnswerValueType(text: string, inputType: PollQuestionVariantInputType): void {
  const parses = {
    [PollQuestionVariantInputType.char]: () => true,
    [PollQuestionVariantInputType.float]: () => parseDecimalText(text) !== null,
    [PollQuestionVariantInputType.integer]: () => parseIntegerText(text) !== null,
    [PollQuestionVariantInputType.date]: () =>
      QVDateParser.fromString(text, CONSTRAINT_DATE_PATTERN) !== null,
  }[inputType];
  if (!parses()) throw new MessageException(FORMAT_MESSAGE);
}

function checkAnswerValueConstraint(
  text: string,
  variant: PollQuestionVariant,
  details: PollDetails,
): void {
  const message = PollConstraintProcessor.checkConstraint(
    variant.constraint,
    text,
    variant.inputType,
    details.kind,
  );
  if (message !== null) throw new MessageException(message);
}

/** The ends of an interval in order; ends that are no numbers are refused as such. */
function checkIntervalValuesOrder(
  left: string,
  right: string,
  inputType: PollQuestionVariantInputType,
): void {
  switch (inputType) {
    case PollQuestionVariantInputType.float:
    case PollQuestionVariantInputType.integer: {
      const [from, to] = [parseDecimalText(left), parseDecimalText(right)];
      if (from === null || to === null) throw new MessageException(FORMAT_MESSAGE);
      if (from >= to) throw new MessageException(NUMBER_ORDER_MESSAGE);
      return;
    }
    case PollQuestionVariantInputType.date: {
      const from = QVDateParser.fromString(left, CONSTRAINT_DATE_PATTERN);
      const to = QVDateParser.fromString(right, CONSTRAINT_DATE_PATTERN);
      if (from !== null && to !== null && from >= to) {
        throw new MessageException(DATE_ORDER_MESSAGE);
      }
      return;
    }
    case PollQuestionVariantInputType.char:
      return;
  }
}

function dependsOn(variant: PollQuestionVariant, parent: PollQuestionVariant): boolean {
  return variant.objectParentId !== null && variant.objectParentId === parent.id;
}

/**
 * After another object was chosen in `changed`: the answers of the following questions whose
 * objects that choice narrowed are removed, question after question, while each next question
 * holds such a variant.
 */
function resetDependingSelectAnswer(
  details: PollDetails,
  changed: PollQuestionVariant,
  question: PollQuestion,
): void {
  let current = question;
  for (;;) {
    const next = PollAnswersProcessor.getNextAvailableQuestion(current, details);
    if (!next?.variants?.some((variant) => dependsOn(variant, changed))) return;
    removeQuestionValue(details, next);
    current = next;
  }
}

function emptyToNull(text: string | null): string | null {
  return text === null || text === "" ? null : text;
}

/**
 * Every rule about a user's answers to a poll. Operations that change answers take a poll and
 * return a new one, deep-copied; the given poll is never changed, and a refusal is a
 * `MessageException` whose text the user reads.
 */
export const PollAnswersProcessor = {
  /** The questions whose conditions hold for the current answers, in the poll's order. */
  getAvailableQuestions(details: PollDetails): PollQuestion[] {
    return details.questions.filter((question) => isAvailableQuestion(question, details));
  },

  /**
   * Answered: a question without variants; otherwise a number of selected variants within the
   * question's bounds, each with a complete answer that meets its constraint.
   */
  isAnsweredQuestion(question: PollQuestion, details: PollDetails): boolean {
    const { variants } = question;
    if (variants === null) return true;
    const selected = variants.filter((variant) =>
      PollAnswersProcessor.isSelectedVariant(variant, question, details),
    );
    const count = selected.length;
    if (
      count === 0 ||
      count < (question.minAllowed ?? DEFAULT_MIN_ALLOWED) ||
      count > (question.maxAllowed ?? DEFAULT_MAX_ALLOWED)
    ) {
      return false;
    }
    return selected.every((variant) => checkVariantAnswer(variant, question, details));
  },

  /** Every available question is answered; also true when none is available. */
  isAllQuestionsAnswered(details: PollDetails): boolean {
    return PollAnswersProcessor.getAvailableQuestions(details).every((question) =>
      PollAnswersProcessor.isAnsweredQuestion(question, details),
    );
  },

  isSelectedVariant(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): boolean {
    return PollAnswersProcessor.getVariantAnswer(variant, question, details)?.isSelected ?? false;
  },

  /** The variant's stored answer, selected or not; null without one. */
  getVariantAnswer(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollValueAnswer | null {
    const answers = valueOf(details, question)?.answer;
    return answers?.find(({ variantId }) => variantId === variant.id) ?? null;
  },

  getInputVariantAnswerValue(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): string | null {
    return PollAnswersProcessor.getVariantAnswer(variant, question, details)?.value ?? null;
  },

  /** The chosen object (id 0 and title "" where the answer lacks them); null without answer. */
  getSelectVariantAnswerValue(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollSelectVariantItem | null {
    const answer = PollAnswersProcessor.getVariantAnswer(variant, question, details);
    if (answer === null) return null;
    return new PollSelectVariantItem(
      answer.objectId ?? 0,
      answer.objectTitle ?? "",
      answer.objectDescription,
    );
  },

  /**
   * The message that forbids selecting the variant: a multiple-choice question already holds its
   * most variants. The fewest are never enforced while selecting.
   */
  checkVariantSelectionPossibility(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): string | null {
    const value = valueOf(details, question);
    if (
      value?.answer &&
      !PollAnswersProcessor.isSelectedVariant(variant, question, details) &&
      question.type !== PollQuestionType.radio &&
      question.type !== PollQuestionType.simple &&
      selectedCount(value) >= (question.maxAllowed ?? DEFAULT_MAX_ALLOWED)
    ) {
      return MAX_SELECTED_MESSAGE;
    }
    return null;
  },

  /** Selects the variant; in a single-choice question the others are deselected first. */
  selectVariant(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    const message = PollAnswersProcessor.checkVariantSelectionPossibility(
      variant,
      question,
      details,
    );
    if (message !== null) throw new MessageException(message);
    const copy = details.copy();
    let value = valueOf(copy, question);
    if (value && value.answer === null) {
      removeQuestionValue(copy, question);
      value = undefined;
    }
    if (!value) {
      value = new PollValue(question.id, []);
      copy.values.push(value);
    }
    const answers = value.answer!;
    if (question.type === PollQuestionType.checkbox) selectCheckboxVariant(answers, variant);
    else selectRadioVariant(answers, variant);
    return copy;
  },

  /** Deselects the variant; its stored values stay. */
  deselectVariant(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    const copy = details.copy();
    const answers = valueOf(copy, question)?.answer;
    const selected = answers?.find(
      ({ variantId, isSelected }) => variantId === variant.id && isSelected,
    );
    if (answers && selected) moveToEnd(answers, selected, selected.copyWithSelection(false));
    return copy;
  },

  invertSelection(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    return PollAnswersProcessor.isSelectedVariant(variant, question, details)
      ? PollAnswersProcessor.deselectVariant(variant, question, details)
      : PollAnswersProcessor.selectVariant(variant, question, details);
  },

  setScaleVariantAnswerValue(
    value: number,
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    const copy = PollAnswersProcessor.selectVariant(variant, question, details);
    setVariantAnswer(
      copy,
      question,
      new PollValueAnswer({ variantId: variant.id, value: String(value), isSelected: true }),
    );
    return copy;
  },

  /**
   * Stores an entered text after checking its type and constraint. An empty text keeps the
   * variant stored but deselected.
   */
  setInputVariantAnswerValue(
    text: string | null,
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    const { inputType } = variant;
    if (inputType === null) throw new MessageException(STRUCTURE_MESSAGE);
    const copy = PollAnswersProcessor.selectVariant(variant, question, details);
    const entered = text !== null && text !== "";
    if (entered) {
      checkAnswerValueType(text, inputType);
      checkAnswerValueConstraint(text, variant, details);
    }
    setVariantAnswer(
      copy,
      question,
      new PollValueAnswer({ variantId: variant.id, value: text, isSelected: entered }),
    );
    return copy;
  },

  /** Stores an interval; it counts as selected only with both ends, the first below the second. */
  setIntervalVariantValue(
    left: string | null,
    right: string | null,
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    const { inputType } = variant;
    if (inputType === null) throw new MessageException(STRUCTURE_MESSAGE);
    const copy = PollAnswersProcessor.selectVariant(variant, question, details);
    const leftValue = emptyToNull(left);
    const rightValue = emptyToNull(right);
    for (const end of [leftValue, rightValue]) {
      if (end !== null) checkAnswerValueConstraint(end, variant, details);
    }
    if (leftValue !== null && rightValue !== null) {
      checkIntervalValuesOrder(leftValue, rightValue, inputType);
    }
    setVariantAnswer(
      copy,
      question,
      new PollValueAnswer({
        variantId: variant.id,
        leftValue,
        rightValue,
        isSelected: leftValue !== null && rightValue !== null,
      }),
    );
    return copy;
  },

  /** Stores a chosen object; another object than before resets the answers it narrowed. */
  setSelectVariantItem(
    item: PollSelectVariantItem,
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): PollDetails {
    const copy = PollAnswersProcessor.selectVariant(variant, question, details);
    const stored = PollAnswersProcessor.getVariantAnswer(variant, question, details);
    if (stored !== null && stored.objectId !== item.id) {
      resetDependingSelectAnswer(copy, variant, question);
    }
    setVariantAnswer(
      copy,
      question,
      new PollValueAnswer({
        variantId: variant.id,
        objectId: item.id,
        objectTitle: item.title,
        objectDescription: item.description,
        isSelected: true,
      }),
    );
    return copy;
  },

  /** Whether choosing another object here would reset a stored answer of the next question. */
  hasDependingSelectAnswer(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): boolean {
    const next = PollAnswersProcessor.getNextAvailableQuestion(question, details);
    return (
      next?.variants?.some(
        (candidate) =>
          dependsOn(candidate, variant) &&
          PollAnswersProcessor.getVariantAnswer(candidate, next, details) !== null,
      ) ?? false
    );
  },

  /** The id of the object chosen in the parent variant, which narrows this variant's objects. */
  getSelectParentId(
    variant: PollQuestionVariant,
    question: PollQuestion,
    details: PollDetails,
  ): string | null {
    const parentId = variant.objectParentId;
    if (parentId === null) return null;
    const previous = PollAnswersProcessor.getPreviousAnsweredQuestion(question, details);
    const parent = previous?.variants?.find(({ id }) => id === parentId);
    if (!previous || !parent) return null;
    const answer = PollAnswersProcessor.getVariantAnswer(parent, previous, details);
    return answer?.isSelected && answer.objectId !== null ? String(answer.objectId) : null;
  },

  /** The available question after this one; null after the last or for one not available. */
  getNextAvailableQuestion(question: PollQuestion, details: PollDetails): PollQuestion | null {
    const available = PollAnswersProcessor.getAvailableQuestions(details);
    const index = available.findIndex(({ id }) => id === question.id);
    return index < 0 ? null : (available[index + 1] ?? null);
  },

  /** The last answered available question before this one (before none if it is unavailable). */
  getPreviousAnsweredQuestion(question: PollQuestion, details: PollDetails): PollQuestion | null {
    const available = PollAnswersProcessor.getAvailableQuestions(details);
    const index = available.findIndex(({ id }) => id === question.id);
    const before = index < 0 ? available : available.slice(0, index);
    return (
      before.findLast((candidate) => PollAnswersProcessor.isAnsweredQuestion(candidate, details)) ??
      null
    );
  },

  /**
   * The answers to send: the selected answers of the available questions, in the order of the
   * values. Deselected answers and answers to questions no longer shown are never sent.
   */
  getValuesForSubmit(details: PollDetails): PollValue[] {
    const available = new Set(
      PollAnswersProcessor.getAvailableQuestions(details).map(({ id }) => id),
    );
    return details.values.flatMap((value) => {
      if (!available.has(value.id) || value.answer === null) return [];
      const kept = value.answer.filter(({ isSelected }) => isSelected);
      return kept.length === 0 ? [] : [new PollValue(value.id, kept)];
    });
  },
};
