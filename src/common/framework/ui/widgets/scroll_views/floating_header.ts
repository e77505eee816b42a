/**
 * How far a floating header has slid up out of sight over lists that scroll on their own: it
 * goes by as much as the list in view scrolls down and comes back by as much as it scrolls up,
 * as soon as it does, but never stays further up than the list is from its top, so that a list at
 * its top always shows the whole header.
 */
export class FloatingHeaderOffset {
  private current = 0;
  private readonly lastScrollOffsets = new WeakMap<object, number>();
  private readonly lastContentHeights = new WeakMap<object, number>();

  /** How many px of the header are out of sight. */
  get value(): number {
    return this.current;
  }

  /**
   * `list`, whose content is `contentHeight` high, has scrolled to `scrollOffset`; the header is
   * `extent` high. A list out of view (`isInView` false) moves nothing, but its position is noted.
   * An offset that went back while the content shrank is the browser's, which keeps the end of a
   * shorter content in place (a next-page footer gone, a shorter reload), not a scroll up.
   * Returns whether the value changed.
   */
  scrolled(
    list: object,
    scrollOffset: number,
    extent: number,
    isInView = true,
    contentHeight = Infinity,
  ): boolean {
    const last = this.lastScrollOffsets.get(list);
    const lastHeight = this.lastContentHeights.get(list) ?? Infinity;
    this.lastScrollOffsets.set(list, scrollOffset);
    this.lastContentHeights.set(list, contentHeight);
    if (!isInView) return false;
    const isPulledBack = last !== undefined && scrollOffset < last && contentHeight < lastHeight;
    const moved = last === undefined || isPulledBack ? 0 : scrollOffset - last;
    const next = Math.max(0, Math.min(this.current + moved, extent, Math.max(0, scrollOffset)));
    return this.set(next);
  }

  /** Brings the whole header back; returns whether it was not wholly in sight. */
  show(): boolean {
    return this.set(0);
  }

  private set(value: number): boolean {
    if (value === this.current) return false;
    this.current = value;
    return true;
  }
}
