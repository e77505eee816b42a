import type { RE2JS } from "re2js";
import { DateTimeExtension } from "@/common/framework/extensions/date_time_extension";
import { QVDateParser } from "@/common/framework/formatters/qv_date_parser";
import { Log } from "@/common/framework/log/log";
import { parseDecimalText } from "@/common/framework/types/forced_adapters";
import { PollQuestionVariantInputType } from "../entities/poll_details_enums";
import { PollKind } from "../entities/poll_enums";
import { AnswerPattern } from "./poll_answer_pattern";
import type { PollQuestionVariantConstraint } from "../entities/poll_question";

export const CONSTRAINT_DATE_PATTERN = "dd.MM.yyyy";

/** The longest text answer: debate polls take long remarks. */
export function maxCharInputLength(kind: PollKind | null): number {
  return kind === PollKind.debate ? 10000 : 500;
}

/**
 * The linear-time engine of the back end's patterns is loaded with the poll pages, not at
 * start-up: `loadPatternEngine` before any check of a poll's answers (the details cubit's load
 * and the repository's sending do). Until it is there, the platform's engine tests the values.
 */
let engine: typeof RE2JS | null = null;
let engineLoading: Promise<void> | null = null;

const PATTERN_CACHE_SIZE = 64;
const patterns = new Map<string, AnswerPattern>();

/**
 * The pattern compiled. The few patterns of a poll are kept compiled, as the same values are
 * checked at every change; not before the linear engine is loaded, which will then take them.
 */
function compiledPattern(source: string): AnswerPattern {
  const cached = patterns.get(source);
  if (cached !== undefined) return cached;
  const compiled = AnswerPattern.compile(source, engine);
  if (!compiled.isValid) Log.e(`An answer pattern is no valid expression: ${source}`);
  if (engine === null) return compiled;
  if (patterns.size >= PATTERN_CACHE_SIZE) patterns.delete(patterns.keys().next().value!);
  patterns.set(source, compiled);
  return compiled;
}

/** The usual decimal text of a limit: 5 as "5", 4.5 as "4.5". */
function limitText(limit: number): string {
  return String(limit);
}

/** Checks one entered value against a variant's constraints. Keeps no state, raises nothing. */
export const PollConstraintProcessor = {
  /**
   * Loads the linear pattern engine once; never fails. Without it (its chunk did not load) the
   * platform's engine tests the values; a later call tries again.
   */
  loadPatternEngine(): Promise<void> {
    engineLoading ??= import("re2js").then(
      ({ RE2JS: loaded }) => {
        engine = loaded;
      },
      (error: unknown) => {
        engineLoading = null;
        Log.e(`The pattern engine did not load: ${String(error)}`);
      },
    );
    return engineLoading;
  },

  /**
   * The message of the first rule the text breaks, or null when it passes. Without a constraint
   * or an input type every text passes.
   */
  checkConstraint(
    constraint: PollQuestionVariantConstraint | null,
    value: string,
    inputType: PollQuestionVariantInputType | null,
    pollKind: PollKind | null,
  ): string | null {
    if (constraint === null || inputType === null) return null;
    switch (inputType) {
      case PollQuestionVariantInputType.char:
        return checkCharConstraint(constraint, value, pollKind);
      case PollQuestionVariantInputType.float:
      case PollQuestionVariantInputType.integer:
        return checkNumConstraint(constraint, value);
      case PollQuestionVariantInputType.date:
        return checkDateConstraint(constraint, value);
    }
  },
};

/**
 * A pattern's first match must cover the whole value, and then the length limits are not
 * checked. A pattern that is no valid expression refuses every value.
 */
function checkCharConstraint(
  constraint: PollQuestionVariantConstraint,
  value: string,
  pollKind: PollKind | null,
): string | null {
  if (constraint.regexp !== null) {
    return compiledPattern(constraint.regexp).matchesWhole(value)
      ? null
      : "Указано неправильное значение";
  }
  const min = constraint.min ?? 0;
  const max = constraint.max ?? maxCharInputLength(pollKind);
  if (value.length < min) return `Значение не может быть короче ${limitText(min)} символов`;
  if (value.length > max) return `Значение не может быть длиннее ${limitText(max)} символов`;
  return null;
}

function checkNumConstraint(constraint: PollQuestionVariantConstraint, value: string) {
  const number = parseDecimalText(value);
  if (number === null) return "Указано число в неправильном формате";
  if (constraint.min !== null && number < constraint.min) {
    return `Число не может быть меньше ${limitText(constraint.min)}`;
  }
  if (constraint.max !== null && number > constraint.max) {
    return `Число не может быть больше ${limitText(constraint.max)}`;
  }
  return null;
}

function checkDateConstraint(constraint: PollQuestionVariantConstraint, value: string) {
  const date = QVDateParser.fromString(value, CONSTRAINT_DATE_PATTERN);
  if (date === null) return "Указана дата в неправильном формате";
  if (constraint.minDate !== null && date < constraint.minDate) {
    return `Дата не может быть меньше ${DateTimeExtension.format(constraint.minDate)}`;
  }
  if (constraint.maxDate !== null && date > constraint.maxDate) {
    return `Дата не может быть больше ${DateTimeExtension.format(constraint.maxDate)}`;
  }
  return null;
}
