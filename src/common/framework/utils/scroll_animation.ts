import { animationFrames, type FrameScheduler } from "./frame_scheduler";

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at progress `t` from 0 to 1. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // x(s) = t is solved by bisection: x rises with s for these control points.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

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

/**
 * Scrolls from the current offset to `target` over `duration` ms along the "ease" curve; the
 * returned function stops it where it is.
 */
export function animateScroll(
  axis: ScrollAxisAccess,
  target: number,
  duration: number,
  frames: FrameScheduler = animationFrames,
): () => void {
  const start = axis.get();
  const startedAt = frames.now();
  let handle: number | undefined;
  const step = () => {
    const progress = duration <= 0 ? 1 : Math.min(1, (frames.now() - startedAt) / duration);
    axis.set(start + (target - start) * ease(progress));
    handle = progress < 1 ? frames.request(step) : undefined;
  };
  handle = frames.request(step);
  return () => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
  };
}
