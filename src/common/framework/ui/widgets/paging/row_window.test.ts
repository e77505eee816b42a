/*
 * Checks which rows of a long list stay in the page and when the stretch that decides this moves.
 * Both functions work on plain pixel numbers, so the cases need neither a DOM nor a scroll view.
 */
import { describe, expect, it } from "vitest";
import { rowsInWindow, spanAroundView } from "./row_window";

/** Ten rows 100 px high from the top of the content. */
const rows = Array.from({ length: 10 }, (_, index) => ({
  start: index * 100,
  end: (index + 1) * 100,
}));

describe("rowsInWindow", () => {
  // Edges that only touch do not count: with a top of 300, row 2 ends at exactly 300 and stays
  // out, while a top of 150 lets in row 1, which ends at 200.
  it.each([
    ["in view only, with no margin", { first: 3, last: 4 }, { top: 300, bottom: 500 }, [], [3, 4]],
    [
      "those reaching into the margin on both sides",
      { first: 3, last: 4 },
      { top: 150, bottom: 650 },
      [],
      [1, 2, 3, 4, 5, 6],
    ],
    [
      "no row before the first or past the last",
      { first: 0, last: 9 },
      { top: -900, bottom: 2000 },
      [],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    [
      "the kept ones too, once each and in order, those past the list left out",
      { first: 3, last: 4 },
      { top: 300, bottom: 500 },
      [8, 4, 0, 12],
      [0, 3, 4, 8],
    ],
  ])("keeps the rows %s", (_, shown, span, kept, expected) => {
    expect(rowsInWindow(rows, shown, span, kept)).toEqual(expected);
  });
});

describe("spanAroundView", () => {
  // With a margin of 300 the view must stay 225 px inside. A top of 575 puts its end at 875, and
  // 875 + 225 = 1100 just fits; 585 gives 1110 and 320 gives 95, both outside.
  const kept = { top: 100, bottom: 1100 };
  it.each([
    ["keeps its stretch while the view stays ¾ of a margin inside it", kept, 575, kept],
    ["takes a new one once the view comes nearer its end", kept, 585, { top: 285, bottom: 1185 }],
    ["takes a new one once the view comes nearer its start", kept, 320, { top: 20, bottom: 920 }],
    ["takes the view and a margin on both sides at first", null, 400, { top: 100, bottom: 1000 }],
  ])("%s", (_, previous, top, expected) => {
    expect(spanAroundView(previous, { top, bottom: top + 300 }, 300)).toEqual(expected);
  });
});
