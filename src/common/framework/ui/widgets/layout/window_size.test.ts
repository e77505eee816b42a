// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { windowSize } from "./window_size";

const resizeTo = (width: number, height: number) => {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
};

describe("windowSize", () => {
  it("keeps the size the window had until it is resized, and the same object while nothing changed", () => {
    resizeTo(360, 740);
    const first = windowSize();
    // No resize event follows, so the stored width stays 360.
    Object.assign(window, { innerWidth: 400 });
    expect(windowSize()).toBe(first);

    // The event compares 360 × 740 with the stored size and keeps the object; useSyncExternalStore
    // compares snapshots by identity, so a new one would render the view again.
    resizeTo(360, 740);
    expect(windowSize()).toBe(first);
    resizeTo(412, 915);
    expect(windowSize()).toEqual({ width: 412, height: 915 });
  });
});
