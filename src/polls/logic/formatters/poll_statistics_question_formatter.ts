import { QVPlural } from "@/common/framework/res/qv_plural";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeColors } from "@/common/framework/theme/theme_colors";
import type { PollDetailsQuestionVariantState } from "../bloc/poll_details_question_state";
import {
  PollDetailsStatisticsQuestionOrder,
  type PollDetailsStatisticsQuestionState,
} from "../bloc/poll_details_statistics_state";

const votesOf = ({ variant }: PollDetailsQuestionVariantState) => variant.votersCount ?? 0;

/** The variants, chart and colours of one question of the statistics. */
export class PollStatisticsQuestionFormatter {
  constructor(private readonly state: PollDetailsStatisticsQuestionState) {}

  /** The variants in the poll's order. */
  get listVariants(): PollDetailsQuestionVariantState[] {
    return [...(this.state.questionState.variants ?? [])];
  }

  /** The chart's variants: in the poll's order, or by votes, most first (ties keep their order). */
  get chartVariants(): PollDetailsQuestionVariantState[] {
    const variants = this.listVariants;
    return this.state.order === PollDetailsStatisticsQuestionOrder.popularity
      ? variants.sort((a, b) => votesOf(b) - votesOf(a))
      : variants;
  }

  /** The 1-based position in the list of the chart's variant at `position`. */
  getChartItemId(position: number): number {
    const variant = this.chartVariants[position];
    return this.listVariants.findIndex((item) => item.variant.id === variant.variant.id) + 1;
  }

  get isChartVisible(): boolean {
    const variants = this.listVariants;
    return variants.length > 1 && variants.some((variant) => votesOf(variant) >= 1);
  }

  get isVotersVisible(): boolean {
    return (this.state.questionState.question.votersCount ?? 0) >= 1;
  }

  get votersCountText(): string {
    return String(this.state.questionState.question.votersCount ?? 0);
  }

  /** "человек" or "человека". */
  get votersSuffixText(): string {
    return QVPlural.people(this.state.questionState.question.votersCount ?? 0);
  }

  /** Even questions blue, odd ones teal. */
  getRegularColor(colors: ThemeColors): QVColor {
    return this.isEven ? colors.blueBackground : colors.tealBackground;
  }

  getSelectedColor(colors: ThemeColors): QVColor {
    return this.isEven ? colors.blueStrong : colors.primaryTeal;
  }

  private get isEven(): boolean {
    return this.state.questionState.index % 2 === 0;
  }
}
