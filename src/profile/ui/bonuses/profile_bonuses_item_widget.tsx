/*
 * Lays out a single movement from a formatter that supplies the ready texts, the icon and the
 * colour key, so the row itself decides only the layout.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { ProfileBonusFormatter } from "../../logic/formatters/profile_bonus_formatter";

/** One movement of points: its icon, the points, the title and the time. */
export function ProfileBonusesItemWidget({
  formatter,
  hasSeparator,
}: {
  formatter: ProfileBonusFormatter;
  /**
   * Marks the texts block and not the whole row, so the class does not touch the icon's column.
   */
  hasSeparator: boolean;
}) {
  // Used twice: dark mode picks the icon variant, and the formatter's colour is a key looked up in
  // the theme's palette.
  const theme = useTheme();
  return (
    <div className="profile-bonus" data-testid="ProfileBonuses.Item">
      <div className="profile-bonus__icon">
        {QVImages.vector(formatter.getIcon(theme.isDarkMode), undefined, 32)}
      </div>
      <div
        className={`profile-bonus__texts${hasSeparator ? " profile-bonus__texts--separated" : ""}`}
      >
        <span
          className="qv-text-text15Bold"
          style={{ color: theme.color[formatter.getPointsColor()] }}
          data-testid="ProfileBonuses.Item.Points"
        >
          {formatter.pointsText}
        </span>
        <span className="qv-text-text14Regular">{formatter.title}</span>
        <span className="qv-text-caption13Regular profile-bonus__time">{formatter.timeText}</span>
      </div>
    </div>
  );
}
