/*
 * Checks the timing curves and `animateScroll` on a hand-driven clock: the tests advance `time`
 * themselves and keep the one requested frame in `pending`, so no real frame or timer is involved.
 * The animated axis is a plain `offset` variable, which shows where each frame left the scroll.
 */
import { describe, expect, it } from "vitest";
import { QVCurves } from "./curves";
import { animateScroll } from "./scroll_animation";

describe("scroll animation", () => {
  it.each([
    ["ease", QVCurves.ease, 0.8024],
    ["ease-in-out", QVCurves.easeInOut, 0.5],
  ])("follows the %s curve from its start to its end", (_, curve, halfway) => {
    expect(curve(0)).toBeCloseTo(0, 5);
    expect(curve(1)).toBeCloseTo(1, 5);
    expect(curve(0.5)).toBeCloseTo(halfway, 3);
  });

  it("reaches the target after its duration and can be stopped", () => {
    let time = 0;
    let pending: (() => void) | undefined;
    const runFrame = () => {
      // Cleared before the call, since the callback may request the next frame and so fill
      // `pending` again; clearing afterwards would lose that frame.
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
    let ends = 0;
    animateScroll(axis, 0, 500, { frames, onEnd: () => ends++ });
    for (time = 100; pending && time <= 600; time += 100) runFrame();
    expect(offset).toBe(0);
    expect(pending).toBeUndefined();
    expect(ends).toBe(1);

    const stop = animateScroll(axis, 300, 500, { frames, onEnd: () => ends++ });
    // Half of the 500 ms: the ease curve gives about 0.8024 there, so the offset is near 241 of
    // 300 when `stop` is called.
    time += 250;
    runFrame();
    stop();
    expect(pending).toBeUndefined();
    expect(ends).toBe(1);
    expect(offset).toBeGreaterThan(150);
    expect(offset).toBeLessThan(300);
  });

  it("ends on a target that moves while it runs, moving with it on the way", () => {
    let time = 0;
    let pending: (() => void) | undefined;
    const frames = {
      now: () => time,
      request: (callback: () => void) => ((pending = callback), 1),
      cancel: () => (pending = undefined),
    };
    let offset = 0;
    let target = 1000;
    const axis = { get: () => offset, set: (value: number) => (offset = value) };
    animateScroll(axis, () => target, 400, { frames, curve: QVCurves.linear });
    const seen: number[] = [];
    for (time = 100; pending; time += 100) {
      // The rows above the target turn out taller than they were taken to be.
      target += 100;
      const callback = pending;
      pending = undefined;
      callback();
      seen.push(offset);
    }
    // Each offset is the elapsed share of the target as it is in that frame: 1100 × 0.25, 1200 ×
    // 0.5, 1300 × 0.75, 1400 × 1.
    expect(seen).toEqual([275, 600, 975, 1400]);
  });
});
