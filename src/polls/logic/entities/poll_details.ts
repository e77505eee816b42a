import type { PollKind, PollStatus } from "./poll_enums";

/** A loaded poll, as far as the lists that show it read it. */
export interface PollDetails {
  readonly id: string;
  readonly kind: PollKind | null;
  readonly status: PollStatus | null;
  readonly points: number | null;
  readonly passedDate: Date | null;
  /** 0 when the back end gives none. */
  readonly daysRemaining: number;
  readonly isHot: boolean;
  readonly votersCount: number;
  readonly hasResults: boolean;
}
