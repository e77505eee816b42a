/*
 * Checks the tab underline's geometry in two steps: blending neighbouring tab boxes at a
 * fractional position, then insetting the line within the resulting box.
 */
import { describe, expect, it } from "vitest";
import { indicatorLine, indicatorRect } from "./rounded_tab_indicator";

const boxes = [
  { left: 0, width: 100 },
  { left: 100, width: 60 },
  { left: 160, width: 90 },
];

describe("indicatorRect", () => {
  // At 1.25 a quarter of the way from box 1 to box 2 gives left 100 + 60 × 0.25 = 115 and width 60
  // + 30 × 0.25 = 67.5; 7 is clamped to the last box.
  it.each([
    [0, { left: 0, width: 100 }],
    [1, { left: 100, width: 60 }],
    [0.5, { left: 50, width: 80 }],
    [1.25, { left: 115, width: 67.5 }],
    [7, { left: 160, width: 90 }],
  ])("at %f spans %o", (value, expected) => {
    expect(indicatorRect(boxes, value)).toEqual(expected);
  });
});

describe("indicatorLine", () => {
  // Halfway off the first tab, half of the extra 9 still applies: 100 + 11 + 4.5 = 115.5.
  it.each([
    { name: "a middle tab", value: 1, count: 3, expected: { start: 111, end: 149 } },
    { name: "the first tab", value: 0, count: 3, expected: { start: 120, end: 149 } },
    { name: "the last tab", value: 2, count: 3, expected: { start: 111, end: 140 } },
    {
      name: "halfway off the first tab",
      value: 0.5,
      count: 3,
      expected: { start: 115.5, end: 149 },
    },
    { name: "the only tab", value: 0, count: 1, expected: { start: 120, end: 140 } },
  ])("is inset by 11, and 9 more at the ends, on $name", ({ value, count, expected }) => {
    expect(indicatorLine({ left: 100, width: 60 }, value, count)).toEqual(expected);
  });
});
