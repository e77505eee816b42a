/*
 * Checks the sizing helpers and the animation controller on plain values, without rendering a
 * view. The line counts and text scales run as tables of inputs with their expected result; the
 * controller runs forward, then back, before the curve is sampled.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier } from "@/common/framework/utils/curves";
import { QVAnimationController } from "../folding/qv_animation_controller";
import { clampTextScale, wholeLines } from "./qv_layout_helpers";

describe("wholeLines", () => {
  // At 22.5 px a line, 56.25 px gives floor(2.5) = 2, while 10 px gives 0, which is raised to 1.
  it.each([
    ["2.5 lines of room with at most 4", 2.5 * 22.5, 4, 2],
    ["less than one line of room", 10, 4, 1],
    ["room for 10 lines with at most 4", 225, 4, 4],
    ["no bound on the height", undefined, 4, 4],
  ])("shows the right count for %s", (_, height, maxLines, expected) => {
    expect(wholeLines(height, 22.5, maxLines)).toBe(expected);
  });
});

describe("clampTextScale", () => {
  it.each([
    [2.0, 0, 1.3, 1.3],
    [0.9, 0, 1.3, 0.9],
    [0.5, 0.8, 1.5, 0.8],
  ])("keeps %d within [%d, %d] as %d", (factor, min, max, expected) => {
    expect(clampTextScale(factor, min, max)).toBe(expected);
  });
});

describe("QVAnimationController", () => {
  it("jumps to its end without frames to run on, and eases between its ends", async () => {
    const controller = new QVAnimationController(300);
    await controller.forward();
    expect(controller.value).toBe(1);
    await controller.reverse();
    expect(controller.value).toBe(0);
    const ease = cubicBezier(0.4, 0, 0.2, 1);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    // A linear curve would give 0.5 here.
    expect(ease(0.5)).toBeGreaterThan(0.7);
  });
});
