import { useRef, useState, type ReactNode, type UIEvent } from "react";
import { QVCurves } from "@/common/framework/utils/curves";
import { animateScroll, horizontalScroll } from "@/common/framework/utils/scroll_animation";
import "./qv_snap_pager.css";

/** The time a scroll to a page takes. */
const PAGE_SCROLL_MS = 300;

/** The state of a snapping row of pages, shared with what shows and changes its page. */
export interface SnapPager {
  /** The page more than half in view, from 0. */
  currentIndex: number;
  /** Scrolls the row to the page in 300 ms, easing in and out; a finger on the row stops it. */
  scrollTo: (index: number) => void;
  /** Takes the row's element. */
  setRow: (row: HTMLDivElement | null) => void;
  followScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * The pager of a row of `pageCount` pages; `page` keeps its current page where the caller wants it
 * kept (a row of a list that is dropped from the page and built again), which a new row element
 * then starts on.
 */
export function useSnapPager(
  pageCount: number,
  page?: [number, (index: number) => void],
): SnapPager {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const ownPage = useState(0);
  const [currentIndex, setCurrentIndex] = page ?? ownPage;
  const startedRow = useRef<HTMLDivElement | null>(null);
  const stopScroll = useRef<() => void>(undefined);
  return {
    // Within the pages also while the row bounces past an end, or after pages went away.
    currentIndex: Math.max(0, Math.min(currentIndex, pageCount - 1)),
    scrollTo: (index) => {
      const row = rowRef.current;
      if (!row) return;
      stopScroll.current?.();
      // Snapping would pull each step of the scroll back: it is off until the row stands still.
      row.style.scrollSnapType = "none";
      const snapAgain = () => {
        row.style.scrollSnapType = "";
        stopScroll.current = undefined;
      };
      const stop = animateScroll(horizontalScroll(row), index * row.clientWidth, PAGE_SCROLL_MS, {
        curve: QVCurves.easeInOut,
        onEnd: snapAgain,
      });
      stopScroll.current = () => {
        stop();
        snapAgain();
      };
    },
    setRow: (row) => {
      rowRef.current = row;
      if (row && row !== startedRow.current) {
        startedRow.current = row;
        row.scrollLeft = currentIndex * row.clientWidth;
      }
    },
    followScroll: ({ currentTarget: { scrollLeft, clientWidth } }) =>
      setCurrentIndex(Math.round(scrollLeft / Math.max(1, clientWidth))),
  };
}

export interface QVSnapPagerProps {
  pager: SnapPager;
  pageBuilder: (index: number) => ReactNode;
  pageCount: number;
  pageClassName?: string;
  /** Names each page as a group, e.g. «Слайд 2 из 4». */
  pageLabel?: (index: number) => string;
  /**
   * Names the row and makes it a stop of the keyboard's focus, whose arrow keys then scroll it:
   * for pages that hold no control of their own to focus.
   */
  label?: string;
  testId?: string;
}

/**
 * Pages side by side in a row that a finger swipes and that snaps to whole pages, one at a time.
 * The arrow keys scroll it while it, or a control on its pages, has the focus.
 */
export function QVSnapPager({
  pager: { setRow, followScroll },
  pageBuilder,
  pageCount,
  pageClassName,
  pageLabel,
  label,
  testId,
}: QVSnapPagerProps) {
  return (
    <div
      ref={setRow}
      className="qv-snap-pager"
      onScroll={followScroll}
      tabIndex={label === undefined ? undefined : 0}
      role={label === undefined ? undefined : "group"}
      aria-label={label}
      data-testid={testId}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <div
          key={index}
          className={`qv-snap-pager__page${pageClassName ? ` ${pageClassName}` : ""}`}
          role={pageLabel && "group"}
          aria-label={pageLabel?.(index)}
        >
          {pageBuilder(index)}
        </div>
      ))}
    </div>
  );
}
