/*
 * Prepares the header's name, account level, points, rating and poll figures from a profile and a
 * separate points status. The two sources treat absence differently: without a points status both
 * points texts are empty, while a missing rating or poll count is shown as zero. Numbers and their
 * captions come from separate getters that read the same figure, so the plural form agrees with
 * the number beside it.
 */
import { StringExtension } from "@/common/framework/extensions/string_extension";
import { QVPlural } from "@/common/framework/res/qv_plural";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import type { Profile } from "../entities/profile";
import type { ProfileBonusesStatus } from "../entities/profile_bonus";
import { ProfileAuthLevel } from "../entities/profile_enums";

/**
 * The non-breaking space keeps the first two words together, so a line can break only before
 * "запись".
 */
const AUTH_LEVEL_TEXTS: Readonly<Record<ProfileAuthLevel, string>> = {
  [ProfileAuthLevel.simplified]: "Упрощенная\u00a0учетная запись",
  [ProfileAuthLevel.standard]: "Стандартная\u00a0учетная запись",
  [ProfileAuthLevel.full]: "Полная\u00a0учетная запись",
};

/** The texts of the profile root page's header. */
export class ProfileFormatter {
  constructor(
    readonly profile: Profile,
    /** Null while no points reply has carried one. */
    readonly status: ProfileBonusesStatus | null,
  ) {}

  /** The first name and the surname, leaving out those that are empty. */
  get fullName(): string {
    return [this.profile.firstname, this.profile.surname].filter((name) => !!name).join(" ");
  }

  get statusText(): string {
    return StringExtension.capitalized(this.profile.statistics.statusText ?? "");
  }

  get authLevelText(): string {
    const level = this.profile.authLevel;
    return level ? AUTH_LEVEL_TEXTS[level] : "";
  }

  get bonusPointsValueText(): string {
    // Tests the status object, not the figure, so a balance of 0 still shows as "0".
    return this.status ? String(this.status.currentPoints) : "";
  }

  get bonusPointsTitleText(): string {
    return this.status
      ? StringExtension.capitalized(QVPlural.points(this.status.currentPoints))
      : "";
  }

  get ratingValueText(): string {
    return String(this.profile.statistics.rating ?? 0);
  }

  get pollsPassedValueText(): string {
    return String(this.profile.statistics.passedPollsCount ?? 0);
  }

  get pollsPassedTitleText(): string {
    // The same fallback to 0 as in the value text, so that a missing count shows "0" over the
    // caption for zero, "Голосований". The line break puts the second word on its own line.
    const count = this.profile.statistics.passedPollsCount ?? 0;
    return `${StringExtension.capitalized(QVPlural.polls(count))}\nпройдено`;
  }

  get lastAchievements(): readonly AchievementsItem[] {
    return this.profile.lastAchievements ?? [];
  }

  get hasAchievements(): boolean {
    return this.lastAchievements.length > 0;
  }
}
