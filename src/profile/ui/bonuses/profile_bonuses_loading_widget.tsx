import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import "../profile_shared.css";

/** Skeleton rows of a points list: a circle for the icon and bars for the texts. */
export function ProfileBonusesSkeletonRows({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => (
    <div key={index} className="profile-bonuses-loading__row">
      <div className="profile-skeleton profile-bonuses-loading__icon" />
      <div className="profile-bonuses-loading__texts">
        <div className="profile-skeleton profile-bonuses-loading__points" />
        <div className="profile-skeleton profile-bonuses-loading__title" />
      </div>
    </div>
  ));
}

/** The placeholder of a points list: a day heading and ten rows that do not scroll. */
export function ProfileBonusesLoadingWidget() {
  return (
    <QVShimmer>
      <div className="profile-bonuses-loading" data-testid="ProfileBonuses.Loading">
        <div className="profile-skeleton profile-bonuses-loading__heading" />
        <ProfileBonusesSkeletonRows count={10} />
      </div>
    </QVShimmer>
  );
}
