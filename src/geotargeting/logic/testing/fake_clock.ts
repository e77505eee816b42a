import type { GeotargetingClock } from "../services/geotargeting_clock";

/** A clock whose time and timers move only when a test says so. */
export class FakeClock implements GeotargetingClock {
  private timers: { ms: number; next: number; tick: () => void; cancelled: boolean }[] = [];

  constructor(public time = new Date(2026, 11, 16, 9, 5, 16)) {}

  now(): Date {
    return new Date(this.time);
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { ms, next: this.time.getTime() + ms, tick, cancelled: false };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }

  get activeTimers(): number {
    return this.timers.filter((timer) => !timer.cancelled).length;
  }

  /**
   * Moves the time on as over a suspended device: no timer fires meanwhile, and each falls due
   * again as long after the jump as it was due before it.
   */
  jump(ms: number): void {
    this.time = new Date(this.time.getTime() + ms);
    for (const timer of this.timers) timer.next += ms;
  }

  /** Moves the time on, firing each timer as often as it falls due. */
  advance(ms: number): void {
    const end = this.time.getTime() + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => !timer.cancelled && timer.next <= end)
        .sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.time = new Date(due.next);
      due.next += due.ms;
      due.tick();
    }
    this.time = new Date(end);
  }
}
