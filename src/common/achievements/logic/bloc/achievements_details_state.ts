/*
 * Models the life of one details sheet as four state classes: not started, loading, loaded and
 * failed. Each one repeats the target the sheet was opened with, so a view can tell from the state
 * alone whose achievement it is and whether a list record is at hand. Success adds the loaded
 * details, failure the error.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { AchievementsDetails } from "../entities/achievements_details";
import type { AchievementsItem } from "../entities/achievements_item";
import type { AchievementsUserId } from "../repositories/achievements_repository";

/** What the details sheet was opened with: the list record, or only the id. */
export interface AchievementsDetailsTarget {
  readonly userId: AchievementsUserId;
  readonly item: AchievementsItem | null;
  readonly achievementId: string | null;
}

/** The details sheet of one achievement; states compare by value. */
export abstract class AchievementsDetailsState implements AchievementsDetailsTarget {
  readonly userId: AchievementsUserId;
  readonly item: AchievementsItem | null;
  readonly achievementId: string | null;

  /**
   * A state has the shape of a target itself, so the next state can be built straight from the
   * current one.
   */
  constructor({ userId, item, achievementId }: AchievementsDetailsTarget) {
    this.userId = userId;
    this.item = item;
    this.achievementId = achievementId;
  }
}

export class AchievementsDetailsInitial extends AchievementsDetailsState {}

export class AchievementsDetailsLoadInProgress extends AchievementsDetailsState {}

export class AchievementsDetailsLoadSuccess extends AchievementsDetailsState {
  constructor(
    target: AchievementsDetailsTarget,
    readonly details: AchievementsDetails,
  ) {
    super(target);
  }
}

export class AchievementsDetailsLoadFailure extends AchievementsDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(target: AchievementsDetailsTarget, exception: Error) {
    super(target);
    this.failure = new ExceptionEquatable(exception);
  }

  /**
   * Unwraps the stored error for callers that show it.
   */
  get exception(): Error {
    return this.failure.exception;
  }
}
