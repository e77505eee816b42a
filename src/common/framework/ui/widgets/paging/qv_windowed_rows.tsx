import {
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  isValidElement,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from "react";
import { windowSize } from "../layout/window_size";
import { useAfterFirstFrame } from "@/common/framework/utils/use_after_frame_drawn";
import type { QVListRows, QVScrollController } from "./qv_scroll_controller";
import { rowsInWindow, spanAroundView, type Span } from "./row_window";
import { RowStateContext, type RowStateScope } from "./use_row_state";
import { NestedScrollHostContext } from "../scroll_views/nested_scroll";
import "./qv_windowed_rows.css";

/** What a row not laid out yet is taken to measure, in px. */
const ESTIMATED_ROW_HEIGHT = 80;

const never = () => false;

/**
 * The list's scrolling element, once its scroll view has one. The controller tells it as the view
 * is laid out, while the browser reports sizes: the list takes it in a render of its own after
 * that, which lays nothing out while the sizes are being reported.
 */
function useScrollElement(controller: QVScrollController): HTMLElement | null {
  const [element, setElement] = useState(() => controller.scrollElement ?? null);
  useEffect(
    () =>
      controller.subscribe(() => {
        const next = controller.scrollElement ?? null;
        if (next !== element) setElement(next);
      }),
    [controller, element],
  );
  return element;
}

/** How far below the top of the scroll view's content the rows start: the views above them. */
function scrollMarginOf(rows: HTMLElement, scrollElement: HTMLElement): number {
  return (
    rows.getBoundingClientRect().top -
    scrollElement.getBoundingClientRect().top +
    scrollElement.scrollTop
  );
}

/** Whether two row elements render alike: of one type and key, with the very same props. */
function isSameElement(kept: ReactNode, built: ReactNode): boolean {
  if (kept === built) return true;
  if (!isValidElement(kept) || !isValidElement(built)) return false;
  if (kept.type !== built.type || kept.key !== built.key) return false;
  const [before, after] = [kept.props, built.props] as Record<string, unknown>[];
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length &&
    names.every((name) => Object.is(before[name], after[name]))
  );
}

/**
 * The row elements for the screen's builder: a row in the page keeps its element while the list
 * adds and drops rows around it, so React does not render it again; a new builder (the screen
 * rendered again) builds the rows in the page anew, and only those, and a row it builds alike
 * (a page that came added rows after it) keeps its element too.
 */
class RowElements {
  private builder?: (index: number) => ReactNode;
  private elements = new Map<number, ReactNode>();

  /** The elements of the rows at the indices, in order, forgetting those of other rows. */
  of(builder: (index: number) => ReactNode, indices: readonly number[]): ReactNode[] {
    const isSameBuilder = builder === this.builder;
    const known = this.elements;
    this.builder = builder;
    this.elements = new Map(
      indices.map((index) => {
        if (!known.has(index)) return [index, builder(index)];
        const kept = known.get(index);
        if (isSameBuilder) return [index, kept];
        const built = builder(index);
        return [index, isSameElement(kept, built) ? kept : built];
      }),
    );
    return indices.map((index) => this.elements.get(index));
  }
}

/**
 * A row's height as laid out, to the fraction of a px, as the resize observer reports it: the
 * spaces that stand for the rows out of the page add up to exactly their rows, so that dropping a
 * row moves none of the others, which the browser would then paint again. Nothing here reads the
 * layout: a row just put in the page keeps the height known for it (or the estimate) until the
 * observer reports it, after the browser's own layout and before its paint, and a row of a page
 * that another covers, which is not laid out (no width), keeps the height it had.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box && box.inlineSize > 0) return box.blockSize;
  return (
    list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(element))) ??
    ESTIMATED_ROW_HEIGHT
  );
}

/** The row that holds the element, among the rows of the list whose element `rows` is. */
function rowIndexOf(element: EventTarget | null, rows: HTMLElement | null): number | null {
  let row = element instanceof Element ? element.closest("[data-paging-index]") : null;
  while (row && row.parentElement !== rows) {
    row = row.parentElement?.closest("[data-paging-index]") ?? null;
  }
  return row ? Number(row.getAttribute("data-paging-index")) : null;
}

export interface QVWindowedRowsProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The controller of the scroll view the rows are in, which scrolls to them by index. */
  scrollController: QVScrollController;
  rowClassName?: string;
}

/**
 * A list's rows as its scroll view shows them: only the rows in view and those within a screen
 * above and below them are in the page, each in a box that carries its index as
 * `data-paging-index`, with space for the others; a row that comes back is built again, with the
 * state its views keep through `useRowState`. The row holding the focus stays, and so does a row
 * the scroll controller scrolls to. Rows are measured as they are laid out; one not laid out yet
 * is taken to be 80 px high.
 */
export function QVWindowedRows({ scrollController, rowClassName, ...latest }: QVWindowedRowsProps) {
  // A screen renders again with a new builder whenever its state changes (a page that starts to
  // load, a page that came): the rows in the page are built anew after the screen's own frame, in
  // a render the browser can interrupt.
  const itemCount = useDeferredValue(latest.itemCount);
  const itemBuilder = useDeferredValue(latest.itemBuilder);
  const rows = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(scrollController);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The list's first frame has only the rows in view, the margin around them comes after it.
  const hasMargin = useAfterFirstFrame(itemCount > 0);
  // Only a row in the page can take the focus: the window reads it as it next moves, and a tap
  // that focuses a row (and opens a page) renders the list no more.
  const focused = useRef<number | null>(null);
  const [targets, setTargets] = useState<readonly number[]>([]);
  const list = useRef<Virtualizer<HTMLElement, Element>>(null);
  const span = useRef<Span>(null);
  const rangeExtractor = useCallback(
    ({ startIndex, endIndex }: Range) => {
      const virtualizer = list.current;
      if (!virtualizer) return [];
      const offset = virtualizer.scrollOffset ?? 0;
      const height = virtualizer.scrollRect?.height ?? 0;
      span.current = spanAroundView(
        span.current,
        { top: offset, bottom: offset + height },
        hasMargin ? height : 0,
      );
      return rowsInWindow(
        virtualizer.measurementsCache,
        { first: startIndex, last: endIndex },
        span.current,
        focused.current === null ? targets : [focused.current, ...targets],
      );
    },
    [hasMargin, targets],
  );
  // The app is not built by the React compiler, which would skip this component.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    initialRect: windowSize(),
    scrollMargin,
    overscan: 0,
    indexAttribute: "data-paging-index",
    rangeExtractor,
    // Rows coming into the margin are built in a render the browser can interrupt, not inside the
    // scroll's event, where React would build them at once and the browser lay them out before
    // the frame.
    useFlushSync: false,
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) =>
        startTransition(() => report(offset, isScrolling)),
      ),
    measureElement: rowHeight,
    // The views above the rows are measured with the scroll view, when it comes and as it changes
    // size. A page that another covers lays out nothing: its rows stay until it shows again.
    observeElementRect: (instance, report: (rect: Rect) => void) =>
      observeElementRect(instance, (rect) => {
        if (rect.height === 0 || !rows.current || !instance.scrollElement) return;
        report(rect);
        const margin = scrollMarginOf(rows.current, instance.scrollElement);
        setScrollMargin((current) => (Math.abs(current - margin) < 1 ? current : margin));
      }),
  });
  list.current = virtualizer;
  // The rows lie in the flow of the page, so the browser keeps the rows in view in place when one
  // above them changes height.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = never;

  const [states] = useState(() => new Map<string, unknown>());
  const [scopes] = useState(() => new Map<number, RowStateScope>());
  const scopeOf = (index: number) => {
    let scope = scopes.get(index);
    if (!scope) scopes.set(index, (scope = { states, index }));
    return scope;
  };
  const [elements] = useState(() => new RowElements());
  // The virtualizer renders the list again as rows are measured and as a scroll ends, outside any
  // transition: the rows that this brings into the page are built in a render the browser can
  // interrupt too, with the positions they were worked out with.
  const current = virtualizer.getVirtualItems();
  const currentEnd = virtualizer.getTotalSize() + scrollMargin;
  const latestRows = useMemo(() => ({ items: current, end: currentEnd }), [current, currentEnd]);
  const shownRows = useDeferredValue(latestRows);
  const { items, end } = shownRows;
  // Until the interruptible render has come, the rows in the page are those of an earlier state.
  const isBehind =
    shownRows !== latestRows ||
    itemCount !== latest.itemCount ||
    itemBuilder !== latest.itemBuilder;
  const built = elements.of(
    itemBuilder,
    items.map((item) => item.index),
  );

  // The rows the scroll controller waits for, each given its element once it is in the page.
  const waiting = useRef<{ index: number; show(row: HTMLElement | null): void }[]>([]);
  const count = useRef(latest.itemCount);
  count.current = latest.itemCount;
  useLayoutEffect(() => {
    waiting.current = waiting.current.filter(({ index, show }) => {
      const row = rows.current?.querySelector<HTMLElement>(
        `:scope > [data-paging-index="${index}"]`,
      );
      if (!row && index < count.current) return true;
      show(row ?? null);
      return false;
    });
  });
  const [controllerRows] = useState<QVListRows>(() => ({
    show: (index) =>
      new Promise((show) => {
        if (index < 0 || index >= count.current) {
          show(null);
          return;
        }
        waiting.current.push({ index, show });
        setTargets((current) => [...current, index]);
      }),
    release: (index) =>
      setTargets((current) => {
        const at = current.indexOf(index);
        return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
      }),
  }));
  useEffect(() => {
    scrollController.attachRows(controllerRows);
    return () => scrollController.attachRows(null);
  }, [scrollController, controllerRows]);

  const children: ReactNode[] = [];
  let laidOutTo = scrollMargin;
  items.forEach((item, position) => {
    if (item.start > laidOutTo) {
      children.push(
        <div key={`space-${children.length}`} style={{ height: item.start - laidOutTo }} />,
      );
    }
    children.push(
      <div
        key={item.key}
        ref={virtualizer.measureElement}
        className={rowClassName ? `qv-windowed-rows__row ${rowClassName}` : "qv-windowed-rows__row"}
        data-paging-index={item.index}
      >
        <RowStateContext.Provider value={scopeOf(item.index)}>
          {/* A list inside a row scrolls by itself. */}
          <NestedScrollHostContext.Provider value={null}>
            {built[position]}
          </NestedScrollHostContext.Provider>
        </RowStateContext.Provider>
      </div>,
    );
    laidOutTo = item.end;
  });
  if (end > laidOutTo) children.push(<div key="space-end" style={{ height: end - laidOutTo }} />);

  return (
    <div
      ref={rows}
      className="qv-windowed-rows"
      aria-busy={isBehind || undefined}
      onFocus={(event: FocusEvent) => {
        const index = rowIndexOf(event.target, rows.current);
        if (index !== null) focused.current = index;
      }}
      onBlur={(event: FocusEvent) => {
        if (!rows.current?.contains(event.relatedTarget as Node | null)) focused.current = null;
      }}
    >
      {children}
    </div>
  );
}
