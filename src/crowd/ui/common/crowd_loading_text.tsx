import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import "../crowd_pages.css";

/** The placeholder of a first load: the three dots and "Загрузка" under them. */
export function CrowdLoadingText() {
  return (
    <div className="crowd-loading-text">
      <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />
      <span className="qv-text-body15Regular">Загрузка</span>
    </div>
  );
}
