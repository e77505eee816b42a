/*
 * Keeps the panel's position as one fraction of the layout height and derives the rest from it
 * during render: the height, the top edge, the map's shift, the corners and the top bar. Drags,
 * throws and the controller's animations all write that fraction through `set`, and the limits are
 * applied only when the height is computed, so the fraction may run past what is shown until it is
 * normalized. Refs mirror the state that window listeners and frame callbacks need, since these
 * outlive the render that created them. A mounted widget attaches itself to its
 * MapPanelController, through which the page drives it.
 */
import "./map_panel_widget.css";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { withOpacity } from "@/common/framework/theme/color";
import {
  decelerate,
  draggedValue,
  flingTarget,
  MAP_PANEL_ANIMATION_MS,
  MAP_PANEL_FLING_MS,
  normalizedValue,
  panelHeight,
  panelProgress,
} from "./map_panel_rules";

/**
 * What a mounted panel hands to its controller. The promise of `animate` resolves at the end or on
 * interruption and does not tell which.
 */
interface PanelState {
  animate(to: number, ms: number, curve: (t: number) => number): Promise<void>;
  normalize(): void;
}

/** Moves the attached panel; with none attached it does nothing. */
export class MapPanelController {
  /**
   * Null until the widget's effect has run, and again after it unmounts.
   */
  private state: PanelState | null = null;

  attach(state: PanelState | null): void {
    this.state = state;
  }

  /** Animates the panel to this fraction of the layout height, linearly over 300 ms. */
  animateValue(fraction: number): Promise<void> {
    // Without a panel the promise is already resolved, so work chained to it still runs.
    return this.state?.animate(fraction, MAP_PANEL_ANIMATION_MS, (t) => t) ?? Promise.resolve();
  }

  /** Shrinks the panel to its smallest height. */
  close(): Promise<void> {
    // The fraction goes to 0 and the render holds the height at minHeight, so the caller needn't
    // know the layout height.
    return this.animateValue(0);
  }

  normalizeState(): void {
    this.state?.normalize();
  }
}

/** The velocity of the last 100 ms of a drag, px/s. */
function releaseVelocity(samples: { y: number; t: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  // Samples older than 100 ms before the last one don't count, so a pause early in the drag
  // doesn't dilute the speed. With y = 380 at 950 ms and y = 400 at 1000 ms the result is 20 / 50
  // * 1000 = 400 px/s, downwards.
  const first = samples.find((sample) => last.t - sample.t <= 100) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/**
 * The map page's layout: the map, the buttons over it, a bottom panel that follows drags and
 * flings, and a top bar that shows once the panel nears the top. The map moves up by half the
 * panel's height so that its centre stays in the middle of the part above the panel.
 */
export function MapPanelWidget({
  controller,
  minHeight,
  maxHeight: givenMaxHeight,
  body,
  bodyOverlay,
  panel,
  topBar,
  topBarThreshold,
  topInset = 0,
  maxHeightBelowTop = 0,
  fitContent = false,
}: {
  controller: MapPanelController;
  minHeight: number;
  /** Without it, the layout height less `maxHeightBelowTop`. */
  maxHeight?: number;
  maxHeightBelowTop?: number;
  body: ReactNode;
  bodyOverlay: ReactNode;
  panel: ReactNode;
  topBar?: ReactNode;
  topBarThreshold: number;
  topInset?: number;
  /** The content takes its own height within the panel's bounds (else it fills the largest). */
  fitContent?: boolean;
}) {
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [layoutHeight, setLayoutHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // The outer max keeps the ceiling from falling below the floor: before the first measurement 0 -
  // 24 would be negative, and minHeight is used instead.
  const maxHeight = givenMaxHeight ?? Math.max(minHeight, layoutHeight - maxHeightBelowTop);
  const [value, setValue] = useState(0);
  // The current fraction for code that runs between renders; `value` in an old closure would be
  // stale. Change both through `set` only.
  const valueRef = useRef(0);
  const animation = useRef<{ id: number; resolve: () => void } | null>(null);
  const drag = useRef<{
    pointerId: number;
    y: number;
    samples: { y: number; t: number }[];
    stop: () => void;
  } | null>(null);
  const limits = useRef({ layoutHeight, minHeight, maxHeight, shown: minHeight });

  const set = (v: number) => {
    valueRef.current = v;
    setValue(v);
  };

  // Resolves the interrupted promise instead of leaving it pending; otherwise a touch during
  // close() would swallow the zoom that waits for it.
  const stopAnimation = () => {
    if (!animation.current) return;
    cancelAnimationFrame(animation.current.id);
    animation.current.resolve();
    animation.current = null;
  };

  useLayoutEffect(() => {
    const element = root.current!;
    const observer = new ResizeObserver(() => setLayoutHeight(element.clientHeight));
    observer.observe(element);
    setLayoutHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);

  // `panel` is a dependency so that new content is measured in the same commit, before paint, and
  // not only when the observer reports.
  useLayoutEffect(() => {
    const element = content.current;
    if (!fitContent || !element) return;
    const observer = new ResizeObserver(() => setContentHeight(element.scrollHeight));
    observer.observe(element);
    setContentHeight(element.scrollHeight);
    return () => observer.disconnect();
  }, [fitContent, panel]);

  // Attached once per controller, so these functions come from an older render. They stay right
  // because they touch only refs and the stable state setter.
  useEffect(() => {
    const state: PanelState = {
      animate: (to, ms, curve) => {
        stopAnimation();
        const from = valueRef.current;
        const start = performance.now();
        return new Promise((resolve) => {
          const tick = () => {
            const t = Math.min(1, (performance.now() - start) / ms);
            set(from + (to - from) * curve(t));
            // Each frame stores its own id, so stopAnimation cancels the frame that is pending.
            if (t < 1) animation.current = { id: requestAnimationFrame(tick), resolve };
            else {
              animation.current = null;
              resolve();
            }
          };
          animation.current = { id: requestAnimationFrame(tick), resolve };
        });
      },
      normalize: () => {
        const { layoutHeight: h, minHeight: min, maxHeight: max, shown } = limits.current;
        // Before the first measurement there is no height to divide by.
        if (h <= 0) return;
        stopAnimation();
        // Takes over the height on screen: a fraction of 0.9 over content that shows 300 of 800 px
        // becomes 0.375, and the next drag moves the panel from its first pixel.
        set(normalizedValue(valueRef.current, shown, h, min, max));
      },
    };
    controller.attach(state);
    return () => {
      controller.attach(null);
      stopAnimation();
    };
  }, [controller]);

  const largest =
    layoutHeight > 0 ? panelHeight(value, layoutHeight, minHeight, maxHeight) : minHeight;
  // In an 800 px layout at 0.5 with a minHeight of 173, content of 300 px shows at 300, content of
  // 600 at 400 and content of 120 at 173.
  const height = fitContent ? Math.max(minHeight, Math.min(largest, contentHeight)) : largest;
  // No dependency list: the handlers need the limits and the shown height of the latest commit.
  useLayoutEffect(() => {
    limits.current = { layoutHeight, minHeight, maxHeight, shown: height };
  });
  const top = Math.max(0, layoutHeight - height);
  const progress = panelProgress(layoutHeight, height);
  const topBarShown = topBar !== undefined && top <= topBarThreshold;

  // Once a drag starts on the panel, the window follows the pointer, so that it goes on when the
  // finger leaves the panel; a tap still reaches the view under it.
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const h = limits.current.layoutHeight;
    if (!current || current.pointerId !== event.pointerId || h <= 0) return;
    const dy = event.clientY - current.y;
    // `y` is left alone here, so tiny moves add up: three of 0.4 px are applied together as 1.2.
    if (Math.abs(dy) < 1) return;
    current.y = event.clientY;
    current.samples.push({ y: event.clientY, t: event.timeStamp });
    if (current.samples.length > 20) current.samples.shift();
    set(draggedValue(valueRef.current, dy, h));
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    current.stop();
    const h = limits.current.layoutHeight;
    // An animation started during the drag wins over the throw.
    if (animation.current || h <= 0) return;
    const target = flingTarget(valueRef.current, releaseVelocity(current.samples), h);
    if (target === null) return;
    const v = valueRef.current;
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / MAP_PANEL_FLING_MS);
      // Halfway through the time the panel has covered three quarters of the way: decelerate(0.5)
      // = 0.75.
      set(v + (target - v) * decelerate(t));
      animation.current = t < 1 ? { id: requestAnimationFrame(tick), resolve: () => {} } : null;
    };
    animation.current = { id: requestAnimationFrame(tick), resolve: () => {} };
  };
  const onPointerDown = (event: React.PointerEvent) => {
    // Only the primary button or a touch starts a drag, and a second finger is ignored while one
    // is running.
    if (event.button !== 0 || drag.current) return;
    // Stops a running animation and matches the fraction to the visible height before the first
    // move is applied.
    controller.normalizeState();
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
    drag.current = {
      pointerId: event.pointerId,
      y: event.clientY,
      samples: [{ y: event.clientY, t: event.timeStamp }],
      // Removes the very functions added above; a later render creates new ones, which
      // removeEventListener would not match.
      stop: () => {
        window.removeEventListener("pointermove", onPointerMove);
        window.removeEventListener("pointerup", onPointerUp);
        window.removeEventListener("pointercancel", onPointerUp);
      },
    };
  };
  // Unmounting in mid-drag would otherwise leave the listeners on the window.
  useEffect(() => () => drag.current?.stop(), []);

  // Background and panel share the same top and height: the first draws the corners, shadow and
  // indicator, the second takes the pointer and holds the content. At 765 of 800 px progress is
  // 0.5, so the corners have a radius of 8.
  return (
    <div ref={root} className="map-panel" data-testid="Map.Panel.Layout">
      <div
        className="map-panel__body"
        style={{ height: layoutHeight + topInset, transform: `translateY(${-height / 2}px)` }}
      >
        {body}
      </div>
      <div className="map-panel__overlay" style={{ height: top }}>
        {bodyOverlay}
      </div>
      <div
        className="map-panel__background"
        data-testid="Map.Panel.Background"
        style={{
          top,
          height,
          borderTopLeftRadius: 16 * progress,
          borderTopRightRadius: 16 * progress,
          background: theme.color.backgroundPrimary,
          boxShadow: boxShadowCss(
            theme.shadow.appBarShadows.map((s) => ({ ...s, offsetX: 0, offsetY: 0 })),
          ),
        }}
      >
        <span
          className="map-panel__indicator"
          style={{ background: withOpacity(theme.color.neutralLight, 0.7 * progress) }}
        />
      </div>
      <div
        className="map-panel__panel"
        data-testid="Map.Panel"
        data-height={Math.round(height)}
        style={{ top, height }}
        onPointerDown={onPointerDown}
        // A picture dragged with the mouse would start the browser's own drag and cancel ours.
        onDragStart={(event) => event.preventDefault()}
      >
        <div ref={content} className={fitContent ? "map-panel__fit" : "map-panel__fill"}>
          {panel}
        </div>
      </div>
      {topBar !== undefined && (
        <div
          className="map-panel__top-bar"
          data-testid="Map.TopBar"
          style={{ transform: topBarShown ? "none" : "translateY(-200%)" }}
          aria-hidden={!topBarShown}
          inert={!topBarShown}
        >
          {topBar}
        </div>
      )}
    </div>
  );
}
