import { Mutex } from "async-mutex";
import { systemClock, type GeotargetingClock } from "./geotargeting_clock";

/** How often a run starts. */
export const GEOTARGETING_PERIOD_MS = 60_000;

/** Whether the run's start (or stop) is still the current one; a run checks before each write. */
export type IsCurrentRun = () => boolean;

/**
 * Runs a task at once and then every 60 seconds, one run at a time: a tick during a run queues
 * the next behind it. Stopping (and starting anew) makes queued and running runs stale, so they
 * write nothing more.
 */
export class GeotargetingScheduler {
  private readonly lock = new Mutex();
  private cancelTimer: (() => void) | null = null;
  private generation = 0;

  constructor(private readonly clock: GeotargetingClock = systemClock) {}

  get isActive(): boolean {
    return this.cancelTimer !== null;
  }

  start(task: (isCurrent: IsCurrentRun) => Promise<void>): void {
    if (this.isActive) this.stop();
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    const perform = () => {
      void this.lock.runExclusive(async () => {
        if (isCurrent()) await task(isCurrent);
      });
    };
    this.cancelTimer = this.clock.every(GEOTARGETING_PERIOD_MS, perform);
    perform();
  }

  stop(): void {
    this.generation += 1;
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /** Runs `action` once no run is under way. */
  runExclusive<T>(action: () => Promise<T>): Promise<T> {
    return this.lock.runExclusive(action);
  }
}
