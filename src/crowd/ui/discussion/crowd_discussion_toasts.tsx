import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";

const CHECK = new QVVectorAsset("icons/check", 16);

/** The toasts of the crowd's discussion and message pages. */
export const CrowdToasts = {
  loading(message: string): void {
    QVToast.show(QVToastWidget.loading(message));
  },

  done(message: string, dismissAfter = 2000): void {
    QVToast.show(<QVToastWidget message={message} icon={CHECK} />, { dismissAfter });
  },

  /** The input bar's upload progress: the toast while a picture uploads (its id, when shown). */
  imageUpload({ isLoading }: { context: QVNavigator; isLoading: boolean }): number | undefined {
    if (isLoading) return QVToast.show(QVToastWidget.loading("Добавление картинки…"));
    QVToast.dismiss();
    return undefined;
  },
};

/** No more comments once the direction's end date has passed; none without an end date. */
export function hasDirectionEnded(endDate: Date | null, now: Date): boolean {
  return endDate !== null && endDate.getTime() < now.getTime();
}
