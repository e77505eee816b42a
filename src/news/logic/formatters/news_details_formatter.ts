import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import type { NewsDetails } from "../entities/news_details";

/** What the news details page shows. */
export class NewsDetailsFormatter {
  constructor(readonly details: NewsDetails) {}

  /** The like period closes at 00:00 of "dateTo"; without one it stays open. */
  isExpired(now: Date): boolean {
    const end = this.details.dateTo;
    return end !== null && end.getTime() <= now.getTime();
  }

  /** Whether the like panel is shown: hidden for an unliked item once the period is over. */
  isLikePanelShown(now: Date): boolean {
    return this.details.userRating !== null || !this.isExpired(now);
  }

  /** Whether the like can still be given. */
  isLikeOffered(now: Date): boolean {
    return this.details.userRating === null && !this.isExpired(now);
  }

  get contentHeaderBeginDate(): string {
    const date = this.details.date;
    return date === null ? "" : QVDateFormatter.format(date, "d MMMM yyyy");
  }

  get hasImage(): boolean {
    return !!this.details.imageUrl;
  }
}
