/**
 * Dates that stand for UTC dates. A `Date` is an instant; a date the back end means in UTC is
 * shown from its UTC calendar fields (its UTC day), which `QVDateFormatter.format` does for the
 * dates marked here. A copy (`new Date(date)`) is a local date again.
 */
const utcDates = new WeakSet<Date>();

/** Marks the date as a UTC date and returns it. */
export function asUtcDate(date: Date): Date {
  utcDates.add(date);
  return date;
}

export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}
