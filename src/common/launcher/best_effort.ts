import { Log } from "@/common/framework/log/log";

/**
 * Waits for the work until it settles or the time is up, whichever comes first; a failure or a
 * time-out is only logged. The work itself goes on after a time-out.
 */
export async function bestEffort(work: Promise<unknown>, timeoutMs: number, what: string) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`${what} did not end within ${timeoutMs} ms`), timeoutMs);
  });
  const outcome = await Promise.race([
    work.then(
      () => undefined,
      (error: unknown) => `${what} failed: ${String(error)}`,
    ),
    timeout,
  ]);
  clearTimeout(timer);
  if (outcome !== undefined) Log.e(outcome);
}
