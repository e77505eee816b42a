/** Where the tab controller stands, as far as its pages' places follow from it. */
export interface TabPagesMotion {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
  readonly animationValue: number;
  readonly indexIsChanging: boolean;
}

/**
 * The place of each page in page widths from the view (0 in view, −1 just left, 1 just right),
 * or null for a page out of view. A page slides in view while it is less than a width away; a
 * tap that jumps over pages slides the target in beside the page left, so the pages between are
 * not shown on the way.
 */
export function tabPagePositions(motion: TabPagesMotion): (number | null)[] {
  const { length, index, previousIndex, animationValue, indexIsChanging } = motion;
  const span = index - previousIndex;
  if (indexIsChanging && Math.abs(span) > 1) {
    const progress = Math.min(1, Math.max(0, (animationValue - previousIndex) / span));
    const direction = Math.sign(span);
    return Array.from({ length }, (_, page) => {
      if (page === previousIndex) return -direction * progress;
      if (page === index) return direction * (1 - progress);
      return null;
    });
  }
  return Array.from({ length }, (_, page) => {
    const position = page - animationValue;
    return Math.abs(position) < 1 ? position : null;
  });
}
