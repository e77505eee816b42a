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
 * Settles when the browser is idle after the first screen has shown, so that work which that
 * screen does not need waits behind it.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => deferModule(async () => resolve()));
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
  const run = () => void load().catch(() => {});
  // Without a time limit: a load forced in while the user scrolls would hold a frame up.
  if (time === "whenIdle" && typeof requestIdleCallback === "function") {
    requestIdleCallback(run);
  } else setTimeout(run, 0);
}
