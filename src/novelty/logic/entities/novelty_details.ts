import type { NoveltyStatus } from "./novelty_status";

/** The rating summary of a loaded novelty. */
export interface NoveltyDetailsRating {
  readonly userRating: number | null;
  readonly fullRating: number | null;
  readonly fullCount: number | null;
}

/** A loaded novelty, as far as the lists that show it read it. */
export interface NoveltyDetails {
  readonly id: number;
  readonly status: NoveltyStatus;
  readonly points: number | null;
  readonly passedDate: Date | null;
  readonly beginDate: Date;
  readonly endDate: Date;
  readonly rating: NoveltyDetailsRating | null;
}
