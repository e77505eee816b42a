/*
 * Checks which chip is highlighted over a series of animation positions, for a jump, a drag and a
 * position that changes nothing.
 */
import { describe, expect, it } from "vitest";
import { nextHighlightedChip } from "./chips_highlight";

/** Runs the rule over a series of animation values, as the bar does tick by tick. */
function highlightsOver(start: number, values: number[], controllerIndex: number): number[] {
  const seen: number[] = [];
  let highlighted = start;
  for (const value of values) {
    const next = nextHighlightedChip(highlighted, value, controllerIndex);
    if (next !== highlighted) seen.push(next);
    highlighted = next;
  }
  return seen;
}

describe("nextHighlightedChip", () => {
  it("moves straight to the target of a jump, skipping the chips between", () => {
    // Positions 0.9 to 2.2 round to 1 or 2, neither the highlight nor the target, so 0 stays until
    // 2.6 rounds to 3.
    expect(highlightsOver(0, [0.2, 0.9, 1.4, 1.6, 2.2, 2.6, 3], 3)).toEqual([3]);
  });

  it("moves chip by chip while the pages are dragged, and back when they spring back", () => {
    // 1.49 rounds to 1 but 1.5 to 2; 1.45 then returns to the controller's index.
    expect(highlightsOver(1, [1.2, 1.49, 1.5, 1.7, 1.45, 1.1, 1], 1)).toEqual([2, 1]);
  });

  it("keeps the highlight when the rounded value is already highlighted", () => {
    expect(nextHighlightedChip(2, 2.3, 0)).toBe(2);
  });
});
