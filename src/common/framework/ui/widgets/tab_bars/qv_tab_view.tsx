import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { suppressNextClick } from "../../suppress_next_click";
import {
  PageInViewContext,
  useNestedScrollHost,
  usePageInView,
} from "../scroll_views/nested_scroll";
import type { QVTabController } from "./qv_tab_controller";
import { tabPagePositions } from "./tab_page_positions";
import { useTabMotion } from "./use_tab_controller";
import "./qv_tab_view.css";

/** A drag of this share of the width, or a fling, moves to the next page. */
const PAGE_TURN_SHARE = 0.5;
/** px per ms that count as a fling. */
const FLING_SPEED = 0.4;
/** px a finger or the mouse moves before the pages follow it. */
const DRAG_SLOP = 8;
/** Views inside the pages that take sideways drags of their own: galleries, nested tab views. */
const OWN_SIDEWAYS_DRAGS = ".swiper, .qv-tab-view--swipeable";

/**
 * Whether a drag from `target` belongs to a view between it and `frame` (exclusive) that takes
 * sideways drags itself: one of those above, or one that a finger scrolls sideways, whether or not
 * it is at its end (as the browser, which takes over such a drag).
 */
function isOwnSidewaysDrag(target: Element | null, frame: Element | null): boolean {
  if (target?.closest(OWN_SIDEWAYS_DRAGS) !== frame) return true;
  for (
    let element: Element | null = target;
    element && element !== frame;
    element = element.parentElement
  ) {
    const { overflowX } = getComputedStyle(element);
    const scrolls = overflowX === "auto" || overflowX === "scroll";
    if (scrolls && element.scrollWidth > element.clientWidth) return true;
  }
  return false;
}

export interface QVTabViewProps {
  /** The page's controller, shared with its tab bar. */
  tabController: QVTabController;
  /** Builds the page of a tab when it comes into view. */
  pageBuilder: (index: number) => ReactNode;
  /**
   * Whether a page, once built, stays (out of sight) with its state and scroll when it leaves
   * the view; otherwise it is dropped and starts afresh when it comes back.
   */
  keepsPages?: boolean;
  /** Whether a sideways drag turns the pages; otherwise only the controller does. */
  isSwipeEnabled?: boolean;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  speed: number;
  isHorizontal: boolean | null;
}

/**
 * The pages of a tab controller side by side, showing the selected one. The pages slide as the
 * controller animates, and follow a sideways drag of a finger or the mouse; letting go turns to
 * the page the drag went past half-way or was flung towards. A drag past the slop, whichever its
 * way, ends in no tap: the click that the browser sends after it is swallowed. A drag that starts on a view that takes sideways
 * drags itself (a row that scrolls sideways, a gallery, nested pages) is left to it. Pages out of view are dropped unless the view keeps its pages.
 * Inside a page's scroll view that its lists scroll with, the selected page lies in the page's
 * flow and gives the view its height, the others lie over it.
 */
export function QVTabView({
  tabController,
  pageBuilder,
  keepsPages = false,
  isSwipeEnabled = true,
  testId,
}: QVTabViewProps) {
  const motion = useTabMotion(tabController);
  const isNested = useNestedScrollHost() !== null;
  const isInView = usePageInView();
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const positions = tabPagePositions(motion);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  if (keepsPages && positions.some((position, index) => position !== null && !built.has(index))) {
    setBuilt(
      new Set([
        ...built,
        ...positions.flatMap((position, index) => (position === null ? [] : [index])),
      ]),
    );
  }

  const onPointerDown = (event: PointerEvent) => {
    if (!isSwipeEnabled || tabController.indexIsChanging) return;
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    const target = event.target instanceof Element ? event.target : null;
    if (isOwnSidewaysDrag(target, frame.current)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      isHorizontal: null,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const width = frame.current?.clientWidth ?? 0;
    if (!current || current.pointerId !== event.pointerId || width === 0) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.isHorizontal === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      current.isHorizontal = Math.abs(dx) > Math.abs(dy);
      if (current.isHorizontal) frame.current?.setPointerCapture?.(event.pointerId);
    }
    if (!current.isHorizontal) return;
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.speed = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    tabController.dragTo(-dx / width);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.isHorizontal !== null) suppressNextClick(frame.current);
    if (!current.isHorizontal) return;
    // The browser took the drag over (to scroll a view inside the page): the pages spring back.
    if (event.type === "pointercancel") {
      tabController.animateTo(tabController.index);
      return;
    }
    const offset = tabController.offset;
    const flung = Math.abs(current.speed) >= FLING_SPEED ? -Math.sign(current.speed) : 0;
    const turn = Math.abs(offset) >= PAGE_TURN_SHARE ? Math.sign(offset) : flung;
    tabController.animateTo(tabController.index + turn);
  };

  const pages = positions.map((position, index) => (
    <div
      key={index}
      className={`qv-tab-view__page${position === null ? " qv-tab-view__page--away" : ""}${
        index === motion.index ? " qv-tab-view__page--selected" : ""
      }`}
      style={position === null ? undefined : { transform: `translateX(${position * 100}%)` }}
      inert={index !== motion.index}
      data-testid={testId && `${testId}.Page.${index}`}
    >
      <PageInViewContext.Provider value={isInView && index === motion.index}>
        {position !== null || (keepsPages && built.has(index)) ? pageBuilder(index) : null}
      </PageInViewContext.Provider>
    </div>
  ));
  return (
    <div
      ref={frame}
      className={`qv-tab-view${isSwipeEnabled ? " qv-tab-view--swipeable" : ""}${
        isNested ? " qv-tab-view--nested" : ""
      }`}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages}
    </div>
  );
}
