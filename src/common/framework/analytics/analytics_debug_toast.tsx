import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { ANALYTICS_DEBUG_TOAST_MS } from "./analytics_sender";

export { ANALYTICS_DEBUG_TOAST_MS };

const sentIcon = new QVVectorAsset("icons/check");

/** A short toast with the text of an analytics event, for testers. */
export function showAnalyticsDebugToast(text: string): void {
  QVToast.show(<QVToastWidget message={text} icon={sentIcon} />, {
    dismissAfter: ANALYTICS_DEBUG_TOAST_MS,
  });
}
