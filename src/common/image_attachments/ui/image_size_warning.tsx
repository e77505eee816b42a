import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";

/** The warning for a photo above the size limit; settles when it has closed. */
export function showImageSizeWarning(context: QVNavigator): Promise<unknown> {
  return showQVAlertPopup([{ title: "Отмена", style: "stroke" }], context, null, {
    title: "Размер файла не должен превышать 5 мегабайт",
    textAlign: "left",
  });
}
