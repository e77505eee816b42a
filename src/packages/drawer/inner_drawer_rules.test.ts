/*
 * Pins down the drawer's arithmetic without rendering anything: first where the page and panel
 * stand for a given value, then how a drag changes that value and how it settles on release. Value
 * 1 means closed and 0 fully open throughout. Sides are named start and end, and a right-to-left
 * layout swaps them, so many cases check that signs flip together. The expected numbers come from
 * page widths of 360, 400 and 500.
 */
import { describe, expect, it } from "vitest";
import {
  acceptedWidth,
  dragEnd,
  dragMove,
  dragResistance,
  drawerFrame,
  horizontalIDOffset,
  keptWidth,
  pageWidthFactor,
  panelOnRight,
  panelWidth,
  panelWidthFactor,
} from "./inner_drawer_rules";

const half = horizontalIDOffset(0.5);

describe("inner drawer geometry", () => {
  it("keeps a quarter of a 360 page beside a 270 menu when open", () => {
    // The kept strip and the panel add up to the page: 90 + 270 = 360.
    expect(keptWidth(360, 0.5)).toBe(90);
    expect(panelWidth(360, 0.5)).toBe(270);
    expect(pageWidthFactor(0, 0.5)).toBe(0.25);
    expect(pageWidthFactor(1, 0.5)).toBe(1);
    // Halfway between the open share 0.25 and the closed share 1.
    expect(pageWidthFactor(0.5, 0.5)).toBeCloseTo(0.625);
  });

  it.each([
    ["linear", 0.25, 0.75],
    ["quadratic", 0.5, 0.75],
    ["static", 0.3, 1],
  ] as const)("shows the %s panel's share at %d as %d", (animation, value, share) => {
    // At these points the linear share equals 1 - 0.25 and the quadratic one 1 - 0.5², while a
    // static panel has its full share before the drawer is open.
    expect(panelWidthFactor(animation, value)).toBeCloseTo(share);
  });

  // A 360 page, a 270 menu: the page moves 270 to the left as the right menu slides in with it.
  it.each([
    [1, true, "translateX(0px)", "translateX(270px)"],
    [0.5, true, "translateX(-135px)", "translateX(135px)"],
    [0, true, "translateX(-270px)", "translateX(0px)"],
    [0.5, false, "translateX(135px)", "translateX(-135px)"],
  ])("draws value %d with the panel on the right %s", (value, onRight, page, panel) => {
    const layout = { width: 360, offset: 0.5, scale: 1, animation: "linear", onRight } as const;
    const frame = drawerFrame(value, { ...layout, borderRadius: 16 });
    expect([frame.pageTransform, frame.panelTransform]).toEqual([page, panel]);
    // Halfway, the radius is 8 of 16 and both opacities are 0.5.
    expect([frame.borderRadius, frame.coverOpacity, frame.childOpacity]).toEqual([
      16 * (1 - value),
      1 - value,
      value,
    ]);
  });

  it("shrinks the page towards its scale and keeps a static panel in place", () => {
    const layout = { width: 360, offset: 0.5, onRight: true, borderRadius: 0 };
    const frame = drawerFrame(0.5, { ...layout, scale: 0.8, animation: "static" });
    // Halfway from 1 to 0.8 the factor is 0.9. The translation stands before the scale, so the
    // shift stays a full 135 px instead of shrinking with the page.
    expect(frame.pageTransform).toBe("translateX(-135px) scale(0.9)");
    expect(frame.panelTransform).toBe("translateX(0px)");
  });

  it("slows drags down more for smaller offsets", () => {
    expect(dragResistance(0.5)).toBeCloseTo(0.69, 3);
    expect(dragResistance(0.2)).toBeCloseTo(Math.sqrt(0.2 / 1.7));
    // The divisor differs with the offset: here 0.3 / 1.2 is 0.25, whose root is 0.5.
    expect(dragResistance(0.3)).toBeCloseTo(Math.sqrt(0.3 / 1.2));
    expect(dragResistance(0.8)).toBeCloseTo(Math.sqrt(0.8));
  });

  it("ignores a measured width of 300 or less", () => {
    // The limit itself is refused. `InnerDrawer` sets no width on null, so it keeps the one it
    // had.
    expect(acceptedWidth(300)).toBeNull();
    expect(acceptedWidth(301)).toBe(301);
  });

  it("puts the end panel on the right, and on the left in a right-to-left layout", () => {
    expect(panelOnRight("end", false)).toBe(true);
    // Direction and side each flip the answer, so changing just one of them moves the panel
    // across.
    expect(panelOnRight("end", true)).toBe(false);
    expect(panelOnRight("start", false)).toBe(false);
  });
});

describe("inner drawer drags", () => {
  const ltr = { width: 400, offset: half, isRtl: false };

  it("opens the end panel as the page is dragged to the left, slowed by the resistance", () => {
    // The drag begins on the start side, and moving left from closed makes the end panel current.
    const moved = dragMove({ value: 1, position: "start" }, -40, ltr);
    // d = -0.1, then d + d × (1 - 0.690)
    expect(moved.position).toBe("end");
    // The value falls by about 0.131 to 0.869, which is still less than half open.
    expect(moved.value).toBeCloseTo(1 - 0.1 * (2 - Math.sqrt(0.5 / 1.05)), 6);
    expect(moved.isOpened).toBe(false);
    // The same drag from 0.55 ends near 0.419, past the halfway point, so it counts as opened.
    expect(dragMove({ value: 0.55, position: "end" }, -40, ltr).isOpened).toBe(true);
  });

  it("mirrors drags in a right-to-left layout and for the start side", () => {
    // Each of the three drags moves the page away from its own panel, so each lowers 0.5 by the
    // same amount.
    const rtl = dragMove({ value: 0.5, position: "end" }, 40, { ...ltr, isRtl: true });
    const ltrEnd = dragMove({ value: 0.5, position: "end" }, -40, ltr);
    expect(rtl.value).toBeCloseTo(ltrEnd.value);
    const start = dragMove({ value: 0.5, position: "start" }, 40, ltr);
    expect(start.value).toBeCloseTo(ltrEnd.value);
  });

  // Slow drags settle by position alone: 0.4 opens although the pointer was moving right, towards
  // closed, and exactly 0.5 closes. Flings add 1 to the speed before dividing by the width, so
  // -999 gives -998 / 400 = -2.495, and a speed of 365 already counts as fast.
  it.each([
    ["a slow drag that ends 60 % open", 0.4, 100, { kind: "open" }],
    ["a slow drag that ends 40 % open", 0.6, -100, { kind: "close" }],
    ["a slow drag that ends half open", 0.5, 0, { kind: "close" }],
    ["a drag of a fully open drawer", 0, 2000, { kind: "none" }],
    ["a fast fling to the left", 0.9, -999, { kind: "fling", velocity: -998 / 400 }],
    ["a fast fling to the right", 0.1, 365, { kind: "fling", velocity: 366 / 400 }],
  ] as const)("settles %s", (_, value, speed, settle) => {
    expect(dragEnd({ value, position: "end" }, speed, ltr)).toEqual(settle);
  });

  it("negates the fling for the start side and again in a right-to-left layout", () => {
    const fling = (position: "start" | "end", isRtl: boolean) =>
      dragEnd({ value: 0.5, position }, 999, { width: 500, isRtl });
    // 999 + 1 over 500 is 2, negated because a rightward drag opens a start panel on the left; the
    // controller opens on negative velocities.
    expect(fling("start", false)).toEqual({ kind: "fling", velocity: -2 });
    expect(fling("end", true)).toEqual({ kind: "fling", velocity: -2 });
    // The two negations cancel, so the fling closes the drawer.
    expect(fling("start", true)).toEqual({ kind: "fling", velocity: 2 });
  });
});
