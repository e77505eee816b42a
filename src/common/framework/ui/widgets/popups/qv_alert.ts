import { getConfig } from "@ionic/react";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import type { QVNavigator } from "../../navigation/qv_navigator";
import "./qv_alert.css";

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

/**
 * A dialog in the platform's own look (material or iOS) with a text and plain text buttons, for
 * short technical notices. It goes over the whole app, whatever stack `_context` names, and only
 * its buttons close it.
 */
export const QVAlert = {
  show(
    text: string,
    buttons: readonly AlertButton[],
    _context: QVNavigator,
    options: { platformStyle?: QVAlertPlatformStyle } = {},
  ): void {
    defineAlert();
    const style = alertPlatformStyle(options.platformStyle, getConfig()?.get("mode"));
    const delay = alertActionDelay(style);
    let dialog: HTMLIonAlertElement | undefined;
    const press = (action: (() => void) | undefined) => {
      void dialog?.dismiss();
      if (action && delay > 0) setTimeout(action, delay);
      else action?.();
      // Closed above, before the action ran.
      return false;
    };
    void alertController
      .create({
        message: text,
        cssClass: "qv-alert",
        mode: style === "ios" ? "ios" : "md",
        backdropDismiss: false,
        buttons: buttons.map(({ title, onPressed }) => ({
          text: title,
          handler: () => press(onPressed),
        })),
      })
      .then((alert) => {
        dialog = alert;
        return alert.present();
      });
  },
};
