/** The box of a tab, padding included, along the bar: left edge and width. */
export interface TabBox {
  left: number;
  width: number;
}

/** The indicator line's ends along the bar, for a line with round caps. */
export interface IndicatorLine {
  start: number;
  end: number;
}

/** The inset of the line from the tab box: the tab's padding of 9 plus 2. */
const lineInset = 11;
/** How much more the first tab is padded on its left and the last on its right. */
const outerPaddingExtra = 9;

/**
 * The rectangle the indicator is painted in at the fractional position `value`: the box of the
 * current tab while at rest, sliding and stretching between neighbouring boxes in between.
 */
export function indicatorRect(boxes: readonly TabBox[], value: number): TabBox {
  const clamped = Math.max(0, Math.min(boxes.length - 1, value));
  const from = boxes[Math.floor(clamped)];
  const to = boxes[Math.ceil(clamped)];
  const t = clamped - Math.floor(clamped);
  return {
    left: from.left + (to.left - from.left) * t,
    width: from.width + (to.width - from.width) * t,
  };
}

/**
 * The indicator line inside `rect` for the controller's `value` among `count` tabs: inset by 11
 * on both sides, and by 9 more next to the first and the last tab, whose outer padding is larger.
 */
export function indicatorLine(rect: TabBox, value: number, count: number): IndicatorLine {
  let start = rect.left + lineInset;
  let end = rect.left + rect.width - lineInset;
  if (value < 1) start += outerPaddingExtra * (1 - value);
  if (value > count - 2) end -= outerPaddingExtra * (2 - (count - value));
  return { start, end };
}
