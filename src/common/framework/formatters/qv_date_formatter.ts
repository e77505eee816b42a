import { format } from "date-fns";
import { ru } from "date-fns/locale";
import { isUtcDate } from "@/common/framework/types/utc_dates";
import { FixedDateFormat, isFixedDatePattern, withUtcFields } from "./fixed_date_format";

export { withUtcFields };

/** The date as a local date with its own calendar fields: a UTC date's UTC ones. */
export function withOwnCalendarFields(date: Date): Date {
  return isUtcDate(date) ? withUtcFields(date) : date;
}

/**
 * Every date text of the app goes through here, always in the Russian locale. Patterns use the
 * Unicode date tokens ("dd.MM.yyyy HH:mm:ss", "d MMMM", "yyyy-MM-dd'T'HH:mm:ss"); "MMMM" gives
 * the month in the genitive ("5 марта"), "LLLL" in the nominative ("март"). The fixed numeric
 * patterns go through `FixedDateFormat`, which start-up code uses without the calendar library.
 * Texts are read by the same patterns in `QVDateParser`.
 */
export const QVDateFormatter = {
  /**
   * The date by the pattern, from its own calendar fields: a UTC date's (`asUtcDate`) UTC ones,
   * or with `utc` set, else the local ones (time-zone tokens are not for the UTC form).
   */
  format(date: Date, pattern: string, { utc = isUtcDate(date) }: { utc?: boolean } = {}): string {
    if (isFixedDatePattern(pattern)) return FixedDateFormat.format(date, pattern, { utc });
    return format(utc ? withUtcFields(date) : date, pattern, { locale: ru });
  },
};
