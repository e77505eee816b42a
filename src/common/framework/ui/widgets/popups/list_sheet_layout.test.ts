/*
 * Checks the list sheet's pure geometry at its boundary values, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import {
  listSheetEmptySpace,
  listSheetIndicatorAlpha,
  listSheetTopPadding,
} from "./list_sheet_layout";

describe("list sheet layout", () => {
  it.each([
    [0, 30],
    [-1, 30],
    [47, 47],
  ])("takes a top padding of %d as %d", (inset, padding) => {
    expect(listSheetTopPadding(inset)).toBe(padding);
  });

  it.each([
    ["the requested height before a measurement", undefined, 844 - 30 - 400],
    ["shorter measured content, leaving more space", 250, 844 - 30 - 250],
    ["taller measured content, counted at the requested height", 900, 844 - 30 - 400],
  ])("leaves an empty space for %s", (_, measured, space) => {
    expect(listSheetEmptySpace(844, 30, 400, measured)).toBe(space);
  });

  // 300 - 30 - 480 gives -210, which is clamped to 0.
  it("never leaves a negative space", () => {
    expect(listSheetEmptySpace(300, 30, 480, undefined)).toBe(0);
  });

  // The jump at 10 is intended: 9.9 is still hidden, while 10 gives 10 / 50 * 179 = 35.8, rounded
  // to 36. From 50 on the alpha stays at 179.
  it.each([
    [-20, 0],
    [9.9, 0],
    [10, 36],
    [25, 90],
    [49, 175],
    [50, 179],
    [300, 179],
  ])("fades the indicator at a distance of %d to alpha %d", (distance, alpha) => {
    expect(listSheetIndicatorAlpha(distance)).toBe(alpha);
  });
});
