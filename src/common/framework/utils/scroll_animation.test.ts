import { describe, expect, it } from "vitest";
import { animateScroll, ease } from "./scroll_animation";

describe("scroll animation", () => {
  it("follows the ease curve from its start to its end", () => {
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it("reaches the target after its duration and can be stopped", () => {
    let time = 0;
    let pending: (() => void) | undefined;
    const runFrame = () => {
      const callback = pending;
      pending = undefined;
      callback?.();
    };
    const frames = {
      now: () => time,
      request: (callback: () => void) => ((pending = callback), 1),
      cancel: () => (pending = undefined),
    };
    let offset = 100;
    const axis = { get: () => offset, set: (value: number) => (offset = value) };
    animateScroll(axis, 0, 500, frames);
    for (time = 100; pending && time <= 600; time += 100) runFrame();
    expect(offset).toBe(0);
    expect(pending).toBeUndefined();

    const stop = animateScroll(axis, 300, 500, frames);
    time += 250;
    runFrame();
    stop();
    expect(pending).toBeUndefined();
    expect(offset).toBeGreaterThan(150);
    expect(offset).toBeLessThan(300);
  });
});
