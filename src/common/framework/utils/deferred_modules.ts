/**
 * The code that the first screen leaves out but that any screen may need at once later (the
 * popups, the error views): it loads on demand, and also by itself once the first screen is up,
 * so that the first popup opens without a wait and still opens when the network is gone.
 */

/**
 * When a noted module loads after the first screen: once the browser is idle, or at once for the
 * code that shows a failure, which must be there before the network can go.
 */
export type DeferredLoadTime = "whenIdle" | "atOnce";

const loaders = new Map<() => Promise<unknown>, DeferredLoadTime>();
let started = false;
let markShown = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Notes a module to load after the first screen; loads it soon when that has already shown. */
export function deferModule(
  load: () => Promise<unknown>,
  time: DeferredLoadTime = "whenIdle",
): void {
  if (started) scheduleLoad(load, time);
  else loaders.set(load, time);
}

/**
 * Settles when the browser is idle after the first screen has shown and the idle-time work asked
 * for before has ended, so that work which that screen does not need waits behind it.
 */
export function afterFirstScreen(): Promise<void> {
  return whenFirstScreenShown().then(() => inIdleTurn(async () => {}));
}

/** Settles once the first screen has shown, without waiting for the browser to be idle. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/** Loads the noted modules when the browser is idle; called once the first screen shows. */
export function loadDeferredModules(): void {
  if (started) return;
  started = true;
  markShown();
  for (const [load, time] of loaders) scheduleLoad(load, time);
  loaders.clear();
}

function scheduleLoad(load: () => Promise<unknown>, time: DeferredLoadTime): void {
  if (time === "whenIdle") void inIdleTurn(load).catch(() => {});
  else setTimeout(() => void load().catch(() => {}), 0);
}

let lastTurn: Promise<unknown> = Promise.resolve();
/** Settles once the idle-time loads may go on. */
let held = Promise.resolve();

/**
 * Runs `work` once the browser is idle and the idle-time work before it has ended: such loads
 * come one after another, so that a tap's own code never waits behind a crowd of them, and none
 * starts while the loads are held (`holdIdleLoads`).
 */
export function inIdleTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = lastTurn.then(async () => {
    for (let seen; seen !== held;) {
      seen = held;
      await seen;
      // Without a time limit: a load forced in while the user scrolls would hold a frame up.
      await new Promise((idle) =>
        typeof requestIdleCallback === "function" ? requestIdleCallback(idle) : setTimeout(idle),
      );
    }
    return work();
  });
  lastTurn = turn.catch(() => {});
  return turn;
}

/** Holds the idle-time loads back until the returned function is called (while an open waits). */
export function holdIdleLoads(): () => void {
  let release!: () => void;
  held = new Promise((resolve) => (release = resolve));
  return release;
}
