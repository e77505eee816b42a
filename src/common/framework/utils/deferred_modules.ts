/**
 * The code that the first screen leaves out but that any screen may need at once later (the
 * popups, the error views): it loads on demand, and also by itself once the first screen is up,
 * so that the first popup opens without a wait and still opens when the network is gone.
 */
const loaders = new Set<() => Promise<unknown>>();
let started = false;
let markShown = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Notes a module to load after the first screen; loads it soon when that has already shown. */
export function deferModule(load: () => Promise<unknown>): void {
  if (started) scheduleLoad(load);
  else loaders.add(load);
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
  for (const load of loaders) scheduleLoad(load);
  loaders.clear();
}

function scheduleLoad(load: () => Promise<unknown>): void {
  const run = () => void load().catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
