import { animationFrames, type FrameScheduler } from "@/common/framework/utils/frame_scheduler";

/** Where the controller stands: moving down (`reverse`), moving up (`forward`), or stopped at an end. */
export type DrawerAnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** The spring of a fling: mass 1, stiffness 500, critically damped. */
const OMEGA = Math.sqrt(500);
/** A fling aims this far past its end and stops once it is this close to its aim. */
const FLING_TOLERANCE = 0.01;

/**
 * The position after `t` seconds of a critically damped spring from `start` with `velocity`
 * (units per second) towards `target`.
 */
export function springPosition(start: number, target: number, velocity: number, t: number): number {
  const c1 = start - target;
  const c2 = velocity + OMEGA * c1;
  return target + (c1 + c2 * t) * Math.exp(-OMEGA * t);
}

/**
 * The value of a drawer between 0 and 1 that follows drags and runs flings. Listeners hear every
 * change of the value and every change of the status.
 */
export class DrawerAnimationController {
  private currentValue: number;
  private currentStatus: DrawerAnimationStatus;
  private frame?: number;
  private direction: "forward" | "reverse" = "forward";
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: DrawerAnimationStatus) => void>();

  constructor(
    value: number,
    private readonly scheduler: FrameScheduler = animationFrames,
  ) {
    this.currentValue = clamp01(value);
    this.currentStatus = this.currentValue === 0 ? "dismissed" : "completed";
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): DrawerAnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /**
   * Moves the value at once (a drag), stopping a running fling; clamped to 0 to 1. Between the
   * ends the status keeps the direction of the last fling.
   */
  jumpTo(value: number): void {
    this.stop();
    this.setValue(clamp01(value));
    this.setStatus(this.statusAt(this.currentValue));
  }

  /** Stops a running fling where it is. */
  stop(): void {
    if (this.frame === undefined) return;
    this.scheduler.cancel(this.frame);
    this.frame = undefined;
  }

  /**
   * Springs towards 0 when `velocity` (units per second) is negative and towards 1 otherwise,
   * starting with that velocity.
   */
  fling(velocity: number): void {
    this.stop();
    const towardsStart = velocity < 0;
    const end = towardsStart ? 0 : 1;
    const target = towardsStart ? -FLING_TOLERANCE : 1 + FLING_TOLERANCE;
    const start = this.currentValue;
    const startedAt = this.scheduler.now();
    this.direction = towardsStart ? "reverse" : "forward";
    this.setStatus(this.direction);
    const step = () => {
      const t = (this.scheduler.now() - startedAt) / 1000;
      const position = springPosition(start, target, velocity, t);
      if (Math.abs(position - target) <= FLING_TOLERANCE || (end - position) * (end - start) <= 0) {
        this.frame = undefined;
        this.setValue(end);
        this.setStatus(towardsStart ? "dismissed" : "completed");
        return;
      }
      this.setValue(clamp01(position));
      this.frame = this.scheduler.request(step);
    };
    this.frame = this.scheduler.request(step);
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: DrawerAnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private statusAt(value: number): DrawerAnimationStatus {
    if (value === 0) return "dismissed";
    if (value === 1) return "completed";
    return this.direction;
  }

  private setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: DrawerAnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
