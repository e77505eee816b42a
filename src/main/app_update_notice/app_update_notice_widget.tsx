import { useEffect, useRef, type ReactNode } from "react";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { AppUpdateNoticeCubit } from "./app_update_notice_cubit";
import { AppUpdateNoticeShowNoticeInitial } from "./app_update_notice_state";

export interface AppUpdateNoticeWidgetProps {
  /** Opens the store page outside the app. */
  openUrl(url: string): unknown;
  children: ReactNode;
}

/**
 * Checks once, after its first frame, whether the store offers a newer version, and then invites
 * the user to update; the version is remembered however the popup is closed.
 */
export function AppUpdateNoticeWidget({ openUrl, children }: AppUpdateNoticeWidgetProps) {
  const cubit = useCubit(AppUpdateNoticeCubit);
  const context = useNavigator();
  const isChecked = useRef(false);

  useEffect(() => {
    if (isChecked.current) return;
    isChecked.current = true;
    const frame = requestAnimationFrame(() => void cubit.checkVersion());
    return () => {
      // A view removed before its first frame checks again when it comes back.
      cancelAnimationFrame(frame);
      isChecked.current = false;
    };
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    if (!(state instanceof AppUpdateNoticeShowNoticeInitial)) return;
    const { version, storeUrl } = state;
    void showQVAlertPopup(
      [
        {
          title: "Обновить",
          style: "primary",
          close: true,
          onPressed: () => void openUrl(storeUrl),
        },
      ],
      context,
      `Доступна версия ${version.version}. Перейдите в магазин приложений и узнайте о новых возможностях`,
      { title: "Обновите приложение", textAlign: "left" },
    ).finally(() => cubit.markNotificationForVersion(version));
  });

  return children;
}
