import { QVCurves, type QVCurve } from "./curves";
import { animationFrames, type FrameScheduler } from "./frame_scheduler";

/** An element's scroll position along one axis. */
export interface ScrollAxisAccess {
  get(): number;
  set(offset: number): void;
  /** The scroller, whose user takes it over from a scroll under way with a press, a touch or the wheel. */
  element?: EventTarget;
}

export function horizontalScroll(element: HTMLElement): ScrollAxisAccess {
  return {
    element,
    get: () => element.scrollLeft,
    set: (offset) => {
      element.scrollLeft = offset;
    },
  };
}

export function verticalScroll(element: HTMLElement): ScrollAxisAccess {
  return {
    element,
    get: () => element.scrollTop,
    set: (offset) => {
      element.scrollTop = offset;
    },
  };
}

export interface ScrollAnimationOptions {
  /** The timing curve; "ease" unless given. */
  curve?: QVCurve;
  /**
   * Called once the scroll is over: its target reached, or the scroller's user took it over (not
   * when it is stopped by the returned function).
   */
  onEnd?: () => void;
  frames?: FrameScheduler;
}

/**
 * Scrolls from the current offset to `target` over `duration` ms along the curve; the returned
 * function stops it where it is. A target given as a function is read again on every frame, so
 * that a target that moves while the scroll runs (a row whose rows above are laid out only as
 * they come into view) is where the scroll ends. A press, a touch or the wheel on the scroller
 * stops it where it is, as the finger then moves the content, not the scroll.
 */
export function animateScroll(
  axis: ScrollAxisAccess,
  target: number | (() => number),
  duration: number,
  { curve = QVCurves.ease, onEnd, frames = animationFrames }: ScrollAnimationOptions = {},
): () => void {
  const start = axis.get();
  const startedAt = frames.now();
  let handle: number | undefined;
  const stop = () => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
    for (const type of USER_INPUT) axis.element?.removeEventListener(type, finish, LISTENING);
  };
  const finish = () => {
    stop();
    onEnd?.();
  };
  const step = () => {
    const progress = duration <= 0 ? 1 : Math.min(1, (frames.now() - startedAt) / duration);
    const end = typeof target === "number" ? target : target();
    axis.set(start + (end - start) * curve(progress));
    handle = progress < 1 ? frames.request(step) : undefined;
    if (handle === undefined) finish();
  };
  handle = frames.request(step);
  for (const type of USER_INPUT) axis.element?.addEventListener(type, finish, LISTENING);
  return stop;
}

/** What a user scrolls with; heard before the content under the finger can keep it. */
const USER_INPUT = ["pointerdown", "touchstart", "wheel"] as const;
const LISTENING: AddEventListenerOptions = { capture: true, passive: true };
