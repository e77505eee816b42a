/** The scrolling element of a list, as far as the controller moves it. */
interface Scrollable {
  scrollToPoint(x: number | undefined, y: number | undefined, duration?: number): Promise<void>;
  querySelector(selectors: string): Element | null;
}

/** The scroll controller of a list, which can also scroll to a row by its index. */
export class QVScrollController {
  private content?: Scrollable;

  attach(content: Scrollable | null): void {
    this.content = content ?? undefined;
  }

  get isAttached(): boolean {
    return this.content !== undefined;
  }

  async scrollToIndex(index: number, duration = 300): Promise<void> {
    const row = this.content?.querySelector(`[data-paging-index="${index}"]`);
    if (row instanceof HTMLElement) await this.content?.scrollToPoint(0, row.offsetTop, duration);
  }

  async scrollToTop(duration = 300): Promise<void> {
    await this.content?.scrollToPoint(0, 0, duration);
  }
}
