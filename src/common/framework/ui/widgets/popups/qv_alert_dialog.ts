import { alertController, type BackButtonEvent } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { holdFocus } from "./modal_focus";
import type { AlertButton, QVAlertPlatformStyle } from "./qv_alert";
import "./qv_alert.css";

/** Above every other handler of the back key: Ionic's own overlays take it at 100. */
const DIALOG_BACK_KEY_PRIORITY = 101;

/**
 * Presents the dialog of `QVAlert.show`, settling once it is on screen; a button's action runs
 * `delay` ms after it closed.
 */
export async function showAlertDialog(
  text: string,
  buttons: readonly AlertButton[],
  style: QVAlertPlatformStyle,
  delay: number,
): Promise<void> {
  defineAlert();
  const dialog = await alertController.create({
    message: text,
    cssClass: "qv-alert",
    mode: style === "ios" ? "ios" : "md",
    backdropDismiss: false,
    // The dialog has no title: its message is its name for assistive technology.
    htmlAttributes: { "aria-label": text },
    buttons: buttons.map(({ title, onPressed }) => ({
      text: title,
      handler: () => press(onPressed),
    })),
  });
  await dialog.present();
  void dialog.onWillDismiss().then(holdFocus(dialog));
  // Only its buttons close it: the back key must not close it, nor pop the page under it.
  const holdBackKey = (event: Event) =>
    (event as BackButtonEvent).detail.register(DIALOG_BACK_KEY_PRIORITY, () => {});
  document.addEventListener("ionBackButton", holdBackKey);
  void dialog.onDidDismiss().then(() => document.removeEventListener("ionBackButton", holdBackKey));
  // Without a header the dialog has no name of its own; its text names it.
  dialog.querySelector(".alert-wrapper")?.setAttribute("aria-label", text);

  function press(action: (() => void) | undefined) {
    void dialog.dismiss();
    if (action && delay > 0) setTimeout(action, delay);
    else action?.();
    // Closed above, before the action ran.
    return false;
  }
}
