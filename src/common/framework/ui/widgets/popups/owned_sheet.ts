import { useCallback, useEffect, useRef, useState } from "react";
import type { QVNavigator } from "../../navigation/qv_navigator";

interface ShownSheet {
  readonly closed: Promise<void>;
}

/**
 * The sheet a view opens over its stack and closes itself once the outcome the sheet waits for
 * arrives (a result's failure, a captcha). Closing pops the stack only while the sheet is still
 * open, so a sheet the user closed already never takes the page under it along; and what the
 * view shows next waits until the sheet has left the screen, since a sheet still closing takes
 * the taps meant for an alert opened over it.
 */
export class OwnedSheet {
  private current: ShownSheet | null = null;

  constructor(private readonly context: QVNavigator) {}

  /**
   * Shows a sheet (`open` settles when it has closed, however it closed); `onDismissed` runs
   * when the user closes it, unless another sheet was shown meanwhile.
   */
  show(open: () => Promise<unknown>, onDismissed?: () => void): void {
    const sheet: ShownSheet = {
      closed: open().then(() => {
        if (this.current !== sheet) return;
        this.current = null;
        onDismissed?.();
      }),
    };
    this.current = sheet;
  }

  /** Closes the sheet when it is still open; settles once it has left the screen. */
  close(): Promise<void> {
    const sheet = this.current;
    this.current = null;
    if (!sheet) return Promise.resolve();
    this.context.pop();
    return sheet.closed;
  }
}

/** The view's own sheet over the stack of `context` (see `OwnedSheet`). */
export function useOwnedSheet(context: QVNavigator): OwnedSheet {
  const [sheet] = useState(() => new OwnedSheet(context));
  return sheet;
}

/**
 * For a view inside a sheet that closes its own sheet before showing what comes next (a
 * failure's alert): the returned function queues an action that runs once the sheet has closed
 * and its view has left the tree, so the next popup is not opened under a sheet still closing.
 */
export function useAfterSheetClosed(): (action: () => void) => void {
  const actions = useRef<(() => void)[]>([]);
  useEffect(() => {
    const queued = actions.current;
    return () => {
      for (const action of queued.splice(0)) action();
    };
  }, []);
  return useCallback((action: () => void) => void actions.current.push(action), []);
}
