import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { suppressNextClick } from "@/common/framework/ui/suppress_next_click";
import {
  isFocusLost,
  openerOf,
  returnFocus,
  type FocusPlace,
} from "@/common/framework/ui/widgets/focus/focus_return";
import {
  useHardwareBackButton,
  BackButtonPriority,
} from "@/common/launcher/ui/hardware_back_button";
import { DrawerAnimationController } from "./drawer_animation_controller";
import { DragVelocityTracker } from "./drag_velocity_tracker";
import {
  acceptedWidth,
  dragEnd,
  dragMove,
  drawerFrame,
  horizontalIDOffset,
  offsetOfSide,
  panelOnRight,
  panelWidth,
  UNMEASURED_WIDTH,
  type DrawerLayout,
  type IDOffset,
  type InnerDrawerAnimation,
  type InnerDrawerDirection,
} from "./inner_drawer_rules";
import "./inner_drawer.css";

/** What the owner of a drawer can do with it. */
export interface InnerDrawerState {
  /** Flings the drawer open. */
  open(): void;
  /** Flings the drawer closed, the given side's panel becoming the current one first. */
  close(options?: { direction?: InnerDrawerDirection }): void;
  /** Closes an open drawer and opens a closed one. */
  toggle(): void;
  /** Whether more than half of the panel is in sight. */
  readonly isOpened: boolean;
}

export interface InnerDrawerProps {
  ref?: Ref<InnerDrawerState>;
  startPanel?: ReactNode;
  endPanel?: ReactNode;
  /** The page that the drawer moves aside. */
  scaffold: ReactNode;
  /** How far the page moves; with 0.5 the open panel covers three quarters of the width. */
  offset?: IDOffset;
  /** Below 1, the page shrinks towards that factor as the drawer opens. */
  scale?: IDOffset;
  /** The page's corner radius when the drawer is fully open. */
  borderRadius?: number;
  /** The speed of the fling that `open` and `close` start. */
  velocity?: number;
  /** The page's CSS shadow while the drawer is open. */
  boxShadow?: string;
  /** Fades in behind the page as the drawer opens. */
  childColor?: QVColor;
  /** Fades in over the page as the drawer opens. */
  scaffoldColor?: QVColor;
  startAnimationType?: InnerDrawerAnimation;
  endAnimationType?: InnerDrawerAnimation;
}

const TRANSPARENT = "#00000000";
/** How far a pointer travels before a horizontal drag begins: touch and pen, then a mouse. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
/** The screen-reader name of the cover that closes the drawer. */
const DISMISS_LABEL = "Закрыть";

interface DragTrack {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  velocity: DragVelocityTracker;
}

/**
 * A page over a side panel: a drag or a fling moves the page aside and brings the panel into
 * view, a tap on the part of the page still in sight and the back key close it, and the owner
 * opens and closes it through its `ref`. Drags start anywhere on the page, its edges included,
 * so no strip over the edge is needed to catch them (one would swallow taps on the controls
 * under it).
 */
export function InnerDrawer({
  ref,
  startPanel,
  endPanel,
  scaffold,
  offset = horizontalIDOffset(0.4),
  scale = horizontalIDOffset(1),
  borderRadius = 0,
  velocity = 1,
  boxShadow,
  childColor = TRANSPARENT,
  scaffoldColor = TRANSPARENT,
  startAnimationType = "static",
  endAnimationType = "static",
}: InnerDrawerProps) {
  const [controller] = useState(() => new DrawerAnimationController(1));
  // A render when the drawer starts to open and once it is closed; `drawFrame` draws the rest.
  const isClosed = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    () => controller.value === 1,
  );
  const [position, setPosition] = useState<InnerDrawerDirection>(
    endPanel !== undefined || startPanel === undefined ? "end" : "start",
  );
  const [width, setWidth] = useState(UNMEASURED_WIDTH);
  const [isRtl, setRtl] = useState(false);
  const [hasHistoryEntry, setHistoryEntry] = useState(false);
  const isOpened = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const coverRef = useRef<HTMLButtonElement>(null);
  const childColorRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragTrack | null>(null);
  const latest = useRef({ position, width, isRtl, offset, velocity });
  useLayoutEffect(() => {
    latest.current = { position, width, isRtl, offset, velocity };
  });

  const open = useCallback(() => controller.fling(-latest.current.velocity), [controller]);
  const close = useCallback(
    (options?: { direction?: InnerDrawerDirection }) => {
      if (options?.direction) {
        latest.current.position = options.direction;
        setPosition(options.direction);
      }
      controller.fling(latest.current.velocity);
    },
    [controller],
  );

  useImperativeHandle(
    ref,
    () => ({
      open,
      close,
      toggle: () => (isOpened.current ? close() : open()),
      get isOpened() {
        return isOpened.current;
      },
    }),
    [open, close],
  );

  // Open: the back key closes the drawer and the focus moves into the panel; closed: neither.
  const opener = useRef<FocusPlace | null>(null);
  useEffect(() => {
    const remove = controller.addStatusListener((next) => {
      const panel = panelRef.current;
      if (next === "dismissed") {
        isOpened.current = true;
        setHistoryEntry(true);
        if (panel) opener.current = openerOf(panel);
        panel?.focus({ preventScroll: true });
      } else if (next === "completed") {
        isOpened.current = false;
        setHistoryEntry(false);
      }
    });
    return () => {
      remove();
      controller.stop();
    };
  }, [controller]);
  useHardwareBackButton(BackButtonPriority.openDrawer, () => close(), hasHistoryEntry);

  // The page's width, once it is known and again whenever it changes.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // A phone's page changes its width only when the screen turns; a browser window's whenever
    // it is resized, so every change of the size is measured.
    const measure = () => {
      setRtl(getComputedStyle(root).direction === "rtl");
      const measured = acceptedWidth(root.getBoundingClientRect().width);
      if (measured) setWidth(measured);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    controller.stop();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
      velocity: new DragVelocityTracker(),
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    if (!track.dragging) {
      const dx = event.clientX - track.startX;
      const dy = event.clientY - track.startY;
      const slop = event.pointerType === "mouse" ? MOUSE_SLOP : TOUCH_SLOP;
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= slop) return;
      track.dragging = true;
      track.lastX = event.clientX;
      try {
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      } catch {
        // a pointer that is no longer down cannot be captured; the drag goes on without it
      }
    }
    const delta = event.clientX - track.lastX;
    track.lastX = event.clientX;
    track.velocity.add(event.timeStamp, event.clientX);
    const { position: side, width: w, isRtl: rtl, offset: o } = latest.current;
    const moved = dragMove({ value: controller.value, position: side }, delta, {
      width: w,
      offset: o,
      isRtl: rtl,
    });
    if (moved.position !== side) {
      latest.current.position = moved.position;
      setPosition(moved.position);
    }
    controller.jumpTo(moved.value);
    isOpened.current = moved.isOpened;
  };

  const endDrag = (event: ReactPointerEvent, cancelled: boolean) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!track.dragging) return;
    suppressNextClick(rootRef.current);
    const speed = cancelled ? 0 : track.velocity.velocity(event.timeStamp);
    const { position: side, width: w, isRtl: rtl } = latest.current;
    const settle = dragEnd({ value: controller.value, position: side }, speed, {
      width: w,
      isRtl: rtl,
    });
    if (settle.kind === "open") open();
    else if (settle.kind === "close") close();
    else if (settle.kind === "fling") controller.fling(settle.velocity);
  };

  const sideOffset = offsetOfSide(offset, position);
  const onRight = panelOnRight(position, isRtl);
  const animation = position === "start" ? startAnimationType : endAnimationType;
  const panel = position === "start" ? startPanel : endPanel;
  const panelSize = panelWidth(width, sideOffset);
  // Escape closes the drawer from the moment it starts to open.
  useEffect(() => {
    if (isClosed) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isClosed, close]);
  // Once closed, the panel inert and the page no more, the focus goes back to the opener.
  useEffect(() => {
    const place = opener.current;
    if (!isClosed || !place) return;
    opener.current = null;
    if (isFocusLost() || panelRef.current?.contains(document.activeElement)) returnFocus(place);
  }, [isClosed]);

  // Every frame of a drag or a fling is drawn straight into the styles, by transforms and
  // opacities alone: a render a frame kept a slow phone's main thread busy for the whole opening.
  const layout: DrawerLayout = {
    width,
    offset: sideOffset,
    scale: offsetOfSide(scale, position),
    animation,
    onRight,
    borderRadius,
  };
  useLayoutEffect(() => {
    const drawFrame = () => {
      const frame = drawerFrame(controller.value, layout);
      const page = pageRef.current!;
      page.style.transform = frame.pageTransform;
      page.style.borderRadius = `${frame.borderRadius}px`;
      if (panelRef.current) panelRef.current.style.transform = frame.panelTransform;
      if (coverRef.current) coverRef.current.style.opacity = `${frame.coverOpacity}`;
      if (childColorRef.current) childColorRef.current.style.opacity = `${frame.childOpacity}`;
    };
    drawFrame();
    return controller.addListener(drawFrame);
  });
  const pageStyle: CSSProperties = {
    width,
    [onRight ? "right" : "left"]: 0,
    transformOrigin: onRight ? "right center" : "left center",
    boxShadow: isClosed ? undefined : boxShadow,
  };

  return (
    <div ref={rootRef} className="qv-inner-drawer">
      {panel !== undefined && (
        <div
          ref={panelRef}
          className="qv-inner-drawer__panel"
          tabIndex={-1}
          inert={isClosed}
          style={{ width: panelSize, [onRight ? "left" : "right"]: width - panelSize }}
          data-testid="InnerDrawer.Panel"
        >
          {panel}
        </div>
      )}
      <div
        className="qv-inner-drawer__gestures"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
      >
        {animation !== "linear" && (
          <div
            ref={childColorRef}
            className="qv-inner-drawer__child-color"
            style={{ background: childColor }}
          />
        )}
        <div
          ref={pageRef}
          className="qv-inner-drawer__page"
          style={pageStyle}
          data-testid="InnerDrawer.Page"
        >
          <div className="qv-inner-drawer__scaffold" inert={!isClosed}>
            {scaffold}
          </div>
          {!isClosed && (
            <button
              ref={coverRef}
              type="button"
              className="qv-inner-drawer__cover"
              aria-label={DISMISS_LABEL}
              style={{ background: scaffoldColor }}
              onClick={() => close()}
              data-testid="InnerDrawer.Cover"
            />
          )}
        </div>
      </div>
    </div>
  );
}
