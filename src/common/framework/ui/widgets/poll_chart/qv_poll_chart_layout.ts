import { QVPlural } from "@/common/framework/res/qv_plural";
import type { QVColor } from "@/common/framework/theme/color";

/** One column of the chart: an answer variant with its votes. */
export interface QVPollChartItem {
  /** The variant's number, shown in the explaining box and used to find a tapped column. */
  readonly id: number;
  /** The number of votes. */
  readonly value: number;
  readonly color: QVColor;
  readonly isSelected: boolean;
}

/** Where the explaining box stands beside its column. */
export type QVPollChartPopupPosition = "left" | "center" | "right";

/** The chart's fixed measures in px. */
export const PollChartSize = {
  height: 162,
  labelHeight: 29,
  /** Room above the tallest column. */
  topReserve: 11,
  /** The tallest column: the height less the label row and the reserve. */
  tallestBar: 162 - 29 - 11,
  columnWidth: 36,
  columnMargin: 8,
  /** A column with its margins. */
  columnSlot: 52,
  minBarHeight: 3,
  popupWidth: 169,
  popupHeight: 76,
  tailWidth: 24,
  tailHeight: 12,
  /** The guide lines start this far below the top. */
  guideTop: 4,
  guideLines: 4,
  dash: 2,
  dashGap: 2,
} as const;

/** The measures that depend on the number of columns. */
export interface QVPollChartMeasures {
  readonly chartWidth: number;
  readonly columnHorizontalPadding: number;
  /** The tail's distance from the explaining box's side. */
  readonly leftMarginArrow: number;
}

export function initialPollChartMeasures(count: number): QVPollChartMeasures {
  return {
    chartWidth: 2 * 31 + PollChartSize.columnSlot * count,
    columnHorizontalPadding: 31,
    leftMarginArrow: 2.5,
  };
}

/** A chart narrower than the explaining box (one or two columns) is widened to make room. */
export function widenedPollChartMeasures(measures: QVPollChartMeasures): QVPollChartMeasures {
  if (measures.chartWidth >= PollChartSize.popupWidth) return measures;
  return {
    chartWidth: measures.chartWidth + 13,
    columnHorizontalPadding: measures.columnHorizontalPadding + 6.5,
    leftMarginArrow: 42.25,
  };
}

/** The height of one vote: the largest value fills the tallest column; 0 without votes. */
export function pollChartPointHeight(items: readonly QVPollChartItem[]): number {
  const largest = Math.max(0, ...items.map((item) => item.value));
  return largest === 0 ? 0 : PollChartSize.tallestBar / largest;
}

export function pollChartBarHeight(value: number, pointHeight: number): number {
  return Math.max(value * pointHeight, PollChartSize.minBarHeight);
}

/** The share of all votes in whole percent; the shares need not add up to 100. */
export function pollChartPercentText(items: readonly QVPollChartItem[], value: number): string {
  const total = items.reduce((sum, item) => sum + item.value, 0);
  if (total === 0) return "0";
  return Math.round((value / total) * 100).toFixed(0);
}

/** The vote count with a space before every group of three digits: 1234 as "1 234". */
export function pollChartValueText(value: number): string {
  const text = value.toFixed(0);
  if (text.length < 3) return text;
  return text.replace(/\D/g, "").replace(/\B(?=(\d{3})+$)/g, " ");
}

/** "голос", "голоса" or "голосов" for the count. */
export function pollChartVotesWord(value: number): string {
  return QVPlural.votes(value);
}

/** Where the box of column `index` of `count` stands so that it stays within the chart. */
export function pollChartPopupPosition(
  index: number,
  count: number,
  { chartWidth, columnHorizontalPadding, leftMarginArrow }: QVPollChartMeasures,
): QVPollChartPopupPosition {
  const middle = count / 2 - 0.5;
  const edge =
    columnHorizontalPadding + PollChartSize.columnSlot * index + PollChartSize.columnMargin;
  if (index < middle)
    return chartWidth - edge >= PollChartSize.popupWidth - leftMarginArrow ? "left" : "center";
  if (index > middle) return edge >= 133 - leftMarginArrow ? "right" : "center";
  return "center";
}

/** The explaining box's top: 5 above the bar, its tail included, and never above the chart. */
export function pollChartPopupTop(value: number, pointHeight: number): number {
  const { height, popupHeight, tailHeight } = PollChartSize;
  return Math.max(0, height - value * pointHeight - popupHeight - tailHeight - 5);
}

/** The explaining box's left edge within the chart. */
export function pollChartPopupLeft(
  index: number,
  position: QVPollChartPopupPosition,
  { columnHorizontalPadding, leftMarginArrow }: QVPollChartMeasures,
): number {
  const { columnSlot, columnMargin, columnWidth, popupWidth, tailWidth } = PollChartSize;
  const centre = columnHorizontalPadding + columnSlot * index + columnMargin + columnWidth / 2;
  const left =
    position === "left"
      ? centre - tailWidth / 2 - leftMarginArrow
      : position === "right"
        ? centre - popupWidth + tailWidth / 2 + leftMarginArrow
        : centre - popupWidth / 2;
  return Math.max(0, left);
}

/** The tail's left edge within the explaining box. */
export function pollChartTailLeft(
  position: QVPollChartPopupPosition,
  leftMarginArrow: number,
): number {
  const { popupWidth, tailWidth } = PollChartSize;
  if (position === "left") return leftMarginArrow;
  if (position === "right") return popupWidth - tailWidth - leftMarginArrow;
  return (popupWidth - tailWidth) / 2;
}

/** A dashed line of length `length`: dashes of 2 and the equal gap between them. */
export function pollChartDashes(length: number): { count: number; gap: number } {
  const { dash, dashGap } = PollChartSize;
  const count = Math.round((length + dashGap) / (dash + dashGap));
  return { count, gap: count > 1 ? (length - dash * count) / (count - 1) : 0 };
}

/** A tapped column in the second half scrolls the chart to its end, else to its start. */
export function pollChartScrollsToEnd(index: number, count: number): boolean {
  return index >= count / 2;
}
