import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import "./profile_shared.css";

/** A page's first load: the bouncing dots and "Загрузка" under them. */
export function ProfileLoadingView({ testId }: { testId?: string }) {
  return (
    <div className="profile-loading-view" data-testid={testId} role="status">
      <QVThreeBounceIndicator size={12} />
      <span className="qv-text-text15Bold profile-loading-view__text">Загрузка</span>
    </div>
  );
}
