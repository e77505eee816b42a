import type { NoveltyItem } from "../entities/novelty_item";
import { NoveltyStatus } from "../entities/novelty_status";

/** What a novelty's list row shows. */
export class NoveltyItemFormatter {
  constructor(readonly item: NoveltyItem) {}

  get hasImage(): boolean {
    return this.item.imageUrl !== null && this.item.imageUrl !== "";
  }

  /** Open, not rated by the user, and ending in fewer than 15 days. */
  get isRemainingTimeShown(): boolean {
    const { status, passedDate, daysRemaining } = this.item;
    return status === NoveltyStatus.active && passedDate === null && daysRemaining < 15;
  }
}
