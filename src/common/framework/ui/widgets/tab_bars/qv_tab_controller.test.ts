/*
 * Checks the tab controller's selection, animation, drag and notification rules without a browser.
 * A hand-driven scheduler takes the place of animation frames, so each test decides when a frame
 * runs and what time it carries. Since an animation counts from the time of its first frame, a
 * test needs one tick to start the clock before later ticks move the value.
 */
import { describe, expect, it } from "vitest";
import { QVTabController, type FrameScheduler } from "./qv_tab_controller";

/** Frames that run only when the test says so, each at the time it gives. */
function manualFrames() {
  let pending: ((time: number) => void)[] = [];
  const frames: FrameScheduler = (callback) => {
    pending.push(callback);
    // Removal is by identity, which works because each `animateTo` makes its own step function.
    return () => {
      pending = pending.filter((item) => item !== callback);
    };
  };
  const tick = (time: number) => {
    // The queue is emptied before the callbacks run, so a step that asks for another frame gets it
    // on the next tick and not within this one.
    const due = pending;
    pending = [];
    due.forEach((callback) => callback(time));
  };
  return { frames, tick, pendingCount: () => pending.length };
}

/**
 * `values` gets an entry whenever any part of the motion changes, so it can hold a position at
 * which only the index or the running flag changed.
 */
function recorded(controller: QVTabController) {
  const indices: number[] = [];
  const values: number[] = [];
  controller.subscribe(() => indices.push(controller.index));
  controller.subscribeAnimation(() => values.push(controller.animationValue));
  return { indices, values };
}

describe("QVTabController", () => {
  it.each([
    [5, -1, 0],
    [5, 2, 2],
    [5, 9, 4],
  ])("with %i tabs starts at %i as %i", (length, initial, expected) => {
    const controller = new QVTabController(length, initial);
    expect(controller.index).toBe(expected);
    expect(controller.animationValue).toBe(expected);
  });

  it("refuses a bar without tabs", () => {
    expect(() => new QVTabController(0)).toThrow(RangeError);
  });

  it("selects the new index at once and slides the value there over the duration", () => {
    const { frames, tick } = manualFrames();
    const controller = new QVTabController(5, 0, frames);
    const { indices, values } = recorded(controller);

    controller.animateTo(3);
    expect(controller.index).toBe(3);
    expect(controller.previousIndex).toBe(0);
    expect(controller.indexIsChanging).toBe(true);
    expect(indices).toEqual([3]);

    // The first tick only sets the start time. At 1150 half of the 300 ms has passed and the value
    // is 1.5; at 1300 it is exactly 3.
    tick(1000);
    tick(1150);
    expect(controller.animationValue).toBeGreaterThan(0);
    expect(controller.animationValue).toBeLessThan(3);
    tick(1300);
    expect(controller.animationValue).toBe(3);
    expect(controller.indexIsChanging).toBe(false);
    // The recorded values are 0, 1.5 and 3: the 0 comes from the start of the change, before a
    // frame has run.
    expect(values.every((value, i) => i === 0 || value >= values[i - 1])).toBe(true);
    expect(indices).toEqual([3]);
  });

  it("jumps without frames when the duration is 0, and ignores a tap on the current tab", () => {
    const { frames, pendingCount } = manualFrames();
    const controller = new QVTabController(3, 0, frames);
    const { indices, values } = recorded(controller);
    controller.animateTo(2, 0);
    controller.animateTo(2);
    expect(pendingCount()).toBe(0);
    expect(indices).toEqual([2]);
    // Index and value are both set before the listeners hear of it, so the jump is announced once;
    // the second call changes nothing and is silent.
    expect(values).toEqual([2]);
  });

  it("retargets a running animation from where the value is", () => {
    const { frames, tick } = manualFrames();
    const controller = new QVTabController(5, 0, frames);
    controller.animateTo(4);
    tick(0);
    tick(150);
    // Half of the duration on the way from 0 to 4 gives 2.
    const halfway = controller.animationValue;
    controller.animateTo(1);
    tick(200);
    // The new animation has its own clock starting at 200, so its first frame leaves the value at
    // 2 and it ends at 500.
    expect(controller.animationValue).toBe(halfway);
    tick(500);
    expect(controller.animationValue).toBe(1);
    // Tab 4 was selected, though the value never got there, and so it is the previous index.
    expect(controller.previousIndex).toBe(4);
  });

  it("follows a drag through the offset, clamped to one page, and not while animating", () => {
    const { frames, tick } = manualFrames();
    const controller = new QVTabController(3, 1, frames);
    controller.offset = 0.5;
    expect(controller.animationValue).toBe(1.5);
    controller.offset = -3;
    // An offset of −3 is cut to −1, which from index 1 gives 0.
    expect(controller.animationValue).toBe(0);
    expect(controller.index).toBe(1);

    // The index is already 1 but the value is 0, so this animates the pages back, as after a drag
    // that turns nothing.
    controller.animateTo(1);
    controller.offset = 0.9;
    expect(controller.animationValue).toBe(0);
    tick(0);
    tick(300);
    expect(controller.animationValue).toBe(1);
  });

  it("stops an animation on dispose and stops notifying unsubscribed listeners", () => {
    const { frames, tick, pendingCount } = manualFrames();
    const controller = new QVTabController(3, 0, frames);
    let calls = 0;
    const unsubscribe = controller.subscribeAnimation(() => calls++);
    controller.animateTo(2);
    controller.dispose();
    expect(pendingCount()).toBe(0);
    // The snapshot has to be refreshed by `dispose` too, or a view drawn from it would believe the
    // tabs are still moving.
    expect(controller.motion.indexIsChanging).toBe(false);
    unsubscribe();
    const heard = calls;
    // A disposed controller still accepts a jump, so a listener left subscribed would be called
    // here.
    controller.animateTo(0, 0);
    tick(0);
    expect(calls).toBe(heard);
  });

  it("ends the change on its last frame when the eased value reached the target a frame early", () => {
    const { frames, tick } = manualFrames();
    const controller = new QVTabController(4, 0, frames);
    const motions: boolean[] = [];
    controller.subscribeAnimation(() => motions.push(controller.motion.indexIsChanging));
    controller.animateTo(3);
    tick(0);
    // A hair before the end, where the easing already gives the target itself.
    tick(299.99999999999994);
    expect(controller.animationValue).toBe(3);
    expect(controller.motion.indexIsChanging).toBe(true);
    // The value stays at 3 and only the running flag changes, which must be enough to notify the
    // listeners.
    tick(316);
    expect(controller.motion).toMatchObject({
      index: 3,
      animationValue: 3,
      indexIsChanging: false,
    });
    expect(motions.at(-1)).toBe(false);
  });
});
