import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVDateFormatter } from "./qv_date_formatter";

const NO_BREAK_SPACE = "\u00A0";

/** The texts of due dates and of remaining days. */
export const TimeFormatter = {
  /** "до 5 марта"; the empty text for no date. */
  formatEndDate(date: Date | null | undefined): string {
    if (!date) return "";
    return `до ${QVDateFormatter.format(date, "d MMMM")}`;
  },

  /**
   * "5 дней": the count (at least 1) and its word; the empty text for no count or a negative
   * one. Without `allowLineBreaks` a no-break space keeps number and word on one line.
   */
  formatRemainingDays(
    days: number | null | undefined,
    { allowLineBreaks = true }: { allowLineBreaks?: boolean } = {},
  ): string {
    if (days === null || days === undefined || days < 0) return "";
    const count = Math.max(days, 1);
    return `${count}${allowLineBreaks ? " " : NO_BREAK_SPACE}${QVPlural.days(count)}`;
  },
};
