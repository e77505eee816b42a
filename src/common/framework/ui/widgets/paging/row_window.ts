/** Where a row of a list lies in its scroll view, in px from the top of the content. */
export interface RowExtent {
  readonly start: number;
  readonly end: number;
}

/** A stretch of a list's scroll view, in px from the top of the content. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far inside its kept stretch the view may come before a list takes a new one, in margins:
 * the rows change a quarter of a screen at a time, not one at every step of a scroll, nor so many
 * at once that building and laying them out holds a frame up.
 */
const KEPT_INSIDE = 3 / 4;

/**
 * The stretch around the view (from `top` to `bottom`) whose rows a list keeps in the page: the
 * view and `margin` on either side of it, or the `kept` stretch while the view stays at least
 * three quarters of a margin inside it.
 */
export function spanAroundView(kept: Span | null, view: Span, margin: number): Span {
  const inside = margin * KEPT_INSIDE;
  if (kept && kept.top <= view.top - inside && kept.bottom >= view.bottom + inside) {
    return kept;
  }
  return { top: view.top - margin, bottom: view.bottom + margin };
}

/**
 * The rows a list keeps in the page: those from `first` to `last` (the ones in view), those that
 * reach into the span from `top` to `bottom` on either side of them (the margin around the view),
 * and the `kept` ones (a row with the focus, a row being scrolled to), in order.
 */
export function rowsInWindow(
  rows: ArrayLike<RowExtent>,
  { first, last }: { first: number; last: number },
  { top, bottom }: Span,
  kept: Iterable<number>,
): number[] {
  let start = first;
  while (start > 0 && rows[start - 1].end > top) start -= 1;
  let end = last;
  while (end < rows.length - 1 && rows[end + 1].start < bottom) end += 1;
  const indices = new Set<number>();
  for (let index = start; index <= end; index += 1) indices.add(index);
  for (const index of kept) if (index >= 0 && index < rows.length) indices.add(index);
  return [...indices].sort((a, b) => a - b);
}
