import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { QVPlural } from "@/common/framework/res/qv_plural";
import type { NoveltyDetails, NoveltySubmitResult } from "../entities/novelty_details";
import { NoveltyStatus } from "../entities/novelty_status";

const RESULT_POSITIONS = 5;

/** What the details page shows of one novelty. */
export class NoveltyDetailsFormatter {
  constructor(readonly details: NoveltyDetails) {}

  /** The toast after a rating made with the popup turned off. */
  static getSuccessToastText(result: NoveltySubmitResult): string {
    const points = result.addedPoints ?? 0;
    if (points < 1) return "Спасибо за оценку";
    return `Вы получили ${points} ${QVPlural.points(points)}`;
  }

  get hasImage(): boolean {
    return !!this.details.imageUrl;
  }

  get hasAction(): boolean {
    return !!this.details.actionText && this.details.actionUrlScheme !== null;
  }

  /** The begin date on its UTC calendar day. */
  get contentHeaderBeginDate(): string {
    return QVDateFormatter.format(this.details.beginDate, "d MMMM yyyy", { utc: true });
  }

  get contentHeaderBonusPoints(): string {
    return `${this.details.points ?? 0} Б`;
  }

  /** Whether the header row shows the points badge. */
  get hasBonusPoints(): boolean {
    return (this.details.points ?? 0) >= 1;
  }

  /** The results of a closed rating, when all five counts are known. */
  get isContentRatingVisible(): boolean {
    return (
      this.details.status !== NoveltyStatus.active &&
      this.details.rating?.counts?.length === RESULT_POSITIONS
    );
  }

  /**
   * The share of the mark `position` + 1 in percent with one decimal ("0" when nobody rated).
   * The counts run from mark 5 down to mark 1.
   */
  contentRatingText(position: number): string {
    const counts = this.details.rating?.counts;
    if (!counts) return "";
    const sum = counts.reduce((total, count) => total + count, 0);
    if (sum === 0) return "0";
    return ((counts[4 - position]! / sum) * 100).toFixed(1);
  }

  /** The user's own mark; without one, every most popular mark. */
  isHighlightedRatingPosition(position: number): boolean {
    const rating = this.details.rating;
    if (rating?.userRating != null) return position === rating.userRating - 1;
    return this._isMostPopularRatingPosition(position);
  }

  private _isMostPopularRatingPosition(position: number): boolean {
    const counts = this.details.rating?.counts ?? [];
    return counts.length > 0 && counts[4 - position] === Math.max(...counts);
  }
}
