import { getConfig } from "@ionic/react";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import type { QVNavigator, RouteStanding } from "../../navigation/qv_navigator";

export type QVAlertPlatformStyle = "android" | "ios";

export interface AlertButton {
  title: string;
  onPressed?: () => void;
}

/** The iOS look runs a button's action once its dialog has finished closing. */
const IOS_CLOSE_DELAY_MS = 300;

/** The look of the dialog: the given one, else the look the running platform draws. */
export function alertPlatformStyle(
  given: QVAlertPlatformStyle | undefined,
  platformMode: string | undefined,
): QVAlertPlatformStyle {
  return given ?? (platformMode === "ios" ? "ios" : "android");
}

/** How long after its dialog has been closed a button's action runs, in ms. */
export function alertActionDelay(style: QVAlertPlatformStyle): number {
  return style === "ios" ? IOS_CLOSE_DELAY_MS : 0;
}

const loadDialog = () => import("./qv_alert_dialog");
// The dialog tells of failures, a lost network among them.
deferModule(loadDialog, "atOnce");

/**
 * A dialog in the platform's own look (material or iOS) with a text and plain text buttons, for
 * short technical notices. It goes over the whole app, whatever stack `_context` names, and only
 * its buttons close it. Its code loads on demand. Settles once the dialog is on screen. Given the
 * route it tells about (`standing`), it shows only while that route is in sight, and closes for
 * good as that route leaves.
 */
export const QVAlert = {
  show(
    text: string,
    buttons: readonly AlertButton[],
    _context: QVNavigator,
    options: {
      platformStyle?: QVAlertPlatformStyle;
      standing?: RouteStanding;
      /** Told once the dialog has closed for good: by a button, or as its route left. */
      closed?: () => void;
    } = {},
  ): Promise<void> {
    const style = alertPlatformStyle(options.platformStyle, getConfig()?.get("mode"));
    return loadDialog().then(({ showAlertDialog }) =>
      showAlertDialog(text, buttons, style, alertActionDelay(style), options),
    );
  },
};
