import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { OpenAsker, PendingOpens } from "./pending_opens";
import type { QVNavigator } from "./qv_navigator";

/**
 * The waiting opens load right after the first screen, with the views that show failures: an
 * open must be able to show its failure when the network has gone.
 */
let opens: Promise<PendingOpens> | undefined;
let loadedOpens: PendingOpens | undefined;
const loadPendingOpens = (): Promise<PendingOpens> =>
  (opens ??= import("./pending_opens").then(
    ({ pendingOpens }) => (loadedOpens = pendingOpens),
    (error: unknown) => {
      opens = undefined;
      throw error;
    },
  ));
deferModule(loadPendingOpens, "atOnce");

/**
 * Opens what `show` puts on `context`'s stack once the code it needs (`load`) is in, as the app's
 * waiting opens do (`PendingOpens`): `key` names the open; a failed load shows with
 * `errorHandler`. Settles once the open is done. The code starts to load in the tap's own task,
 * beside the waiting opens' module: even a loaded module's import waits its turn behind the files
 * that are coming in. Once that module is in, the open is handed to it at once. What a page opens
 * of itself (`askedBy` "page") waits for that page to be in sight, whatever else is tapped.
 */
export function openOnDemand<M>(
  errorHandler: ErrorHandler,
  context: QVNavigator,
  key: string,
  load: () => Promise<M>,
  show: (module: M) => void | Promise<void>,
  askedBy: OpenAsker = "tap",
): Promise<void> {
  const code = load();
  // Its failure is told by the waiting opens, or by none when the open is dropped.
  code.catch(() => {});
  if (loadedOpens) return loadedOpens.open(errorHandler, context, key, () => code, show, askedBy);
  const asked = drops;
  return loadPendingOpens().then(
    (pending) =>
      // Dropped while the waiting opens' module came in, as the opens that wait in it are.
      asked === drops || askedBy === "page"
        ? pending.open(errorHandler, context, key, () => code, show, askedBy)
        : undefined,
    // Shown by code apart from the module that failed, which comes in beside it.
    (error: unknown) =>
      import("./load_failure").then(({ showLoadFailure }) =>
        showLoadFailure(errorHandler, context, key, error),
      ),
  );
}

/**
 * The user has gone elsewhere (another tab), or a link goes ahead of what was tapped: the opens
 * that wait for their code are dropped.
 */
export function dropWaitingOpens(): void {
  drops++;
  loadedOpens?.dropAll();
}

/** How many times the waiting opens have been dropped. */
let drops = 0;
