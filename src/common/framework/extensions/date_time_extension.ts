/*
 * Writes a date as day, month and year through the shared formatter.
 */
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";

export const DateTimeExtension = {
  /** The date as "dd.MM.yyyy". */
  format(date: Date): string {
    return QVDateFormatter.format(date, "dd.MM.yyyy");
  },
};
