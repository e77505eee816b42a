/** An easing curve: the eased progress of a linear one, both from 0 to 1. */
export type QVCurve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): QVCurve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const QVCurves = {
  linear: ((t) => t) as QVCurve,
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  /** The CSS "ease". */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  /** The CSS "ease-in-out". */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
};
