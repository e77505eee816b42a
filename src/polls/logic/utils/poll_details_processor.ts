import type { PollKind } from "../entities/poll_enums";
import { PollAnswersProcessor } from "./poll_answers_processor";
import { maxCharInputLength } from "./poll_constraint_processor";

/** The rules of the answers processor that the rest of the feature calls. */
const FORWARDED = [
  "getAvailableQuestions",
  "isAnsweredQuestion",
  "isAllQuestionsAnswered",
  "isSelectedVariant",
  "getVariantAnswer",
  "getInputVariantAnswerValue",
  "getSelectVariantAnswerValue",
  "checkVariantSelectionPossibility",
  "invertSelection",
  "setScaleVariantAnswerValue",
  "setInputVariantAnswerValue",
  "setIntervalVariantValue",
  "setSelectVariantItem",
  "hasDependingSelectAnswer",
  "getSelectParentId",
  "getValuesForSubmit",
] as const;

type Forwarded = Pick<typeof PollAnswersProcessor, (typeof FORWARDED)[number]>;

/**
 * What the polls feature calls for answers: the rules of `PollAnswersProcessor` (see there),
 * each under its own name, and the longest text answer of a poll kind.
 */
export const PollDetailsProcessor: Forwarded & {
  getMaxCharInputLength(kind: PollKind | null): number;
} = {
  ...(Object.fromEntries(FORWARDED.map((name) => [name, PollAnswersProcessor[name]])) as Forwarded),

  /** 10000 characters for a debate poll, 500 for any other. */
  getMaxCharInputLength: maxCharInputLength,
};
