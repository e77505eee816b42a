import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Log } from "@/common/framework/log/log";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { QVNavigator } from "./qv_navigator";

/**
 * The waiting opens load right after the first screen, with the views that show failures: an
 * open must be able to show its failure when the network has gone.
 */
const loadPendingOpens = () => import("./pending_opens");
deferModule(loadPendingOpens, "atOnce");

/**
 * Opens what `show` puts on `context`'s stack once the code it needs (`load`) is in, as the app's
 * waiting opens do (`PendingOpens`): `key` names the open and its target, which opens once however
 * often it is asked for meanwhile; a failed load shows with `errorHandler`. Settles once the open
 * is done. The code starts to load in the tap's own task, beside the waiting opens' module: even
 * a loaded module's import waits its turn behind the files that are coming in.
 */
export function openOnDemand<M>(
  errorHandler: ErrorHandler,
  context: QVNavigator,
  key: string,
  load: () => Promise<M>,
  show: (module: M) => void | Promise<void>,
): Promise<void> {
  const code = load();
  // Its failure is told by the waiting opens, or by none when the same open already waits.
  code.catch(() => {});
  return loadPendingOpens().then(
    ({ pendingOpens }) => pendingOpens.open(errorHandler, context, key, () => code, show),
    (error: unknown) => Log.i(`${key} did not open: ${String(error)}`),
  );
}
