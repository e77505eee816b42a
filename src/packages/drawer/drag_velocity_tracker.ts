/** Samples older than this, in ms, do not count towards a drag's speed. */
const HORIZON = 100;
/** A pointer that has not moved for this long, in ms, before it was lifted has stopped. */
const STOP_WINDOW = 40;
/** The fastest fling, in px per second. */
const MAX_SPEED = 8000;

/** The horizontal speed of a drag from its recent pointer positions. */
export class DragVelocityTracker {
  private samples: { time: number; x: number }[] = [];

  add(time: number, x: number): void {
    this.samples.push({ time, x });
    this.samples = this.samples.filter((sample) => time - sample.time <= HORIZON);
  }

  /** Px per second at `time` (when the pointer was lifted); 0 when it had stopped. */
  velocity(time: number): number {
    const last = this.samples.at(-1);
    const first = this.samples[0];
    if (!last || !first || time - last.time > STOP_WINDOW || last.time === first.time) return 0;
    const speed = ((last.x - first.x) / (last.time - first.time)) * 1000;
    return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
  }
}
