/*
 * Turns one movement of points into the text, colour and icon name of its row, and a calendar day
 * into the heading above its rows. The row's formatter reads its bonus anew on every call and
 * keeps no other state. The day heading is a separate function because it belongs to a group of
 * movements, and it takes the present moment as a parameter so that "today" can be fixed by the
 * caller.
 */
import {
  QVDateFormatter,
  withOwnCalendarFields,
} from "@/common/framework/formatters/qv_date_formatter";
import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset, type QVVectorAssetName } from "@/common/framework/res/qv_vector_asset";
import type { ThemeColorSlot } from "@/common/framework/theme/theme_colors";
import { BonusAction, BonusType, type ProfileBonus } from "../entities/profile_bonus";

const ICONS: Readonly<Record<BonusType, string>> = {
  [BonusType.sharing]: "icons/bonus_add_user",
  [BonusType.special]: "icons/bonus_promo_coupon",
  [BonusType.shop]: "icons/bonus_store",
  [BonusType.general]: "icons/bonus_star",
};

/** The texts, colour and icon of one row of the points history. */
export class ProfileBonusFormatter {
  constructor(readonly bonus: ProfileBonus) {}

  /** "+10 баллов" earned, "-2 балла" spent, "5 баллов" otherwise. */
  get pointsText(): string {
    const { action, points } = this.bonus;
    // A blocked movement has neither sign, so 5 blocked points read "5 баллов".
    const sign = action === BonusAction.debit ? "+" : action === BonusAction.credit ? "-" : "";
    return `${sign}${points} ${QVPlural.points(points)}`;
  }

  getPointsColor(): ThemeColorSlot {
    switch (this.bonus.action) {
      case BonusAction.credit:
        return "pinkBright";
      case BonusAction.debit:
        return "textPrimary";
      default:
        return "textQuaternary";
    }
  }

  getIcon(isDarkMode: boolean): QVVectorAsset {
    // Each icon needs a second asset with the "_night" suffix: shop in the dark theme gives
    // "icons/bonus_store_night". The joined name is a plain string, so the cast below hides a
    // misspelt or missing asset from the compiler.
    const name = ICONS[this.bonus.type] + (isDarkMode ? "_night" : "");
    return new QVVectorAsset(name as QVVectorAssetName, 32);
  }

  /** "HH:mm", or "" without a date. */
  get timeText(): string {
    const date = this.bonus.date;
    return date ? QVDateFormatter.format(date, "HH:mm") : "";
  }

  get title(): string {
    return this.bonus.title ?? "";
  }
}

/** The heading of a day of the points history: "Сегодня", "5 марта 2024", or "" without a date. */
export function bonusesDayTitle(day: Date | undefined, now: Date = new Date()): string {
  if (!day) return "";
  const date = withOwnCalendarFields(day);
  // Calendar fields are compared, not elapsed hours: at 23:59 on 5 March, 00:01 that day is today,
  // while 23:00 on 4 March gets its full date.
  const isToday =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  return isToday ? "Сегодня" : QVDateFormatter.format(day, "d MMMM yyyy");
}
