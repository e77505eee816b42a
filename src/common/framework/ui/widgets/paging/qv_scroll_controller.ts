import { afterLayout } from "../layout/after_layout";
/** The scrolling element of a list, as far as the controller moves it and reads its position. */
interface Scrollable {
  scrollToPoint(x: number | undefined, y: number | undefined, duration?: number): Promise<void>;
  querySelector(selectors: string): Element | null;
  /** The element that scrolls (Ionic's content gives it once it is ready). */
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * The scroll controller of a list, which can also scroll to a row by its index, and tells its
 * listeners where the list stands on every scroll.
 */
export class QVScrollController {
  private content?: Scrollable;
  private element?: HTMLElement;
  private stopListening?: () => void;
  private readonly listeners = new Set<() => void>();
  private showRowsThrough?: (index: number) => Promise<void>;

  attach(content: Scrollable | null): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.element = undefined;
    this.content = content ?? undefined;
    if (!content?.getScrollElement) return;
    let isAttached = true;
    let stopWaiting = () => {};
    const onScroll = () => this.listeners.forEach((listener) => listener());
    void content.getScrollElement().then((element) => {
      if (!isAttached) return;
      this.element = element;
      element.addEventListener("scroll", onScroll, { passive: true });
      // The listeners read the position: where the new list is laid out anyway.
      stopWaiting = afterLayout(element, onScroll);
    });
    this.stopListening = () => {
      isAttached = false;
      stopWaiting();
      this.element?.removeEventListener("scroll", onScroll);
    };
  }

  /** The list's way of building its rows up to an index, which it may not have built yet. */
  attachRows(showThrough: ((index: number) => Promise<void>) | null): void {
    this.showRowsThrough = showThrough ?? undefined;
  }

  get isAttached(): boolean {
    return this.content !== undefined;
  }

  /** The element that scrolls, once the list has one. */
  get scrollElement(): HTMLElement | undefined {
    return this.element;
  }

  /** How far the list is scrolled down, in px; undefined while it has no scrolling element. */
  get offset(): number | undefined {
    return this.element?.scrollTop;
  }

  /** Calls `listener` on every scroll of the list, and once it can be scrolled; returns the unsubscriber. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async scrollToIndex(index: number, duration = 300): Promise<void> {
    await this.showRowsThrough?.(index);
    const row = this.content?.querySelector(`[data-paging-index="${index}"]`);
    if (row instanceof HTMLElement) await this.content?.scrollToPoint(0, row.offsetTop, duration);
  }

  async scrollToTop(duration = 300): Promise<void> {
    await this.content?.scrollToPoint(0, 0, duration);
  }
}
