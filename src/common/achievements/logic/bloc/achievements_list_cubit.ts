import { PagingListCubit } from "@/common/framework/types/paging_list_cubit";
import type { AchievementsItem } from "../entities/achievements_item";
import type {
  AchievementsRepository,
  AchievementsUserId,
} from "../repositories/achievements_repository";
import {
  AchievementsInitial,
  achievementsListStates,
  type AchievementsListState,
} from "./achievements_list_state";

/** The paged list of one user's achievements (null: the signed-in user's). */
export class AchievementsListCubit extends PagingListCubit<
  AchievementsItem,
  AchievementsListState
> {
  constructor(
    repository: AchievementsRepository,
    /** Whose achievements the list shows; it never changes. */
    readonly userId: AchievementsUserId,
  ) {
    super(
      {
        cachedItems: () => repository.getCachedAchievements(userId),
        hasNextPage: () => repository.hasAchievementsNextPage(userId),
        reload: () => repository.reloadAchievements(userId),
        loadNextPage: () => repository.loadAchievementsNextPage(userId),
      },
      achievementsListStates,
    );
  }

  /** Acts once, in the initial state (a page's effects may run twice). */
  start = async (): Promise<void> => {
    if (this.state instanceof AchievementsInitial) await this.startList();
  };
  loadAchievementsList = (): Promise<void> => this.loadList();
  reloadAchievementsList = (): Promise<void> => this.reloadList();
}
