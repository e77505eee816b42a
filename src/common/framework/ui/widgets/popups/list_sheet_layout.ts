/** The top padding when the device reports no top inset. */
const FALLBACK_TOP_PADDING = 30;

/** The opacity (0 to 255) of the drag indicator while nothing has scrolled. */
export const FULL_INDICATOR_ALPHA = 179;

/** The line below which the list sheet stays: the top inset, or 30 px without one. */
export function listSheetTopPadding(topInset: number): number {
  return topInset > 0 ? topInset : FALLBACK_TOP_PADDING;
}

/**
 * The height of the empty space above the content: whatever the screen leaves over the content,
 * counted at the requested height or at the measured one when that is smaller.
 */
export function listSheetEmptySpace(
  screenHeight: number,
  topPadding: number,
  requestedHeight: number,
  measuredHeight: number | undefined,
): number {
  const contentHeight = Math.min(requestedHeight, measuredHeight ?? requestedHeight);
  return Math.max(0, screenHeight - topPadding - contentHeight);
}

/**
 * The drag indicator's alpha for the distance in px from the top padding line down to the
 * header: hidden closer than 10 px, full from 50 px, in proportion in between.
 */
export function listSheetIndicatorAlpha(distance: number): number {
  if (distance < 10) return 0;
  if (distance >= 50) return FULL_INDICATOR_ALPHA;
  return Math.round((distance / 50) * FULL_INDICATOR_ALPHA);
}
