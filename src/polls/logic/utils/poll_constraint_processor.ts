import type { RE2JS } from "re2js";
import { DateTimeExtension } from "@/common/framework/extensions/date_time_extension";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { Log } from "@/common/framework/log/log";
import { parseDecimalText } from "@/common/framework/types/forced_adapters";
import { PollQuestionVariantInputType } from "../entities/poll_details_enums";
import { PollKind } from "../entities/poll_enums";
import type { PollQuestionVariantConstraint } from "../entities/poll_question";

export const CONSTRAINT_DATE_PATTERN = "dd.MM.yyyy";

/** The longest text answer: debate polls take long remarks. */
export function maxCharInputLength(kind: PollKind | null): number {
  return kind === PollKind.debate ? 10000 : 500;
}

/** A compiled pattern, or null for one that the engine cannot compile. */
type CompiledPattern = RE2JS | null;

/**
 * The back end's patterns run on a linear-time engine, so that no pattern can freeze the page.
 * The engine is loaded with the poll pages, not at start-up: `loadPatternEngine` before any
 * check of a poll's answers (the details cubit's load and the repository's sending do).
 */
let engine: typeof RE2JS | null = null;
let engineLoading: Promise<void> | null = null;

const PATTERN_CACHE_SIZE = 64;
const patterns = new Map<string, CompiledPattern>();

/**
 * The pattern compiled, or null when it cannot be compiled or the engine is missing. The few
 * patterns of a poll are kept compiled, as the same values are checked at every change.
 */
function compiledPattern(pattern: string): CompiledPattern {
  if (engine === null) {
    Log.e("A pattern was checked before its engine was loaded");
    return null;
  }
  if (patterns.has(pattern)) return patterns.get(pattern)!;
  let compiled: CompiledPattern;
  try {
    compiled = engine.compile(engine.translateRegExp(pattern));
  } catch {
    compiled = null;
  }
  if (patterns.size >= PATTERN_CACHE_SIZE) patterns.delete(patterns.keys().next().value!);
  patterns.set(pattern, compiled);
  return compiled;
}

/** The usual decimal text of a limit: 5 as "5", 4.5 as "4.5". */
function limitText(limit: number): string {
  return String(limit);
}

/** Checks one entered value against a variant's constraints. Keeps no state, raises nothing. */
export const PollConstraintProcessor = {
  /**
   * Loads the pattern engine once; never fails. Without it (its chunk did not load) a value
   * that has a pattern is refused; a later call tries again.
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
 * A pattern must match the whole value, and then the length limits are not checked. A pattern
 * that cannot be compiled refuses every value.
 */
function checkCharConstraint(
  constraint: PollQuestionVariantConstraint,
  value: string,
  pollKind: PollKind | null,
): string | null {
  if (constraint.regexp !== null) {
    const pattern = compiledPattern(constraint.regexp);
    return pattern?.matches(value) ? null : "Указано неправильное значение";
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
  const date = QVDateFormatter.fromString(value, CONSTRAINT_DATE_PATTERN);
  if (date === null) return "Указана дата в неправильном формате";
  if (constraint.minDate !== null && date < constraint.minDate) {
    return `Дата не может быть меньше ${DateTimeExtension.format(constraint.minDate)}`;
  }
  if (constraint.maxDate !== null && date > constraint.maxDate) {
    return `Дата не может быть больше ${DateTimeExtension.format(constraint.maxDate)}`;
  }
  return null;
}
