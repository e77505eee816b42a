import { alertController, type BackButtonEvent } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import type { RouteStanding } from "../../navigation/qv_navigator";
import { holdFocus } from "./modal_focus";
import type { AlertButton, QVAlertPlatformStyle } from "./qv_alert";
import "./qv_alert.css";

/** Above every other handler of the back key: Ionic's own overlays take it at 100. */
const DIALOG_BACK_KEY_PRIORITY = 101;

/**
 * Presents the dialog of `QVAlert.show`, settling once it is on screen; a button's action runs
 * `delay` ms after it closed. A dialog about a route (`standing`) is on screen only while that
 * route is in sight: it waits for it, goes while a page pushed later covers the route, and comes
 * back with the route, until one of its buttons closes it or the route leaves.
 */
export async function showAlertDialog(
  text: string,
  buttons: readonly AlertButton[],
  style: QVAlertPlatformStyle,
  delay: number,
  { standing, closed }: { standing?: RouteStanding; closed?: () => void } = {},
): Promise<void> {
  defineAlert();
  let isClosed = false;
  /** Stops following the route's sight, once the dialog has closed for good. */
  let stopFollowing = () => {};
  const closeForGood = () => {
    isClosed = true;
    stopFollowing();
    closed?.();
  };

  async function present(): Promise<HTMLIonAlertElement> {
    const dialog = await alertController.create({
      message: text,
      cssClass: "qv-alert",
      mode: style === "ios" ? "ios" : "md",
      backdropDismiss: false,
      // The dialog has no title: its message is its name for assistive technology.
      htmlAttributes: { "aria-label": text },
      buttons: buttons.map(({ title, onPressed }) => ({
        text: title,
        handler: () => press(dialog, onPressed),
      })),
    });
    await dialog.present();
    const release = holdFocus(dialog);
    void dialog.onWillDismiss().then(() => release());
    // Only its buttons close it: the back key must not close it, nor pop the page under it.
    const holdBackKey = (event: Event) =>
      (event as BackButtonEvent).detail.register(DIALOG_BACK_KEY_PRIORITY, () => {});
    document.addEventListener("ionBackButton", holdBackKey);
    void dialog
      .onDidDismiss()
      .then(() => document.removeEventListener("ionBackButton", holdBackKey));
    // Without a header the dialog has no name of its own; its text names it.
    dialog.querySelector(".alert-wrapper")?.setAttribute("aria-label", text);
    return dialog;
  }

  function press(dialog: HTMLIonAlertElement, action: (() => void) | undefined) {
    closeForGood();
    void dialog.dismiss();
    if (action && delay > 0) setTimeout(action, delay);
    else action?.();
    // Closed above, before the action ran.
    return false;
  }

  if (standing === undefined) {
    await present();
    return;
  }
  return new Promise((onPresented, onFailed) => {
    let shown: HTMLIonAlertElement | null = null;
    let isBusy = false;
    // Brings the dialog in line with the route's sight, one step at a time.
    const follow = async () => {
      if (isBusy) return;
      isBusy = true;
      try {
        while (!isClosed) {
          if (standing.isLeaving()) {
            closeForGood();
            await shown?.dismiss();
            // A dialog that never showed lets its waiter go on.
            onPresented();
            return;
          }
          const isInSight = standing.isVisible();
          if (isInSight && shown === null) {
            shown = await present();
            onPresented();
          } else if (!isInSight && shown !== null) {
            const hidden = shown;
            shown = null;
            await hidden.dismiss();
          } else return;
        }
      } finally {
        isBusy = false;
      }
    };
    const followed = () => void follow().catch(onFailed);
    stopFollowing = standing.subscribe(followed);
    followed();
  });
}
