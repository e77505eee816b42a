import { useCallback, useEffect, useRef, useState } from "react";
import type { QVNavigator, ShownModal } from "../../navigation/qv_navigator";

interface ShownSheet {
  readonly modal: ShownModal<unknown>;
  /** Settles once the sheet has left the screen. */
  readonly closed: Promise<void>;
  closedByOwner: boolean;
}

/**
 * The sheet a view opens over its stack and closes itself once the outcome the sheet waits for
 * arrives (a result's failure, a captcha). Closing closes that sheet alone, and only while it is
 * still open: a page that a link pushed over it stays, and a sheet that the user closed already,
 * or that is closing, never takes the page under it along. What the view shows next waits until
 * the sheet has left the screen, since a sheet still closing takes the taps meant for an alert
 * opened over it.
 */
export class OwnedSheet {
  private current: ShownSheet | null = null;

  constructor(private readonly context: QVNavigator) {}

  /**
   * Shows a sheet (`open` gives it as the navigator shows it); `onDismissed` runs when it closes
   * otherwise than by `close` (the user closed it), unless another sheet was shown meanwhile.
   */
  show(open: () => ShownModal<unknown>, onDismissed?: () => void): void {
    const modal = open();
    const sheet: ShownSheet = {
      modal,
      closedByOwner: false,
      closed: modal.then(() => {
        if (this.current !== sheet) return;
        this.current = null;
        if (!sheet.closedByOwner) onDismissed?.();
      }),
    };
    this.current = sheet;
  }

  /** Closes the sheet when it is still open; settles once it has left the screen. */
  close(): Promise<void> {
    const sheet = this.current;
    if (!sheet) return Promise.resolve();
    if (!sheet.closedByOwner) this.context.popRoute(sheet.modal.route);
    sheet.closedByOwner = true;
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
