/** The time and the periodic timers of geotargeting; tests give a fake one. */
export interface GeotargetingClock {
  now(): Date;
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: GeotargetingClock = {
  now: () => new Date(),
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};
