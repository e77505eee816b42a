/*
 * Lays out the top of the profile from a formatter and a few callbacks: avatar, name, status,
 * account level, three figures and the latest achievements. Display texts come from the formatter,
 * while the status check and the achievements total read the raw profile it carries. The widget
 * keeps no state and leaves the avatar and the navigation to its caller.
 */
import type { ReactNode } from "react";
import { AchievementsWidget } from "@/common/achievements/ui/achievements_widget";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { ProfileStatus } from "../../logic/entities/profile_enums";
import type { ProfileFormatter } from "../../logic/formatters/profile_formatter";

const ZORVIN = new QVVectorAsset("icons/user_status_zorvin");

/**
 * One column of the row of figures. The value arrives as text because the formatter has already
 * shaped it, and the title may depend on the value, as it does for points and polls, whose titles
 * also come from the formatter.
 */
function Figure({ value, title, testId }: { value: string; title: string; testId: string }) {
  return (
    <div className="profile-root-header__figure" data-testid={testId}>
      <span className="qv-text-title21Bold">{value}</span>
      <span className="profile-root-header__figure-title qv-text-caption13Regular">{title}</span>
    </div>
  );
}

/** The avatar over a coloured band, the name, status and account level, figures, achievements. */
export function ProfileRootHeaderWidget({
  avatarBuilder,
  showAchievements,
  showAchievement,
  formatter,
}: {
  /**
   * Called on each render, so it should only build the element; loading data belongs inside the
   * element it returns.
   */
  avatarBuilder: () => ReactNode;
  showAchievements: (context: QVNavigator) => void;
  /**
   * Takes one object, while the achievements widget reports a tap as two arguments, context and
   * item; the onItemTap arrow below packs them together.
   */
  showAchievement: (args: { context: QVNavigator; item: AchievementsItem }) => void;
  formatter: ProfileFormatter;
}) {
  // Taken from the formatter instead of a separate prop, so the raw values and the texts cannot
  // come from two different profiles.
  const { profile } = formatter;
  // The status icon is drawn for ProfileStatus.zorvin alone, but the status text is shown for
  // every status. The achievements block is left out as a whole when hasAchievements is false. Its
  // total comes from achievementsCount and not from the length of lastAchievements, so the two
  // numbers may differ when only some of the items are handed over.
  return (
    <div className="profile-root-header" data-testid="ProfileRoot.Header">
      <QVBottomOverlappedWidget radius={24}>
        <div className="profile-root-header__band" />
      </QVBottomOverlappedWidget>
      <div className="profile-root-header__avatar">{avatarBuilder()}</div>
      <div className="profile-root-header__titles">
        <h2 className="qv-text-title21Bold" data-testid="ProfileRoot.Header.Name">
          {formatter.fullName}
        </h2>
        <p className="profile-root-header__status qv-text-text14Medium">
          {profile.statistics.status === ProfileStatus.zorvin && QVImages.vector(ZORVIN)}
          <span data-testid="ProfileRoot.Header.Status">{formatter.statusText}</span>
        </p>
        <p className="profile-root-header__level qv-text-caption13Regular">
          {formatter.authLevelText}
        </p>
      </div>
      <QVUnscalableTextContainer>
        <div className="profile-root-header__figures">
          <Figure
            value={formatter.bonusPointsValueText}
            title={formatter.bonusPointsTitleText}
            testId="ProfileRoot.Header.Points"
          />
          <Figure
            value={formatter.ratingValueText}
            title="Рейтинг"
            testId="ProfileRoot.Header.Rating"
          />
          <Figure
            value={formatter.pollsPassedValueText}
            title={formatter.pollsPassedTitleText}
            testId="ProfileRoot.Header.Polls"
          />
        </div>
      </QVUnscalableTextContainer>
      {formatter.hasAchievements && (
        <div className="profile-root-header__achievements">
          <AchievementsWidget
            items={formatter.lastAchievements}
            totalCount={profile.achievementsCount}
            onMoreTap={showAchievements}
            onItemTap={(context, item) => showAchievement({ context, item })}
          />
        </div>
      )}
    </div>
  );
}
