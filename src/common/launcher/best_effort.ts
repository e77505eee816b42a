import { Log } from "@/common/framework/log/log";

/**
 * Waits for the work until it settles or the time is up, whichever comes first; a time-out is
 * logged, a failure passes to the caller. The work itself goes on after a time-out.
 */
export async function waitAtMost(work: Promise<unknown>, timeoutMs: number, what: string) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = await Promise.race([
    work.then(() => false),
    new Promise<boolean>((resolve) => (timer = setTimeout(resolve, timeoutMs, true))),
  ]).finally(() => clearTimeout(timer));
  if (timedOut) Log.e(`${what} did not end within ${timeoutMs} ms`);
}

/** As `waitAtMost`, a failure of the work being only logged. */
export const bestEffort = (work: Promise<unknown>, timeoutMs: number, what: string) =>
  waitAtMost(
    work.catch((error: unknown) => Log.e(`${what} failed: ${String(error)}`)),
    timeoutMs,
    what,
  );
