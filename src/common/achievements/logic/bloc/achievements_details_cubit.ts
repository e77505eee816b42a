/*
 * Drives the sheet of one achievement from its initial state to success or failure. Starting it
 * settles the id, then asks the repository's cache, and only on a miss goes through the progress
 * state to a request. Each new state is built from an earlier one, which carries the target along.
 */
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { AchievementsRepository } from "../repositories/achievements_repository";
import {
  AchievementsDetailsInitial,
  AchievementsDetailsLoadFailure,
  AchievementsDetailsLoadInProgress,
  AchievementsDetailsLoadSuccess,
  type AchievementsDetailsState,
  type AchievementsDetailsTarget,
} from "./achievements_details_state";

/** The details of one achievement: from the cache when loaded before, else from the back end. */
export class AchievementsDetailsCubit extends Cubit<AchievementsDetailsState> {
  constructor(
    target: AchievementsDetailsTarget,
    private readonly repository: AchievementsRepository,
  ) {
    super(new AchievementsDetailsInitial(target));
  }

  /** The id the sheet was opened with, else its item's; with neither the sheet cannot load. */
  private get achievementId(): string {
    const id = this.state.achievementId ?? this.state.item?.id ?? null;
    if (id === null) throw new MessageException("Не передано ID достижения");
    return id;
  }

  /** Acts once, in the initial state. */
  async start(): Promise<void> {
    // No await comes before the first emitted state, so a second call, even right after the first,
    // finds another state and sends no second request.
    if (!(this.state instanceof AchievementsDetailsInitial)) return;
    let id: string;
    try {
      id = this.achievementId;
    } catch (error) {
      // Only the app's exceptions become a failure state; anything else is passed on to the
      // caller.
      if (!isException(error)) throw error;
      this.emit(new AchievementsDetailsLoadFailure(this.state, error));
      return;
    }
    const cached = this.repository.getCachedAchievementsDetails(id, this.state.userId);
    if (cached !== null) this.emit(new AchievementsDetailsLoadSuccess(this.state, cached));
    else await this.loadDetails(id);
  }

  private async loadDetails(id: string): Promise<void> {
    // Kept from before the request, so both outcomes are built on the same target and not on the
    // progress state.
    const target = this.state;
    this.emit(new AchievementsDetailsLoadInProgress(target));
    try {
      const details = await this.repository.loadAchievementDetails(id, target.userId);
      this.emit(new AchievementsDetailsLoadSuccess(target, details));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new AchievementsDetailsLoadFailure(target, error));
    }
  }
}
