import { QVCurves, type QVCurve } from "./curves";
import { animationFrames, type FrameScheduler } from "./frame_scheduler";

/** An element's scroll position along one axis. */
export interface ScrollAxisAccess {
  get(): number;
  set(offset: number): void;
}

export function horizontalScroll(element: HTMLElement): ScrollAxisAccess {
  return {
    get: () => element.scrollLeft,
    set: (offset) => {
      element.scrollLeft = offset;
    },
  };
}

export function verticalScroll(element: HTMLElement): ScrollAxisAccess {
  return {
    get: () => element.scrollTop,
    set: (offset) => {
      element.scrollTop = offset;
    },
  };
}

export interface ScrollAnimationOptions {
  /** The timing curve; "ease" unless given. */
  curve?: QVCurve;
  /** Called once the target is reached (not when the animation is stopped). */
  onEnd?: () => void;
  frames?: FrameScheduler;
}

/**
 * Scrolls from the current offset to `target` over `duration` ms along the curve; the returned
 * function stops it where it is. A target given as a function is read again on every frame, so
 * that a target that moves while the scroll runs (a row whose rows above are laid out only as
 * they come into view) is where the scroll ends.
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
  const step = () => {
    const progress = duration <= 0 ? 1 : Math.min(1, (frames.now() - startedAt) / duration);
    const end = typeof target === "number" ? target : target();
    axis.set(start + (end - start) * curve(progress));
    handle = progress < 1 ? frames.request(step) : undefined;
    if (handle === undefined) onEnd?.();
  };
  handle = frames.request(step);
  return () => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
  };
}
