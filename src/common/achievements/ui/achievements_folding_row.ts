/** How a row of slots of `itemSize` with gaps of `spacing` (at most `maxSpacing`) fills a width. */
export interface FoldingRowLayout {
  /** How many items stand in the row. */
  shownItems: number;
  /** The number on the "more" marker, or null when the row has no marker. */
  hiddenCount: number | null;
  /** The gap between neighbouring slots. */
  gap: number;
}

export interface FoldingRowInput {
  width: number;
  itemCount: number;
  totalCount: number;
  showsMoreMarker: boolean;
  itemSize?: number;
  spacing?: number;
  maxSpacing?: number;
}

/**
 * As many slots as fit; the "more" marker takes the last slot when more items exist than slots,
 * or than items at hand, and carries the count of those not shown.
 */
export function foldingRowLayout({
  width,
  itemCount,
  totalCount,
  showsMoreMarker,
  itemSize = 48,
  spacing = 8,
  maxSpacing = 8,
}: FoldingRowInput): FoldingRowLayout {
  let slots = Math.max(0, Math.floor((width + spacing) / (itemSize + spacing)));
  const gap = slots > 1 ? Math.min((width - itemSize * slots) / (slots - 1), maxSpacing) : 0;
  const hasMarker = showsMoreMarker && slots > 0 && (slots < totalCount || itemCount < totalCount);
  if (hasMarker) slots -= 1;
  const shownItems = Math.max(0, Math.min(slots, itemCount));
  return { shownItems, hiddenCount: hasMarker ? totalCount - shownItems : null, gap };
}
