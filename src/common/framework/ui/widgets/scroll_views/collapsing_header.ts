/** The measures of a header that shrinks from its expanded height to a pinned bar. */
export interface CollapsingHeaderMeasures {
  /** The full height, the top safe-area inset included. */
  expandedHeight: number;
  /** The bar's height below the top safe-area inset. */
  collapsedHeight: number;
  topInset: number;
}

/** The header's height at a scroll offset: it shrinks with the scroll down to the pinned bar. */
export function collapsingHeaderExtent(
  { expandedHeight, collapsedHeight, topInset }: CollapsingHeaderMeasures,
  scrollOffset: number,
): number {
  const minExtent = collapsedHeight + topInset;
  const maxExtent = Math.max(minExtent, expandedHeight);
  return Math.max(minExtent, maxExtent - Math.max(0, scrollOffset));
}

/** Whether the expanded header shows at that height: at least one px more than the bar is left. */
export function showsExpandedHeader(
  extent: number,
  { collapsedHeight, topInset }: Pick<CollapsingHeaderMeasures, "collapsedHeight" | "topInset">,
): boolean {
  return extent - topInset >= collapsedHeight + 1;
}

/** Whether an app bar over content scrolled to `offset` is transparent: only at the top. */
export function isAppBarTransparent(offset: number | undefined): boolean {
  return offset !== undefined && offset <= 0;
}
