import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { unawaited } from "@/common/framework/utils/unawaited";

export interface AcceptedChangeReload<T> {
  /** What is reloaded, for the log. */
  what: string;
  reload: () => Promise<T>;
  /** Puts the accepted change into the cache by hand; runs when the reload failed, first. */
  applyLocally?: () => void;
  /** Runs when the reload tried again in the background succeeds. */
  onLateReload?: (value: T) => void;
}

/**
 * Runs the reload that follows a change the back end accepted. The change stands whatever the
 * reload does: a failed reload is logged, the change is put into the cache by hand
 * (`applyLocally`), and the reload runs once more in the background (logged when it fails
 * again). Gives the reload's value, or null when the first reload failed. Errors that are not
 * exceptions pass through.
 */
export async function reloadAccepted<T>({
  what,
  reload,
  applyLocally,
  onLateReload,
}: AcceptedChangeReload<T>): Promise<{ value: T } | null> {
  try {
    return { value: await reload() };
  } catch (error) {
    if (!isException(error)) throw error;
    Log.e(`${what} did not reload after an accepted change: ${String(error)}`);
    applyLocally?.();
    reloadInBackground({ what, reload, onLateReload });
    return null;
  }
}

/**
 * Runs a reload that nobody waits for, after a change the back end accepted; a failure is only
 * logged. Errors that are not exceptions are reported.
 */
export function reloadInBackground<T>({
  what,
  reload,
  onLateReload,
}: Omit<AcceptedChangeReload<T>, "applyLocally">): void {
  unawaited(
    reload().then(
      (value) => onLateReload?.(value),
      (again: unknown) => {
        if (!isException(again)) throw again;
        Log.e(`${what} did not reload: ${String(again)}`);
      },
    ),
    `Reloading ${what}`,
  );
}
