/*
 * Checks the grouping by calendar day through a minimal subclass, reducing each group to its date
 * and item ids so that order and membership are compared together.
 */
import { describe, expect, it } from "vitest";
import { QVDateGroup } from "./qv_date_group";

interface Item {
  id: number;
  date?: Date;
}

class ItemGroup extends QVDateGroup<Item> {}

function groupIds(items: Item[]): Array<[Date | undefined, number[]]> {
  return QVDateGroup.groupByDate(
    items,
    (item) => item.date,
    (date) => new ItemGroup(date),
  ).map((group) => [group.date, group.items.map((item) => item.id)]);
}

describe("QVDateGroup.groupByDate", () => {
  it("groups by calendar day in the order of each day's first item", () => {
    // Months count from zero, so 4 is May. Items 1 and 3 share 1 May at 10:00 and 23:00 and merge
    // under the first one's date, while the same day in another year or month stays apart.
    const first = new Date(2024, 4, 1, 10, 0);
    const second = new Date(2024, 4, 2, 9, 0);
    expect(
      groupIds([
        { id: 1, date: first },
        { id: 2, date: second },
        { id: 3, date: new Date(2024, 4, 1, 23, 0) },
        { id: 4, date: new Date(2025, 4, 1, 10, 0) },
        { id: 5, date: new Date(2024, 5, 1, 10, 0) },
      ]),
    ).toEqual([
      [first, [1, 3]],
      [second, [2]],
      [new Date(2025, 4, 1, 10, 0), [4]],
      [new Date(2024, 5, 1, 10, 0), [5]],
    ]);
  });

  it("gives every item without a date a group of its own", () => {
    const day = new Date(2024, 4, 1, 12, 0);
    // Items 1 and 3 both lack a date, yet they must not be merged.
    expect(groupIds([{ id: 1 }, { id: 2, date: day }, { id: 3 }])).toEqual([
      [undefined, [1]],
      [day, [2]],
      [undefined, [3]],
    ]);
  });
});
