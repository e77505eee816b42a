import { useCallback, useContext, useRef } from "react";
import {
  RouteContext,
  useNavigator,
  useWhenInSight,
} from "@/common/framework/ui/navigation/qv_navigator";
import type { ErrorHandler } from "./error_handler";

/**
 * Shows a failure of the calling view's own content (a list that failed to load, reload or load
 * its next page, often after an event) through the error handler, once the view is in sight: a
 * failure that comes while another page covers it waits until that page has gone, so that it
 * never opens over a page the user is busy with; an alert on screen goes while a page opened
 * after it covers the view (one that a link opened as the failure came), and comes back with the
 * view. Only the latest failure waits. A sheet over the view's page leaves it in sight: the alert
 * goes over that sheet. Each failure shows once: a state that keeps the failure while its data
 * changes hands in the same one again.
 */
export function useShowExceptionInSight(errorHandler: ErrorHandler): (exception: Error) => void {
  const context = useNavigator();
  const whenInSight = useWhenInSight();
  const standing = useContext(RouteContext) ?? undefined;
  const last = useRef<Error | null>(null);
  return useCallback(
    (exception: Error) => {
      if (exception === last.current) return;
      last.current = exception;
      // Reported when it comes, even if the view leaves the screen before it is shown.
      errorHandler.reportException(exception);
      whenInSight(() => void errorHandler.presentException(exception, context, { standing }));
    },
    [whenInSight, errorHandler, context, standing],
  );
}
