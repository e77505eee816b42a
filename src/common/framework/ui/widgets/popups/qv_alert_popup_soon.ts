import { Log } from "@/common/framework/log/log";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { QVNavigator } from "../../navigation/qv_navigator";
import type { QVAlertPopupButton, QVAlertPopupOptions } from "./qv_alert_popup";

const loadAlertPopup = () => import("./qv_alert_popup");
// A failure's popup must still open once the network has gone.
deferModule(loadAlertPopup, "atOnce");

/**
 * Shows an alert popup as `showQVAlertPopup` does, once its code is in: for the views of the first
 * screen, which leave the sheets' code out. Settles with the value the popup closed with; a popup
 * whose code could not load counts as presented and closed, so that nothing waits for it for good.
 */
export function showQVAlertPopupSoon<T>(
  buttons: readonly QVAlertPopupButton[],
  context: QVNavigator,
  text: string | null,
  options: QVAlertPopupOptions = {},
): Promise<T | null> {
  return loadAlertPopup().then(
    ({ showQVAlertPopup }) => showQVAlertPopup<T>(buttons, context, text, options),
    (error: unknown) => {
      Log.e(`The alert popup could not be shown: ${String(error)}`);
      options.onPresented?.();
      return null;
    },
  );
}
