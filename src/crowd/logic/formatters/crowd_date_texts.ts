import { differenceInCalendarDays } from "date-fns";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";

/** A space, an em dash and a space. */
export const CROWD_DATE_SEPARATOR = " \u2014 ";

export const formatDate = (date: Date, pattern: string) => QVDateFormatter.format(date, pattern);

export function isSameYear(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return isSameYear(a, b) && a.getMonth() === b.getMonth();
}

/** "Сегодня", "Вчера" or "5 марта", then ", " and "HH:mm"; empty without a date. */
export function crowdDayAndTimeText(date: Date | null, now: Date): string {
  if (date === null) return "";
  const days = differenceInCalendarDays(date, now);
  const day = days === 0 ? "Сегодня" : days === -1 ? "Вчера" : formatDate(date, "d MMMM");
  return `${day}, ${formatDate(date, "HH:mm")}`;
}
