import { QVPlural } from "@/common/framework/res/qv_plural";

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The remaining-time texts of stages, topics and directions. */
export const CrowdTimeIntervalFormatter = {
  /**
   * "… до старта" before the begin, "… до завершения" from the begin until the end, "завершено"
   * after the end; empty otherwise (no dates, no begin before the end, the very moment of the end).
   */
  getStatusTimeIntervalText(
    beginDate: Date | null | undefined,
    now: Date,
    endDate: Date | null | undefined,
  ): string {
    if (beginDate && now < beginDate) {
      return `${CrowdTimeIntervalFormatter.formatTimeInterval(now, beginDate)} до старта`;
    }
    if (endDate && beginDate && now >= beginDate && now < endDate) {
      return `${CrowdTimeIntervalFormatter.formatTimeInterval(now, endDate)} до завершения`;
    }
    if (endDate && now > endDate) return "завершено";
    return "";
  },

  /** Minutes up to 60, then hours up to 24, then days, each rounded up. */
  formatTimeInterval(from: Date, to: Date): string {
    const difference = Math.abs(to.getTime() - from.getTime());
    const hours = Math.ceil(difference / HOUR_MS);
    const minutes = Math.ceil(difference / MINUTE_MS);
    if (hours > 24)
      return CrowdTimeIntervalFormatter.formatRemainingDays(Math.ceil(difference / DAY_MS));
    if (minutes <= 60) return CrowdTimeIntervalFormatter.formatRemainingMinutes(minutes);
    return CrowdTimeIntervalFormatter.formatRemainingHours(hours);
  },

  formatRemainingMinutes(count: number): string {
    return counted(count, QVPlural.minutes);
  },

  formatRemainingHours(count: number): string {
    return counted(count, QVPlural.hours);
  },

  formatRemainingDays(count: number): string {
    return counted(count, QVPlural.days);
  },
};

/** A count below 1 shows as 1. */
function counted(count: number, word: (count: number) => string): string {
  const shown = Math.max(count, 1);
  return `${shown} ${word(shown)}`;
}
