import type { TabPagesMotion } from "./tab_page_positions";

/** Asks for `callback` on the next frame with the frame's time in ms; returns a canceller. */
export type FrameScheduler = (callback: (time: number) => void) => () => void;

const browserFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** The time a tap on a tab takes to slide the bar and the pages to that tab. */
export const tabAnimationDurationMs = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The selection of a page's tabs, shared by its tab bar and its tab view.
 *
 * `index` is the selected tab; `animationValue` is the fractional tab position that the bar's
 * indicator and the pages follow: it slides to a new index after `animateTo`, and follows the
 * user's finger while the tab view reports a drag through `offset`. `motion` holds all of it at
 * once, a new object whenever any part changes, so that a view drawn from it is drawn again when
 * only the animation's end changes what it shows.
 */
export class QVTabController {
  private currentIndex: number;
  private lastIndex: number;
  private value: number;
  private cancelFrame: (() => void) | undefined;
  private snapshot: TabPagesMotion;
  private readonly indexListeners = new Set<() => void>();
  private readonly animationListeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    if (length < 1) throw new RangeError("A tab controller needs at least one tab");
    this.currentIndex = this.clamp(initialIndex);
    this.lastIndex = this.currentIndex;
    this.value = this.currentIndex;
    this.snapshot = this.currentMotion();
  }

  get motion(): TabPagesMotion {
    return this.snapshot;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** The index before the last change. */
  get previousIndex(): number {
    return this.lastIndex;
  }

  get animationValue(): number {
    return this.value;
  }

  /** True while the value slides towards a newly selected index. */
  get indexIsChanging(): boolean {
    return this.cancelFrame !== undefined;
  }

  /** How far (−1 to 1) the pages are dragged away from `index`. */
  get offset(): number {
    return this.value - this.currentIndex;
  }

  /** The tab view reports a drag; ignored while an animation runs. */
  set offset(offset: number) {
    if (this.indexIsChanging) return;
    this.setValue(this.currentIndex + Math.max(-1, Math.min(1, offset)));
  }

  /** The tab view reports that the pages are dragged this far (−1 to 1) away from `index`. */
  dragTo(offset: number): void {
    this.offset = offset;
  }

  /** Selects `index` and slides the value there; a duration of 0 jumps. */
  animateTo(index: number, durationMs = tabAnimationDurationMs): void {
    const target = this.clamp(index);
    this.stopAnimation();
    if (target !== this.currentIndex) {
      this.lastIndex = this.currentIndex;
      this.currentIndex = target;
      this.indexListeners.forEach((listener) => listener());
    }
    if (durationMs <= 0 || this.value === target) {
      this.setValue(target);
      return;
    }
    const from = this.value;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      // The eased value can reach the target a frame early: the change still ends only here.
      this.cancelFrame = t < 1 ? this.frames(step) : undefined;
      this.setValue(t < 1 ? from + (target - from) * easeInOut(t) : target);
    };
    this.cancelFrame = this.frames(step);
    this.publish();
  }

  /** Calls `listener` when `index` changes; returns the unsubscriber. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  };

  /** Calls `listener` on every change of `animationValue`; returns the unsubscriber. */
  readonly subscribeAnimation = (listener: () => void): (() => void) => {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  };

  /** Stops a running animation, leaving the value where it is. */
  dispose(): void {
    this.stopAnimation();
  }

  private stopAnimation(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.publish();
  }

  private setValue(value: number): void {
    this.value = value;
    this.publish();
  }

  /** Tells the animation's listeners when anything of the motion changed. */
  private publish(): void {
    const motion = this.currentMotion();
    const last = this.snapshot;
    if (
      motion.index === last.index &&
      motion.previousIndex === last.previousIndex &&
      motion.animationValue === last.animationValue &&
      motion.indexIsChanging === last.indexIsChanging
    ) {
      return;
    }
    this.snapshot = motion;
    this.animationListeners.forEach((listener) => listener());
  }

  private currentMotion(): TabPagesMotion {
    return {
      length: this.length,
      index: this.currentIndex,
      previousIndex: this.lastIndex,
      animationValue: this.value,
      indexIsChanging: this.indexIsChanging,
    };
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
  }
}
