/** The side whose panel is open or being opened. */
export type InnerDrawerDirection = "start" | "end";

/** How the panel comes into view: uncovered in place, or growing in from the screen edge. */
export type InnerDrawerAnimation = "static" | "linear" | "quadratic";

/** Four numbers for the four sides; the drawer reads `left` for the start side, `right` for the end. */
export interface IDOffset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The same value on the left and on the right, 0 at the top and the bottom. */
export function horizontalIDOffset(value: number): IDOffset {
  return { left: value, top: 0, right: value, bottom: 0 };
}

export function offsetOfSide(offset: IDOffset, position: InnerDrawerDirection): number {
  return position === "start" ? offset.left : offset.right;
}

/** The width the drawer assumes until the page has been measured. */
export const UNMEASURED_WIDTH = 400;

/** The page's width as its open drawer keeps it in sight: W / 4 for an offset of 0.5. */
export function keptWidth(width: number, offset: number): number {
  return (width / 2) * (1 - offset);
}

/** The open panel's width: 3W / 4 for an offset of 0.5. */
export function panelWidth(width: number, offset: number): number {
  return width - keptWidth(width, offset);
}

/** The page's share of the width at controller value `value` (1 closed, 0 open). */
export function pageWidthFactor(value: number, offset: number): number {
  const k = 0.5 - 0.5 * offset;
  return value * (1 - k) + k;
}

/** The share of the panel's width that is in sight at `value`. */
export function panelWidthFactor(animation: InnerDrawerAnimation, value: number): number {
  switch (animation) {
    case "linear":
      return 1 - value;
    case "quadratic":
      return 1 - value / 2;
    case "static":
      return 1;
  }
}

/** The factor that slows a drag down for small offsets: about 0.690 for 0.5. */
export function dragResistance(offset: number): number {
  const c = offset <= 0.2 ? 1.7 : offset <= 0.4 ? 1.2 : offset <= 0.6 ? 1.05 : 1;
  return Math.sqrt(offset / c);
}

export interface DrawerDragState {
  /** The controller's value: 1 closed, 0 fully open. */
  value: number;
  position: InnerDrawerDirection;
}

export interface DrawerGeometry {
  width: number;
  offset: IDOffset;
  isRtl: boolean;
}

/** The state after a drag moved by `delta` px horizontally; the value is left unclamped. */
export function dragMove(
  state: DrawerDragState,
  delta: number,
  { width, offset, isRtl }: DrawerGeometry,
): DrawerDragState & { isOpened: boolean } {
  let d = delta / width;
  const position = state.value === 1 && d < 0 ? "end" : state.position;
  const f = dragResistance(offsetOfSide(offset, position));
  if (position === "start") d = -d;
  d += d * (1 - f);
  const value = isRtl ? state.value - d : state.value + d;
  return { value, position, isOpened: value < 0.5 };
}

/** What ends a drag: nothing, a plain open or close, or a fling at this controller velocity. */
export type DrawerSettle =
  { kind: "none" } | { kind: "open" } | { kind: "close" } | { kind: "fling"; velocity: number };

/** Below this drag speed in px per second the drawer opens or closes by its position alone. */
export const FLING_SPEED = 365;

/** How a drag that ends at `velocity` px per second settles. */
export function dragEnd(
  state: DrawerDragState,
  velocity: number,
  { width, isRtl }: Pick<DrawerGeometry, "width" | "isRtl">,
): DrawerSettle {
  if (state.value === 0) return { kind: "none" };
  if (Math.abs(velocity) < FLING_SPEED) return { kind: state.value >= 0.5 ? "close" : "open" };
  let flingVelocity = (velocity + 1) / width;
  if (state.position === "start") flingVelocity = -flingVelocity;
  if (isRtl) flingVelocity = -flingVelocity;
  return { kind: "fling", velocity: flingVelocity };
}

/** The page's measured width, or null for a size of 300 or less, which is ignored. */
export function acceptedWidth(measured: number): number | null {
  return measured > 300 ? measured : null;
}

/**
 * Whether the panel stands on the physical right: the end side in a left-to-right layout, the
 * start side in a right-to-left one.
 */
export function panelOnRight(position: InnerDrawerDirection, isRtl: boolean): boolean {
  return (position === "end") !== isRtl;
}

/** What a frame of the drawer is drawn from, for the side being opened. */
export interface DrawerLayout {
  width: number;
  offset: number;
  /** Below 1, the page shrinks towards it as the drawer opens. */
  scale: number;
  animation: InnerDrawerAnimation;
  /** Whether the panel stands on the physical right. */
  onRight: boolean;
  /** The page's corner radius when the drawer is fully open. */
  borderRadius: number;
}

/** How the drawer is drawn at controller value `value`: the panel is placed at its open spot. */
export interface DrawerFrame {
  pageTransform: string;
  panelTransform: string;
  borderRadius: number;
  /** Of the colour over the page. */
  coverOpacity: number;
  /** Of the colour behind the page. */
  childOpacity: number;
}

export function drawerFrame(value: number, layout: DrawerLayout): DrawerFrame {
  const { width, offset, scale, animation, onRight, borderRadius } = layout;
  const pageShift = width * (1 - pageWidthFactor(value, offset));
  const panelSize = panelWidth(width, offset);
  const panelHidden = panelSize * (1 - panelWidthFactor(animation, value));
  const towardsPanel = onRight ? 1 : -1;
  return {
    pageTransform:
      `translateX(${-towardsPanel * pageShift}px)` +
      (scale < 1 ? ` scale(${(1 - scale) * value + scale})` : ""),
    panelTransform: `translateX(${towardsPanel * panelHidden}px)`,
    borderRadius: borderRadius * (1 - value),
    coverOpacity: 1 - value,
    childOpacity: value,
  };
}
