/*
 * Drives the drawer's spring animation and its drag speed measurement with a hand-moved clock, so
 * the outcomes do not depend on real frames. The controller asks `ManualFrames` for a frame,
 * `runAll` advances the time and runs it, and each unfinished step asks for the next. Value 1 is
 * the closed drawer and 0 the open one, so a negative fling opens it.
 */
import { describe, expect, it } from "vitest";
import {
  DrawerAnimationController,
  springPosition,
  type DrawerAnimationStatus,
} from "./drawer_animation_controller";
import type { FrameScheduler } from "@/common/framework/utils/frame_scheduler";
import { DragVelocityTracker } from "./drag_velocity_tracker";

/** Frames that run when the test moves the clock on. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (callback: () => void) => {
    this.callbacks.set(this.next, callback);
    return this.next++;
  };
  cancel = (handle: number) => void this.callbacks.delete(handle);
  /** Runs frames 16 ms apart until none is asked for, at most `limit` of them. */
  runAll(limit = 200): number {
    let frames = 0;
    while (this.callbacks.size > 0 && frames < limit) {
      this.time += 16;
      // The pending frames are copied and cleared before they run, because a step requests its
      // successor while running; clearing afterwards would drop that request and freeze the fling.
      const pending = [...this.callbacks.values()];
      this.callbacks.clear();
      pending.forEach((callback) => callback());
      frames++;
    }
    return frames;
  }
}

function recorded(controller: DrawerAnimationController) {
  const statuses: DrawerAnimationStatus[] = [];
  // Must be registered before `fling`, which reports the direction at once, ahead of the first
  // frame.
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

describe("drawer animation controller", () => {
  it("springs from closed to open in about a quarter of a second and reports the statuses", () => {
    const frames = new ManualFrames();
    const controller = new DrawerAnimationController(1, frames);
    const statuses = recorded(controller);
    controller.fling(-1);
    const count = frames.runAll();
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(["reverse", "dismissed"]);
    // The spring aims at -0.01 and ends once it is within 0.01 of that, here on frame 19, at 304
    // ms.
    expect(count * 16).toBeGreaterThan(150);
    expect(count * 16).toBeLessThan(400);

    controller.fling(1);
    frames.runAll();
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(["reverse", "dismissed", "forward", "completed"]);
  });

  it("stops a fling where it is on a jump, keeping the direction between the ends", () => {
    const frames = new ManualFrames();
    const controller = new DrawerAnimationController(1, frames);
    controller.fling(-1);
    // Three frames, 48 ms, leave the fling unfinished with a frame still waiting for `jumpTo` to
    // cancel.
    frames.runAll(3);
    controller.jumpTo(0.4);
    expect(controller.isAnimating).toBe(false);
    expect(controller.status).toBe("reverse");
    controller.jumpTo(-2);
    expect([controller.value, controller.status]).toEqual([0, "dismissed"]);
    controller.jumpTo(1.5);
    expect([controller.value, controller.status]).toEqual([1, "completed"]);
  });

  it("ends a fling towards the end it already stands at on its first frame", () => {
    const frames = new ManualFrames();
    const controller = new DrawerAnimationController(1, frames);
    const statuses = recorded(controller);
    // Start and end are both 1, so the step's end check multiplies by zero and holds on the first
    // frame.
    controller.fling(1);
    expect(frames.runAll()).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("moves a critically damped spring from its start towards its target", () => {
    expect(springPosition(1, 0, 0, 0)).toBe(1);
    // With c1 = 1 and c2 = 21.36 this is 3.136 × e^-2.236, about 0.34.
    expect(springPosition(1, 0, -1, 0.1)).toBeLessThan(0.5);
    expect(springPosition(1, 0, -1, 1)).toBeCloseTo(0, 5);
  });
});

describe("drag velocity", () => {
  it("measures the last 100 ms of a drag and counts a pointer resting 40 ms as stopped", () => {
    const tracker = new DragVelocityTracker();
    tracker.add(0, 0);
    tracker.add(150, 100);
    tracker.add(200, 150);
    // The sample at 0 is over 100 ms old and dropped, leaving 50 px in 50 ms.
    expect(tracker.velocity(200)).toBe(1000);
    expect(tracker.velocity(241)).toBe(0);
    const fast = new DragVelocityTracker();
    fast.add(0, 0);
    fast.add(10, -500);
    // The raw speed is -50000 px per second, cut to the limit with its sign kept.
    expect(fast.velocity(10)).toBe(-8000);
  });
});
