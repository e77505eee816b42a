/*
 * Renders small inline badges for participant counts, time left, a counted vote and free text. Two
 * pure functions hold the decisions, so they can be tested without rendering: one shortens the
 * count, the other picks the look of the time badge. The components keep no state; they turn
 * props, and in most cases theme values, into styled spans.
 */
import type { CSSProperties, ReactNode } from "react";
import { TimeFormatter } from "@/common/framework/formatters/time_formatter";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { modifyTextStyle, type QVTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { edgeInsetsCss, type QVEdgeInsets } from "../layout/qv_edge_insets";
import "./qv_badges.css";

const FIRE = new QVVectorAsset("icons/fire");
const LATE = new QVVectorAsset("icons/late");
const CHECK = new QVVectorAsset("icons/check");

/** Up to 1000 in digits; above, thousands with one decimal and "к": 1500 is "1.5к". */
export function peopleCountText(count: number): string {
  // The limit is inclusive, so 1000 stays in digits and 1001 becomes 1.001, shown as "1.0к".
  // Thousands are the largest unit: 999999 gives 999.999, which toFixed rounds up to "1000.0к".
  return count <= 1000 ? String(count) : `${(count / 1000).toFixed(1)}к`;
}

export interface QVPeopleCountBadgeProps {
  count: number;
  /** The fire icon in its own colours instead of `icon`. */
  isHot: boolean;
  color: QVColor;
  textStyle: QVTextStyle;
  icon: QVVectorAsset;
  iconSize?: number;
}

/** The count of participants beside a title. */
export function QVPeopleCountBadge({
  count,
  isHot,
  color,
  textStyle,
  icon,
  iconSize = 16,
}: QVPeopleCountBadgeProps) {
  return (
    <span className="qv-people-count" data-testid="PeopleCountBadge">
      {isHot ? QVImages.vector(FIRE, undefined, 16) : QVImages.vector(icon, color, iconSize)}
      <span className="qv-people-count__number" style={textStyle}>
        {peopleCountText(count)}
      </span>
    </span>
  );
}

/** Which look the remaining-time badge takes, or none when it has nothing to show. */
export function remainingTimeLook(
  remainingDays: number | undefined,
  endDate: Date | undefined,
  daysThreshold: number,
): "longTerm" | "remaining" | "none" {
  // Compared with undefined rather than by truthiness, because 0 days left is a real value that
  // must still show a badge.
  if (endDate === undefined && remainingDays === undefined) return "none";
  // The date look needs a date, so 30 days without one still gives "remaining". With a date, the
  // threshold itself counts as near: for a threshold of 7, 7 days gives "remaining" and 8 gives
  // "longTerm". A date without a day count goes straight to "longTerm".
  const isLongTerm =
    endDate !== undefined && (remainingDays === undefined || remainingDays > daysThreshold);
  return isLongTerm ? "longTerm" : "remaining";
}

export interface QVRemainingTimeBadgeProps {
  remainingDays?: number;
  endDate?: Date;
  daysThreshold?: number;
}

/** The time left (blue, with the clock) or, far off, the end date (teal). */
export function QVRemainingTimeBadge({
  remainingDays,
  endDate,
  daysThreshold = 7,
}: QVRemainingTimeBadgeProps) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on every render.
  const { color, textStyle } = useTheme();
  const look = remainingTimeLook(remainingDays, endDate, daysThreshold);
  if (look === "none") return null;
  const isLongTerm = look === "longTerm";
  const content = isLongTerm ? color.tealDark : color.blueStrong;
  // The look guarantees the value each branch formats: "longTerm" implies an end date, and
  // "remaining", once "none" has returned, implies a day count.
  const text = isLongTerm
    ? TimeFormatter.formatEndDate(endDate)
    : TimeFormatter.formatRemainingDays(remainingDays, { allowLineBreaks: true });
  return (
    <span
      className="qv-time-badge"
      style={{ background: isLongTerm ? color.tealBackground : color.blueBackground }}
      data-testid="RemainingTimeBadge"
      data-look={look}
    >
      {!isLongTerm && (
        <span className="qv-time-badge__icon">{QVImages.vector(LATE, content, 11.5)}</span>
      )}
      <span
        className="qv-time-badge__text"
        style={modifyTextStyle(textStyle.text13Semibold, {
          color: content,
          letterSpacingIOS: -0.66,
        })}
      >
        {text}
      </span>
    </span>
  );
}

/** The mark that the user's vote was counted. */
export function QVVoteIsCountedBadge({ color }: { color: QVColor }) {
  const { textStyle } = useTheme();
  return (
    <span className="qv-vote-counted" data-testid="VoteIsCountedBadge">
      {QVImages.vector(CHECK, color, 16)}
      <span
        className="qv-vote-counted__text"
        style={modifyTextStyle(textStyle.caption13Medium, { color, heightMultiplier: 1.0 })}
      >
        ваш голос учтен
      </span>
    </span>
  );
}

export interface QVTextBadgeProps {
  leading?: ReactNode;
  text: string;
  /** `textSecondary` without one. */
  textColor?: QVColor;
  /** No fill without one. */
  backgroundColor?: QVColor;
  padding?: QVEdgeInsets;
}

/** A rounded text badge ("новый", "вы оценили"). */
export function QVTextBadge({
  leading,
  text,
  textColor,
  backgroundColor,
  padding,
}: QVTextBadgeProps) {
  const { color, textStyle } = useTheme();
  // The fill and padding sit on the outer span, so they also surround `leading`; the text colour
  // applies to the inner span alone and leaves `leading` untouched.
  const style: CSSProperties = {
    padding: edgeInsetsCss(padding),
    background: backgroundColor ?? "transparent",
  };
  return (
    <span className="qv-text-badge" style={style} data-testid="TextBadge">
      {leading}
      <span
        className="qv-text-badge__text"
        style={modifyTextStyle(textStyle.text13Semibold, {
          color: textColor ?? color.textSecondary,
        })}
      >
        {text}
      </span>
    </span>
  );
}
