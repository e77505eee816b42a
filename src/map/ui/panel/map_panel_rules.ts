/** A release at least this fast (px/s) throws the panel; a slower one leaves it where it is. */
export const MAP_PANEL_FLING_MIN_VELOCITY = 365;
/** A throw carries the panel as far as it would go in this time at the release speed. */
export const MAP_PANEL_FLING_SECONDS = 0.16;
export const MAP_PANEL_FLING_MS = 410;
export const MAP_PANEL_ANIMATION_MS = 300;
/** The drag indicator fades out over this distance, starting this far from the top. */
export const MAP_PANEL_FADE_START = 10;
export const MAP_PANEL_FADE_DISTANCE = 50;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The panel's height for the fraction v of the layout height H. */
export function panelHeight(v: number, layoutHeight: number, minHeight: number, maxHeight: number) {
  return clamp(v * layoutHeight, minHeight, maxHeight);
}

/** The fraction after a drag by dy pixels (downwards positive). */
export function draggedValue(v: number, dy: number, layoutHeight: number): number {
  return Math.max(0, v - dy / layoutHeight);
}

/** Where a release at velocity vy (px/s, downwards positive) throws the panel; null: it stays. */
export function flingTarget(v: number, vy: number, layoutHeight: number): number | null {
  if (Math.abs(vy) < MAP_PANEL_FLING_MIN_VELOCITY) return null;
  return Math.max(0, v - (vy / layoutHeight) * MAP_PANEL_FLING_SECONDS);
}

/**
 * The fraction of the height that is shown: a value that ran past the limits snaps back, so the
 * next drag moves the panel at once. Unchanged while the layout is no taller than `minHeight`.
 */
export function normalizedValue(
  v: number,
  shownHeight: number,
  layoutHeight: number,
  minHeight: number,
  maxHeight: number,
): number {
  if (layoutHeight <= minHeight) return v;
  return clamp(shownHeight, minHeight, maxHeight) / layoutHeight;
}

/** The drag indicator's and the corners' progress: 1 far from the top, 0 at it. */
export function panelProgress(layoutHeight: number, height: number): number {
  return clamp((layoutHeight - height - MAP_PANEL_FADE_START) / MAP_PANEL_FADE_DISTANCE, 0, 1);
}

/** The results header's hand-over to the list as the panel grows. */
export function headerUnfold(contentHeight: number): number {
  return clamp((contentHeight - 78) / 32, 0, 1);
}

/** The fast-out (decelerating) curve of a throw. */
export const decelerate = (t: number) => 1 - (1 - t) ** 2;
