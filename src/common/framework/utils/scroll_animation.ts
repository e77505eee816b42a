import { animationFrames, type FrameScheduler } from "./frame_scheduler";

/** A CSS cubic-bezier timing curve (x1 and x2 within 0 to 1), as a function of progress 0 to 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t: number): number => {
    // x(s) = t is solved by bisection: x rises with s for such control points.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (bezier(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

/** The CSS "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The CSS "ease-in-out" curve. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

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

export interface ScrollAnimationOptions {
  /** The timing curve; "ease" unless given. */
  curve?: (t: number) => number;
  /** Called once the target is reached (not when the animation is stopped). */
  onEnd?: () => void;
  frames?: FrameScheduler;
}

/**
 * Scrolls from the current offset to `target` over `duration` ms along the curve; the returned
 * function stops it where it is.
 */
export function animateScroll(
  axis: ScrollAxisAccess,
  target: number,
  duration: number,
  { curve = ease, onEnd, frames = animationFrames }: ScrollAnimationOptions = {},
): () => void {
  const start = axis.get();
  const startedAt = frames.now();
  let handle: number | undefined;
  const step = () => {
    const progress = duration <= 0 ? 1 : Math.min(1, (frames.now() - startedAt) / duration);
    axis.set(start + (target - start) * curve(progress));
    handle = progress < 1 ? frames.request(step) : undefined;
    if (handle === undefined) onEnd?.();
  };
  handle = frames.request(step);
  return () => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
  };
}
