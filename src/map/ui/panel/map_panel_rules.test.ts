import { describe, expect, it } from "vitest";
import {
  draggedValue,
  flingTarget,
  headerUnfold,
  normalizedValue,
  panelHeight,
  panelProgress,
} from "./map_panel_rules";

describe("the map panel's rules", () => {
  it.each([
    // v, release velocity (px/s), H, where the panel goes (null: it stays)
    [0.3, -1000, 800, 0.5],
    [0.3, 1000, 800, 0.1],
    [0.3, -364, 800, null],
    [0.3, 364, 800, null],
    [0.05, 2000, 800, 0],
  ])("a release of v=%s at %s px/s with H=%s goes to %s", (v, vy, h, target) => {
    const result = flingTarget(v, vy, h);
    if (target === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(target, 10);
  });

  it("follows the finger and snaps back to the height shown", () => {
    expect(draggedValue(0.5, 80, 800)).toBeCloseTo(0.4);
    expect(draggedValue(0.05, 80, 800)).toBe(0);
    // Thrown past the largest height: the panel shows the largest height and snaps back to it.
    expect(panelHeight(1.3, 800, 78, 700)).toBe(700);
    expect(normalizedValue(1.3, 700, 800, 78, 700)).toBeCloseTo(700 / 800);
    expect(normalizedValue(0, 78, 800, 78, 700)).toBeCloseTo(78 / 800);
    expect(normalizedValue(0.4, 78, 60, 78, 700)).toBe(0.4);
  });

  it("fades the indicator near the top and hands the header over to the list", () => {
    expect([panelProgress(800, 700), panelProgress(800, 790), panelProgress(800, 765)]).toEqual([
      1, 0, 0.5,
    ]);
    expect([headerUnfold(78), headerUnfold(94), headerUnfold(200)]).toEqual([0, 0.5, 1]);
  });
});
