import { useRef, type PointerEvent, type ReactNode } from "react";
import type { QVTabController } from "./qv_tab_controller";
import { useTabAnimationValue } from "./use_tab_controller";
import "./qv_tab_view.css";

/** A drag of this share of the width, or a fling, moves to the next page. */
const PAGE_TURN_SHARE = 0.5;
/** px per ms that count as a fling. */
const FLING_SPEED = 0.4;
/** px a finger moves sideways before the pages follow it. */
const DRAG_SLOP = 8;

export interface QVTabViewProps {
  /** The page's controller, shared with its tab bar. */
  tabController: QVTabController;
  /** Builds the page of a tab; only the pages in view are built. */
  pageBuilder: (index: number) => ReactNode;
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
 * controller animates, and follow a sideways drag of a finger; letting go turns to the page the
 * drag went past half-way or was flung towards. Pages out of view are not built, so a page built
 * again starts afresh.
 */
export function QVTabView({ tabController, pageBuilder, testId }: QVTabViewProps) {
  const value = useTabAnimationValue(tabController);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" || tabController.indexIsChanging) return;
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
    if (!current.isHorizontal) return;
    const offset = tabController.offset;
    const flung = Math.abs(current.speed) >= FLING_SPEED ? -Math.sign(current.speed) : 0;
    const turn = Math.abs(offset) >= PAGE_TURN_SHARE ? Math.sign(offset) : flung;
    tabController.animateTo(tabController.index + turn);
  };

  const pages: ReactNode[] = [];
  for (let index = 0; index < tabController.length; index++) {
    const isInView = Math.abs(index - value) < 1;
    pages.push(
      <div
        key={index}
        className="qv-tab-view__page"
        style={{ transform: `translateX(${(index - value) * 100}%)` }}
        aria-hidden={index !== tabController.index}
        data-testid={testId && `${testId}.Page.${index}`}
      >
        {isInView ? pageBuilder(index) : null}
      </div>,
    );
  }
  return (
    <div
      ref={frame}
      className="qv-tab-view"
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
