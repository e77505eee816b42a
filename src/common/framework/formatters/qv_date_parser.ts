import { isValid, parse } from "date-fns";
import { ru } from "date-fns/locale";
import { FixedDateFormat, isFixedDatePattern } from "./fixed_date_format";

/**
 * Every date the app reads from a text goes through here, by the patterns of `QVDateFormatter`
 * and in the Russian locale. Apart from it, as only answers and their checks read dates: the
 * calendar library's reader loads with them, not with the lists that only write dates.
 */
export const QVDateParser = {
  /**
   * The text read by the pattern as local time; null when the text does not match. Fields that
   * the pattern leaves out are those of 1 January 1970, 00:00. A malformed pattern is a
   * programming error and throws.
   */
  fromString(text: string, pattern: string): Date | null {
    if (isFixedDatePattern(pattern)) return FixedDateFormat.fromString(text, pattern);
    const date = parse(text, pattern, new Date(1970, 0, 1), { locale: ru });
    return isValid(date) ? date : null;
  },
};
