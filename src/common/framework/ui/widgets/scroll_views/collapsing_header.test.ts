/*
 * Pins down the header's height at its limits and the exact points where the expanded header and
 * the transparent bar give way.
 */
import { describe, expect, it } from "vitest";
import {
  collapsingHeaderExtent,
  isAppBarTransparent,
  showsExpandedHeader,
} from "./collapsing_header";

describe("collapsing header", () => {
  const header = { expandedHeight: 254, collapsedHeight: 56, topInset: 0 };

  // Offset 197 leaves 254 - 197 = 57, exactly the bar's 56 plus one, and still counts as expanded.
  // A negative offset is treated as 0.
  it.each([
    [0, 254, true],
    [-30, 254, true],
    [197, 57, true],
    [197.01, 56.99, false],
    [198, 56, false],
    [1000, 56, false],
  ])("at offset %d is %d high and expanded: %s", (offset, extent, expanded) => {
    const height = collapsingHeaderExtent(header, offset);
    expect(height).toBeCloseTo(extent, 6);
    expect(showsExpandedHeader(height, header)).toBe(expanded);
  });

  // The pinned height is 76 + 44 = 120; the inset is subtracted again before comparing with 77.
  it("keeps the top inset out of the threshold and switches a 76 bar at 77", () => {
    const tall = { expandedHeight: 247 + 44, collapsedHeight: 76, topInset: 44 };
    expect(collapsingHeaderExtent(tall, 10_000)).toBe(120);
    expect(showsExpandedHeader(77 + 44, tall)).toBe(true);
    expect(showsExpandedHeader(76.99 + 44, tall)).toBe(false);
  });

  it("makes the app bar opaque as soon as the content is scrolled", () => {
    expect([0, -5, 1, undefined].map(isAppBarTransparent)).toEqual([true, true, false, false]);
  });
});
