/*
 * Checks the row layout as pure arithmetic, with the default slot size of 48 and spacing of 8.
 */
import { describe, expect, it } from "vitest";
import { foldingRowLayout } from "./achievements_folding_row";

describe("foldingRowLayout", () => {
  // Columns are width, items, total, shown, hidden. First row: floor(343 / 56) = 6 slots, the
  // marker takes one, so 5 shown and 5 hidden.
  it.each([
    [335, 10, 10, 5, 5],
    [335, 3, 3, 3, null],
    [335, 3, 12, 3, 9],
    [104, 5, 5, 1, 4],
    [103, 1, 1, 1, null],
    [80, 2, 2, 0, 2],
    [335, 0, 0, 0, null],
    [40, 3, 3, 0, null],
  ])(
    "fits %d px with %d items of %d: %d shown, marker %j",
    (width, items, total, shown, hidden) => {
      const layout = foldingRowLayout({
        width,
        itemCount: items,
        totalCount: total,
        showsMoreMarker: true,
      });
      expect([layout.shownItems, layout.hiddenCount]).toEqual([shown, hidden]);
    },
  );

  it("keeps gaps of 8 between two or more slots", () => {
    expect(
      foldingRowLayout({ width: 335, itemCount: 3, totalCount: 3, showsMoreMarker: true }).gap,
    ).toBe(8);
  });
});
