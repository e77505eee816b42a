/*
 * Checks that a tap turns a chip on or off, gives the indices in ascending order and works on a
 * copy of the selection.
 */
import { describe, expect, it } from "vitest";
import { toggleChip } from "./chips_multi_select";

describe("toggleChip", () => {
  it.each([
    { selected: [3, 0], index: 2, expected: [0, 2, 3] },
    { selected: [0, 2, 3], index: 2, expected: [0, 3] },
    { selected: [], index: 1, expected: [1] },
    { selected: [1], index: 1, expected: [] },
  ])("tapping $index with $selected gives $expected", ({ selected, index, expected }) => {
    expect(toggleChip(selected, index)).toEqual(expected);
  });

  it("leaves the caller's list untouched", () => {
    const selected = [3, 0];
    // Index 0 is already on, so this takes the removing path.
    toggleChip(selected, 0);
    expect(selected).toEqual([3, 0]);
  });
});
