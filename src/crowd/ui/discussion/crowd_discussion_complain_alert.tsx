/*
 * Asks for confirmation before a complaint. The popup's promise is dropped, so the caller learns
 * of "Да" solely through the callback and is told nothing on "Отмена", which has no handler.
 */
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";

/** "Пожаловаться на комментарий?" with "Отмена" and "Да"; "Да" runs `onConfirm`. */
export function showComplainAlertPopup(context: QVNavigator, onConfirm: () => void): void {
  void showQVAlertPopup(
    [
      { title: "Отмена", style: "stroke" },
      { title: "Да", style: "primary", onPressed: onConfirm },
    ],
    context,
    "",
    { title: "Пожаловаться на комментарий?", buttonsLayout: "horizontal" },
  );
}
