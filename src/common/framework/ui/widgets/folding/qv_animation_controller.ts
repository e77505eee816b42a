/**
 * A value from 0 to 1 that runs forwards or backwards over its duration, frame by frame; views
 * that it drives listen to it. The one who creates it disposes of it.
 */
export class QVAnimationController {
  private current: number;
  private frame?: number;
  private finish?: () => void;
  private readonly listeners = new Set<() => void>();

  constructor(
    public duration = 300,
    value = 0,
  ) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Runs to 1; resolves when it gets there (or when another run takes over). */
  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs to 0. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    const from = this.current;
    const span = Math.abs(target - from) * this.duration;
    if (span <= 0 || typeof requestAnimationFrame === "undefined") {
      this.set(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finish = resolve;
      const start = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / span);
        this.set(from + (target - from) * t);
        if (t < 1) this.frame = requestAnimationFrame(tick);
        else this.stop();
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of this.listeners) listener();
  }
}
