import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import type { ProfileRatingItem } from "../entities/profile_rating_item";

/** The texts of one row of the rating history. */
export class ProfileRatingItemFormatter {
  constructor(readonly item: ProfileRatingItem) {}

  /** "+5 рейтинга" for a rise, "0 рейтинга" and "-2 рейтинга" otherwise; the word never inflects. */
  get ratingText(): string {
    const { rating } = this.item;
    return `${rating >= 1 ? "+" : ""}${rating} рейтинга`;
  }

  get title(): string {
    return this.item.title;
  }

  /** "HH:mm", or "" without a date. */
  get timeText(): string {
    const date = this.item.date;
    return date ? QVDateFormatter.format(date, "HH:mm") : "";
  }
}
