/*
 * Checks easing curves at known points and drives scroll animations with a hand-moved clock, so
 * that each offset follows exactly from the elapsed time. An animation test hands a fresh clock
 * and axis to `animateScroll`, steps the clock, then reads the offset written to the axis. A step
 * draws at most one frame, so an animation goes on only while it keeps asking for the next.
 */
import { describe, expect, it } from "vitest";
import { QVCurves } from "./curves";
import { animateScroll } from "./scroll_animation";

/** Frames drawn by hand: `after(ms)` moves the clock on and draws the frame asked, if any. */
function handFrames() {
  let time = 0;
  let pending: (() => void) | undefined;
  return {
    frames: {
      now: () => time,
      // One slot holds the frame asked for, so a second request replaces the first and `cancel`
      // needs no handle; the 1 only satisfies the return type.
      request: (callback: () => void) => ((pending = callback), 1),
      cancel: () => (pending = undefined),
    },
    after(ms: number) {
      time += ms;
      const callback = pending;
      // Emptied before the call, because the callback may ask for its next frame; emptying it
      // afterwards would lose that request.
      pending = undefined;
      callback?.();
    },
    get isPending() {
      return pending !== undefined;
    },
  };
}

/** A scroller's position along one axis, from `offset`. */
function axisAt(offset: number, element?: EventTarget) {
  const axis = {
    element,
    offset,
    get: () => axis.offset,
    set: (value: number) => (axis.offset = value),
  };
  return axis;
}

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
    const clock = handFrames();
    const axis = axisAt(100);
    let ends = 0;
    animateScroll(axis, 0, 500, { frames: clock.frames, onEnd: () => ends++ });
    // Five steps of 100 ms cover the 500 ms; the cap of 6 keeps an animation that never ends from
    // looping forever.
    for (let frame = 0; clock.isPending && frame < 6; frame++) clock.after(100);
    expect(axis.offset).toBe(0);
    expect(clock.isPending).toBe(false);
    expect(ends).toBe(1);

    const stop = animateScroll(axis, 300, 500, { frames: clock.frames, onEnd: () => ends++ });
    clock.after(250);
    stop();
    expect(clock.isPending).toBe(false);
    // Still 1 from the first run: stopping through the returned function does not call `onEnd`,
    // unlike a user's touch.
    expect(ends).toBe(1);
    expect(axis.offset).toBeGreaterThan(150);
    expect(axis.offset).toBeLessThan(300);
  });

  it("ends on a target that moves while it runs, moving with it on the way", () => {
    const clock = handFrames();
    const axis = axisAt(0);
    let target = 1000;
    animateScroll(axis, () => target, 400, { frames: clock.frames, curve: QVCurves.linear });
    const seen: number[] = [];
    while (clock.isPending) {
      // The rows above the target turn out taller than they were taken to be.
      target += 100;
      clock.after(100);
      seen.push(axis.offset);
    }
    // Each offset is the current target times the linear progress: 1100 × 0.25 = 275, 1200 × 0.5 =
    // 600, 1300 × 0.75 = 975, then 1400.
    expect(seen).toEqual([275, 600, 975, 1400]);
  });

  it.each(["pointerdown", "touchstart", "wheel"])(
    "stops where it is, and ends, once the user takes the scroller with a %s",
    (type) => {
      const clock = handFrames();
      const element = new EventTarget();
      const axis = axisAt(0, element);
      let ends = 0;
      animateScroll(axis, 400, 400, {
        frames: clock.frames,
        curve: QVCurves.linear,
        onEnd: () => ends++,
      });
      clock.after(100);
      element.dispatchEvent(new Event(type));
      expect(clock.isPending).toBe(false);
      expect([axis.offset, ends]).toEqual([100, 1]);
      // The finger's own scrolls later are not the animation's.
      element.dispatchEvent(new Event(type));
      expect(ends).toBe(1);
    },
  );
});
