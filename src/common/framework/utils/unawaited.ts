import { Log } from "@/common/framework/log/log";

/** Starts work that nobody waits for; its failure is logged and reported to the crash service. */
export function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    Log.e(`${what} failed: ${String(error)}`);
    void Log.crashException(error, error instanceof Error ? error.stack : undefined).catch(
      () => {},
    );
  });
}
