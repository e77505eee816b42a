import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVAlertPopupSoon } from "@/common/framework/ui/widgets/popups/qv_alert_popup_soon";

/** After a failed single sign-on attempt: offers to sign out there and try again. */
export function showAuthSignOutOffer(context: QVNavigator, retry: () => void): void {
  void showQVAlertPopupSoon(
    [{ title: "Выйти из аккаунта Vornis", style: "vornis", onPressed: retry }],
    context,
    "Чтобы зайти под другой учетной записью попробуйте выйти из\u00a0текущей",
    { title: "Не удалось войти", textAlign: "left" },
  );
}
