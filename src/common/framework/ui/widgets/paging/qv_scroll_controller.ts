import { QVCurves, type QVCurve } from "@/common/framework/utils/curves";
import { animateScroll, verticalScroll } from "@/common/framework/utils/scroll_animation";
import { afterLayout } from "../layout/after_layout";

/** The rows of a list that keeps only those near the screen in the page. */
export interface QVListRows {
  /**
   * Builds the row at the index, if the list has one there, and keeps it until `release`; settles
   * with its element once it is in the page, or with null.
   */
  show(index: number): Promise<HTMLElement | null>;
  release(index: number): void;
}

/** Where a row scrolled to stands in the list's view: at its top, in its middle or at its bottom. */
export type QVScrollAlignment = "start" | "center" | "end";

/**
 * The scroll offset that puts a row (from `start` to `end` px down the content) at the alignment
 * in a view `viewHeight` high, kept between the list's ends (0 and `maxOffset`).
 */
export function alignedOffset(
  { start, end }: { start: number; end: number },
  { viewHeight, maxOffset }: { viewHeight: number; maxOffset: number },
  alignment: QVScrollAlignment,
): number {
  const offsets: Record<QVScrollAlignment, number> = {
    start,
    center: (start + end - viewHeight) / 2,
    end: end - viewHeight,
  };
  return Math.max(0, Math.min(offsets[alignment], maxOffset));
}

/** The scrolling element of a list, as far as the controller moves it and reads its position. */
interface Scrollable {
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
  private rows?: QVListRows;
  private stopAnimation?: () => void;

  /**
   * Follows the content's scrolling element. Attaching the content already attached does nothing:
   * the toolkit's views hand their element to their ref again on every render.
   */
  attach(content: Scrollable | null): void {
    if ((content ?? undefined) === this.content) return;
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

  /** The rows of the list, which may not all be in the page. */
  attachRows(rows: QVListRows | null): void {
    this.rows = rows ?? undefined;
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

  /**
   * Scrolls the list in `duration` ms until the row at the index stands at the alignment in its
   * view (its top at the view's top, by default), or as far as the list goes; a row not in the
   * page is built first, and the rows between are laid out as the scroll passes them.
   */
  async scrollToIndex(
    index: number,
    duration = 300,
    alignment: QVScrollAlignment = "start",
  ): Promise<void> {
    const rows = this.rows;
    if (!rows) return;
    const row = await rows.show(index);
    try {
      const element = this.element;
      if (!element || !row) return;
      const target = () => {
        const box = row.getBoundingClientRect();
        const start = box.top - element.getBoundingClientRect().top + element.scrollTop;
        return alignedOffset(
          { start, end: start + box.height },
          { viewHeight: element.clientHeight, maxOffset: maxOffset(element) },
          alignment,
        );
      };
      await this.animate(element, target, duration, QVCurves.ease);
    } finally {
      rows.release(index);
    }
  }

  /** Scrolls the list to its end in `duration` ms, along the curve. */
  async scrollToEnd(duration = 300, curve: QVCurve = QVCurves.ease): Promise<void> {
    const element = this.element;
    if (element) await this.animate(element, () => maxOffset(element), duration, curve);
  }

  /**
   * Stops the scroll under way where it is (it reads the list's layout on every frame: a page that
   * goes out of sight stops it); its promise settles.
   */
  stop(): void {
    this.stopAnimation?.();
  }

  private animate(
    element: HTMLElement,
    target: () => number,
    duration: number,
    curve: QVCurve,
  ): Promise<void> {
    this.stop();
    return new Promise((resolve) => {
      const stop = animateScroll(verticalScroll(element), target, duration, {
        curve,
        onEnd: () => {
          this.stopAnimation = undefined;
          resolve();
        },
      });
      this.stopAnimation = () => {
        this.stopAnimation = undefined;
        stop();
        resolve();
      };
    });
  }
}

/** How far the element scrolls at most. */
const maxOffset = (element: HTMLElement) => element.scrollHeight - element.clientHeight;
