import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import type { PublicProfile, PublicProfileInterviewItem } from "../entities/public_profile";

/** The texts of a public profile. */
export class PublicProfileFormatter {
  constructor(readonly profile: PublicProfile) {}

  get interests(): string[] {
    return (this.profile.interests ?? []).map(({ title }) => title);
  }

  get achievements(): AchievementsItem[] {
    return this.profile.achievements ?? [];
  }

  get interviewItems(): PublicProfileInterviewItem[] {
    return this.profile.interview ?? [];
  }

  /** The status text with its first letter in upper case. */
  get statusString(): string {
    const text = this.profile.statusText ?? "";
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** "На проекте с марта 2019"; null without a registration date. */
  get accountAge(): string | null {
    const date = this.profile.registrationDate;
    if (date === null) return null;
    return `На проекте с ${QVDateFormatter.format(date, "MMMM")} ${date.getFullYear()}`;
  }

  /** The age and the social status that are there, joined by ", ". */
  get ageAndSocialStatus(): string {
    return [this.profile.age, this.profile.socialStatus].filter((text) => !!text).join(", ");
  }

  /** The first name and the surname that are there, one per line. */
  get expandedName(): string {
    return [this.profile.firstname, this.profile.surname].filter((text) => !!text).join("\n");
  }

  /** The first name, a space and the surname, a missing one as empty text. */
  get collapsedName(): string {
    return `${this.profile.firstname ?? ""} ${this.profile.surname ?? ""}`;
  }
}
