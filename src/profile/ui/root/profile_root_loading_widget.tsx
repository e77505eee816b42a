/*
 * Draws grey placeholders in the order of the real root page, so that the content replaces them
 * with little movement. It takes no data, only the back action, which keeps working while the
 * profile loads.
 */
import { AchievementsLoadingWidget } from "@/common/achievements/ui/achievements_widget";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { ProfileBonusesSkeletonRows } from "../bonuses/profile_bonuses_loading_widget";
import { ProfileRootAppBar } from "./profile_root_app_bar";

/** The skeleton of the root page under the light sweep, below the transparent bar. */
export function ProfileRootLoadingWidget({ onBack }: { onBack: () => void }) {
  // No onMenu is passed, so the bar has no menu button yet. The three figure blocks match the
  // three figures of the real header; change both together.
  return (
    <div className="profile-root" data-testid="ProfileRoot.Loading">
      <ProfileRootAppBar isOpaque={false} onBack={onBack} />
      <QVShimmer>
        <div className="profile-root-loading">
          <div className="profile-skeleton profile-root-loading__avatar" />
          <div className="profile-skeleton profile-root-loading__name" />
          <div className="profile-skeleton profile-root-loading__status" />
          <div className="profile-root-loading__figures">
            {[0, 1, 2].map((index) => (
              <div key={index} className="profile-skeleton profile-root-loading__figure" />
            ))}
          </div>
          <AchievementsLoadingWidget />
          <div className="profile-skeleton profile-root-loading__heading" />
          <ProfileBonusesSkeletonRows count={10} />
        </div>
      </QVShimmer>
    </div>
  );
}
