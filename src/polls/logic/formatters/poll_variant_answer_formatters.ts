import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { QVDateParser } from "@/common/framework/formatters/qv_date_parser";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { PollQuestionVariantInputType } from "../entities/poll_details_enums";
import type { PollKind } from "../entities/poll_enums";
import type { PollQuestionVariant, PollQuestionVariantConstraint } from "../entities/poll_question";
import { PollDetailsProcessor } from "../utils/poll_details_processor";

const ENTERED_DATE_PATTERN = "dd.MM.yyyy";
const SHOWN_DATE_PATTERN = "d MMMM yyyy";

const shownDate = (date: Date) => QVDateFormatter.format(date, SHOWN_DATE_PATTERN);

/** The limits a variant's constraint sets, and the count of a free text. */
export const PollVariantConstraintFormatter = {
  /** "В пределах 1-10", "Больше 5", "С 1 марта 2024 до 5 мая 2024"…; "" without limits. */
  getConstraintsText(constraint: PollQuestionVariantConstraint | null): string {
    if (constraint === null) return "";
    const { min, max, minDate, maxDate } = constraint;
    if (min !== null && max !== null) return `В пределах ${min}-${max}`;
    if (min !== null) return `Больше ${min}`;
    if (max !== null) return `Меньше ${max}`;
    if (minDate !== null && maxDate !== null)
      return `С ${shownDate(minDate)} до ${shownDate(maxDate)}`;
    if (minDate !== null) return `С ${shownDate(minDate)}`;
    if (maxDate !== null) return `До ${shownDate(maxDate)}`;
    return "";
  },

  /** What is left to type: "Максимум 500 символов", "Осталось 1 символ", "Превышено на 3 символа"… */
  getCharInputProgressText(
    constraint: PollQuestionVariantConstraint | null,
    pollKind: PollKind | null,
    text: string,
  ): string {
    // the UTF-16 units that the length rule counts, so the count and the refusal agree
    const length = text.length;
    const min = constraint?.min ?? 0;
    const max = constraint?.max ?? PollDetailsProcessor.getMaxCharInputLength(pollKind);
    const symbols = PollVariantConstraintFormatter.formatSymbols;
    if (length > 0) {
      const need = min - length;
      if (need > 0) return `Нужно ввести ${need} ${symbols(need)}`;
      const left = max - length;
      if (left >= 0) {
        return `${PollVariantConstraintFormatter.formatRemainingWord(left)} ${left} ${symbols(left)}`;
      }
      return `Превышено на ${Math.abs(left)} ${symbols(left)}`;
    }
    if (min > 0) return `От ${min} до ${max} ${symbols(max)}`;
    return `Максимум ${max} ${symbols(max)}`;
  },

  /** "Остался" for 1, 21, 31…; "Осталось" otherwise. */
  formatRemainingWord(n: number): string {
    const count = Math.abs(n);
    return count % 10 === 1 && count % 100 !== 11 ? "Остался" : "Осталось";
  },

  /** "символ", "символа" or "символов" for the count. */
  formatSymbols(n: number): string {
    return QVPlural.characters(Math.abs(Math.round(n)));
  },
};

/** The date an editor's picker starts at: the entered one, else none. */
function initialDate(text: string): Date | null {
  if (text === "") return null;
  return QVDateParser.fromString(text, ENTERED_DATE_PATTERN);
}

/** The title, limits and start date of the input editor. */
export class PollVariantAnswerInputFormatter {
  constructor(private readonly variant: PollQuestionVariant) {}

  get pageTitle(): string {
    switch (this.variant.inputType) {
      case PollQuestionVariantInputType.char:
        return "Введите текст";
      case PollQuestionVariantInputType.float:
      case PollQuestionVariantInputType.integer:
        return "Введите число";
      case PollQuestionVariantInputType.date:
        return "Выберите дату";
      default:
        return "";
    }
  }

  get constraintsText(): string {
    return PollVariantConstraintFormatter.getConstraintsText(this.variant.constraint);
  }

  get hasConstraintsText(): boolean {
    return (
      this.constraintsText !== "" && this.variant.inputType !== PollQuestionVariantInputType.char
    );
  }

  getInitialDate(text: string): Date | null {
    return initialDate(text);
  }

  getCharInputProgressText(text: string, pollKind: PollKind | null): string {
    return PollVariantConstraintFormatter.getCharInputProgressText(
      this.variant.constraint,
      pollKind,
      text,
    );
  }
}

/** The limits and start date of the interval editor. */
export class PollVariantAnswerIntervalFormatter {
  private readonly input: PollVariantAnswerInputFormatter;

  constructor(variant: PollQuestionVariant) {
    this.input = new PollVariantAnswerInputFormatter(variant);
  }

  get constraintsText(): string {
    return this.input.constraintsText;
  }

  get hasConstraintsText(): boolean {
    return this.input.hasConstraintsText;
  }

  getInitialDate(text: string): Date | null {
    return initialDate(text);
  }
}

/** The entered form of a picked date. */
export function enteredDateText(date: Date): string {
  return QVDateFormatter.format(date, ENTERED_DATE_PATTERN);
}

/** The shown form of a date. */
export function shownDateText(date: Date): string {
  return shownDate(date);
}
