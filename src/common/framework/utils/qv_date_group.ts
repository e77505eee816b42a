import { withOwnCalendarFields } from "@/common/framework/formatters/qv_date_formatter";

/** Both dates on one calendar day, each read in its own time zone (a UTC date by its UTC day). */
export function isSameDay(first: Date, second: Date): boolean {
  const a = withOwnCalendarFields(first);
  const b = withOwnCalendarFields(second);
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The items of one calendar day, in list order; compared by value. Features derive their own
 * group types from it. The day is absent for an item without a date.
 */
export class QVDateGroup<T> {
  readonly items: T[] = [];

  constructor(readonly date: Date | undefined) {}

  /**
   * Groups the items by calendar day (each date's own, the time of day ignored), groups in the order of
   * their first item. Each item without a date gets a group of its own.
   */
  static groupByDate<T, G extends QVDateGroup<T>>(
    items: readonly T[],
    dateOf: (item: T) => Date | undefined,
    newGroup: (date: Date | undefined) => G,
  ): G[] {
    const groups: G[] = [];
    for (const item of items) {
      const date = dateOf(item);
      let group =
        date && groups.find((candidate) => candidate.date && isSameDay(candidate.date, date));
      if (!group) {
        group = newGroup(date);
        groups.push(group);
      }
      group.items.push(item);
    }
    return groups;
  }
}
