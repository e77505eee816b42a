import { useState } from "react";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { ErrorHandler } from "./error_handler";

export interface FailureAlert {
  /** A failure's alert is not on screen yet: the view's sends stay off meanwhile. */
  readonly isOpening: boolean;
  /** Shows the failure through the error handler; settles once its alert is on screen. */
  show(exception: Error): Promise<void>;
}

/**
 * For a view whose cubit takes sends again as soon as a send failed (it has no failure state
 * that lasts, or leaves it at once): the view keeps its sends off while the failure's alert
 * opens, so that a second tap lands on the alert instead of sending again.
 */
export function useFailureAlert(errorHandler: ErrorHandler, context: QVNavigator): FailureAlert {
  const [opening, setOpening] = useState(0);
  return {
    isOpening: opening > 0,
    show: (exception) => {
      setOpening((count) => count + 1);
      return errorHandler
        .showException(exception, context)
        .finally(() => setOpening((count) => count - 1));
    },
  };
}
