/*
 * Loads, reloads and pages one points list through the repository and turns each outcome into a
 * state. The list's direction is kept in the state alone, so each new state has to carry it on. A
 * first load drops the rows, while a reload or a next page copies them into its in-progress state
 * and, on failure, from there into the failure state. The repository holds the items and knows
 * whether more pages follow; the cubit only groups them by day.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { groupBonusesByDate, type BonusAction, type ProfileBonus } from "../entities/profile_bonus";
import type { ProfileBonusesRepository } from "../repositories/profile_bonuses_repository";
import {
  ProfileBonusesInitial,
  ProfileBonusesLoadFailure,
  ProfileBonusesLoadInProgress,
  ProfileBonusesLoadSuccess,
  ProfileBonusesPagingFailure,
  ProfileBonusesPagingInProgress,
  ProfileBonusesPagingSuccess,
  ProfileBonusesReloadFailure,
  ProfileBonusesReloadInProgress,
  ProfileBonusesReloadSuccess,
  type ProfileBonusesData,
  type ProfileBonusesState,
} from "./profile_bonuses_state";

/**
 * One points list (earned, spent or all). It does not check whether another of its operations
 * runs: the list view offers pull-to-refresh and load-more only from a shown list.
 */
export class ProfileBonusesCubit extends Cubit<ProfileBonusesState> {
  constructor(
    private readonly repository: ProfileBonusesRepository,
    initialState: ProfileBonusesState,
  ) {
    super(initialState);
  }

  static create(repository: ProfileBonusesRepository, action: BonusAction | null) {
    return new ProfileBonusesCubit(repository, new ProfileBonusesInitial(action));
  }

  private get action(): BonusAction | null {
    return this.state.action;
  }

  /** Shows the cached list, when there is one. */
  start(): void {
    // An empty cached list counts as no cache: nothing is emitted and the initial state stays.
    const cached = this.repository.getCachedBonuses(this.action);
    if (cached.length > 0) this.emit(new ProfileBonusesLoadSuccess(this.dataOf(cached)));
  }

  /** Loads when nothing is cached, else shows the cache. */
  async loadBonusesIfRequired(): Promise<void> {
    const cached = this.repository.getCachedBonuses(this.action);
    // A list that was loaded but has no movements is therefore requested again at each call.
    if (cached.length === 0) return this.loadBonuses();
    this.emit(new ProfileBonusesLoadSuccess(this.dataOf(cached)));
  }

  async loadBonuses(): Promise<void> {
    const action = this.action;
    // This state has null groups, so rows shown before disappear; use the reload to keep them.
    this.emit(new ProfileBonusesLoadInProgress(action));
    try {
      const items = await this.repository.loadBonuses(action);
      this.emit(new ProfileBonusesLoadSuccess(this.dataOf(items)));
    } catch (error) {
      // Errors that are not the app's exceptions reject the returned promise, and the state stays
      // in progress.
      if (!isException(error)) throw error;
      this.emit(new ProfileBonusesLoadFailure(action, error));
    }
  }

  async reloadBonuses(): Promise<void> {
    // Copies the action, groups and next-page flag of the present state. The failure below is
    // built from this copy, so a failed reload still shows the old rows.
    const inProgress = new ProfileBonusesReloadInProgress(this.state);
    this.emit(inProgress);
    try {
      const items = await this.repository.reloadBonuses(this.action);
      this.emit(new ProfileBonusesReloadSuccess(this.dataOf(items)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileBonusesReloadFailure(inProgress, error));
    }
  }

  /**
   * Does not look at `hasNextPage` itself; the repository is asked in either case.
   */
  async loadBonusesNextPage(): Promise<void> {
    const inProgress = new ProfileBonusesPagingInProgress(this.state);
    this.emit(inProgress);
    try {
      const items = await this.repository.loadBonusesNextPage(this.action);
      // The items replace the shown groups rather than being appended, so the repository has to
      // return the earlier pages along with the new one.
      this.emit(new ProfileBonusesPagingSuccess(this.dataOf(items)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileBonusesPagingFailure(inProgress, error));
    }
  }

  /**
   * Call it after the repository call has settled, since the next-page flag is read at this moment
   * and must belong to the same items.
   */
  private dataOf(items: readonly ProfileBonus[]): ProfileBonusesData {
    return {
      action: this.action,
      groups: groupBonusesByDate(items),
      hasNextPage: this.repository.hasBonusesNextPage(this.action),
    };
  }
}
