import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import type { Profile } from "../entities/profile";
import type { ProfileStatisticsItem } from "../entities/profile_statistics";

/** What the statistics page shows of a profile. */
export class ProfileStatisticsFormatter {
  constructor(readonly profile: Profile) {}

  get statisticsItems(): readonly ProfileStatisticsItem[] {
    return this.profile.statistics?.params ?? [];
  }

  /**
   * "На проекте с марта 2021" (the month in the genitive, no-break spaces, no day); null
   * without a registration date.
   */
  get registrationDateString(): string | null {
    const date = this.profile.registrationDate;
    if (!date) return null;
    const month = QVDateFormatter.format(date, "MMMM");
    return `На проекте с\u00a0${month}\u00a0${QVDateFormatter.format(date, "yyyy")}`;
  }
}
