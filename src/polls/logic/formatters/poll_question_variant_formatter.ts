import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { QVDateParser } from "@/common/framework/formatters/qv_date_parser";
import { QVPlural } from "@/common/framework/res/qv_plural";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeColors } from "@/common/framework/theme/theme_colors";
import { parseIntegerText } from "@/common/framework/types/forced_adapters";
import type { PollDetailsQuestionVariantState } from "../bloc/poll_details_question_state";
import {
  PollDetailsQuestionVariantSelectionType,
  PollQuestionType,
  PollQuestionVariantInputType,
  PollQuestionVariantKind,
  PollQuestionVariantQuizCharateristicMark,
} from "../entities/poll_details_enums";
import { PollStatus } from "../entities/poll_enums";
import type { PollQuestionVariant } from "../entities/poll_question";

const ENTERED_DATE_PATTERN = "dd.MM.yyyy";
const SHOWN_DATE_PATTERN = "d MMMM yyyy";

/** The variant that leads its question: most votes, ties to the later variant. */
function leaderOf(variants: readonly PollQuestionVariant[]): PollQuestionVariant | null {
  let leader: PollQuestionVariant | null = null;
  for (const variant of variants) {
    if (leader === null || (variant.votersCount ?? 0) >= (leader.votersCount ?? 0)) {
      leader = variant;
    }
  }
  return leader;
}

/** The texts and flags of a variant row. */
export class PollQuestionVariantFormatter {
  constructor(private readonly state: PollDetailsQuestionVariantState) {}

  private get variant(): PollQuestionVariant {
    return this.state.variant;
  }

  private get status(): PollStatus | null {
    return this.state.poll.status;
  }

  get hasTitle(): boolean {
    return (this.variant.text ?? "") !== "";
  }

  /** The stored answer as the row shows it; the prompt while there is none. */
  get value(): string {
    const { answer } = this.state;
    if (answer === null) return this.getEmptyValue();
    const left = this.shown(answer.leftValue);
    const right = this.shown(answer.rightValue);
    const leftLabel = this.variant.leftText ?? "От";
    const rightLabel = this.variant.rightText ?? "до";
    if (left !== null && right !== null) return `${leftLabel} ${left}\n${rightLabel} ${right}`;
    if (left !== null) return `${leftLabel} ${left}`;
    if (right !== null) return `${rightLabel} ${right}`;
    return this.shown(answer.objectTitle) ?? this.shown(answer.value) ?? "";
  }

  /** The prompt of a variant without answer: "Введите текст", "Выберите из списка"… */
  getEmptyValue(): string {
    const { kind, inputType } = this.variant;
    switch (kind) {
      case PollQuestionVariantKind.input:
        switch (inputType) {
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
      case PollQuestionVariantKind.select:
        return "Выберите из списка";
      case PollQuestionVariantKind.interval:
        return inputType === PollQuestionVariantInputType.date
          ? "Выберите даты"
          : "Выберите диапазон";
      default:
        return "";
    }
  }

  get hasValue(): boolean {
    return this.value !== "" && this.variant.kind !== PollQuestionVariantKind.scale;
  }

  /** The row opens into its editor when chosen. */
  get isExpandedOnSelection(): boolean {
    const { kind } = this.variant;
    return (
      this.state.isEditable &&
      (kind === PollQuestionVariantKind.input ||
        kind === PollQuestionVariantKind.select ||
        kind === PollQuestionVariantKind.interval)
    );
  }

  /** A radio or a check box; none for simple questions and finished polls. */
  get selectionType(): PollDetailsQuestionVariantSelectionType {
    if (this.status === PollStatus.old) return PollDetailsQuestionVariantSelectionType.none;
    switch (this.state.question.type) {
      case PollQuestionType.radio:
        return PollDetailsQuestionVariantSelectionType.radio;
      case PollQuestionType.checkbox:
        return PollDetailsQuestionVariantSelectionType.checkbox;
      default:
        return PollDetailsQuestionVariantSelectionType.none;
    }
  }

  get hasSelectionControl(): boolean {
    return this.selectionType !== PollDetailsQuestionVariantSelectionType.none;
  }

  get imageUrls(): string[] {
    return this.variant.src ?? [];
  }

  get hasImages(): boolean {
    return this.imageUrls.length > 0;
  }

  get scaleMinValue(): number {
    const min = this.variant.constraint?.min;
    return min === null || min === undefined ? 1 : Math.round(min);
  }

  get scaleMaxValue(): number {
    const max = this.variant.constraint?.max;
    return max === null || max === undefined ? 10 : Math.round(max);
  }

  /** The stored value of a scale variant; null without one or when it is no integer. */
  get scaleValue(): number | null {
    const value = this.state.answer?.value;
    if (
      this.variant.kind !== PollQuestionVariantKind.scale ||
      value === null ||
      value === undefined
    ) {
      return null;
    }
    return parseIntegerText(value);
  }

  get votersCountText(): string {
    return this.variant.votersCount === null ? "" : String(this.variant.votersCount);
  }

  /** "голос", "голоса" or "голосов". */
  get votersCountSuffix(): string {
    return QVPlural.votes(this.variant.votersCount ?? 0);
  }

  get votersPercentText(): string {
    return this.variant.percent === null ? "" : String(this.variant.percent);
  }

  /** This variant has the most votes of its question. */
  get isWinning(): boolean {
    const { variants } = this.state.question;
    return variants !== null && leaderOf(variants)?.id === this.variant.id;
  }

  /** "Верно" for a right quiz answer, "Неверно" for a wrong one, else "". */
  get quizAnswerBadgeText(): string {
    switch (this.variant.characteristicMark) {
      case PollQuestionVariantQuizCharateristicMark.positive:
        return "Верно";
      case PollQuestionVariantQuizCharateristicMark.negative:
        return "Неверно";
      default:
        return "";
    }
  }

  get isQuizAnswerBadgeVisible(): boolean {
    return this.quizAnswerBadgeText !== "";
  }

  /** The badge's colour in the current colour set; null for a neutral or missing mark. */
  getQuizAnswerBadgeColor(colors: ThemeColors): QVColor | null {
    switch (this.variant.characteristicMark) {
      case PollQuestionVariantQuizCharateristicMark.positive:
        return colors.primaryTeal;
      case PollQuestionVariantQuizCharateristicMark.negative:
        return colors.pinkBright;
      default:
        return null;
    }
  }

  /** The user's own answer to a passed quiz. */
  get isPassedQuizAnswerVisible(): boolean {
    return this.status === PollStatus.passed && this.state.answer !== null;
  }

  /** The right answer of a finished quiz. */
  get isOldQuizAnswerVisible(): boolean {
    return (
      this.status === PollStatus.old &&
      this.variant.characteristicMark === PollQuestionVariantQuizCharateristicMark.positive
    );
  }

  /** A stored text as shown: a date variant's "dd.MM.yyyy" as "5 марта 2023"; "" as none. */
  private shown(text: string | null): string | null {
    if (text === null || text === "") return null;
    if (this.variant.inputType !== PollQuestionVariantInputType.date) return text;
    const date = QVDateParser.fromString(text, ENTERED_DATE_PATTERN);
    return date === null ? null : QVDateFormatter.format(date, SHOWN_DATE_PATTERN);
  }
}
