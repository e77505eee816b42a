import { Mutex } from "async-mutex";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollCategory } from "../entities/poll_category";
import { PollCategorySelectionWrapper } from "../entities/poll_category_selection_wrapper";
import type { PollsUserInterest } from "../entities/polls_user_interest";
import type { PollRepository } from "../repositories/poll_repository";
import {
  PollListSettingsInitial,
  PollListSettingsLoadingFailure,
  PollListSettingsLoadingInProgress,
  PollListSettingsLoadingSuccess,
  PollListSettingsReloadingFailure,
  PollListSettingsReloadingInProgress,
  PollListSettingsReloadingSuccess,
  PollListSettingsSaveSelectionFailed,
  PollListSettingsSaveSelectionInProgress,
  PollListSettingsSaveSelectionSuccess,
  type PollListSettingsState,
} from "./poll_list_settings_state";

type Wrappers = readonly PollCategorySelectionWrapper[];

/**
 * The categories of interest: every poll category with whether the user chose it. Each tap saves
 * the whole selection. Saves run one after another; each sends the selection as the screen shows
 * it when its turn comes (so a save that failed before it is not sent again), and a save that
 * ends puts its category's box at what the back end then holds.
 */
export class PollListSettingsCubit extends Cubit<PollListSettingsState> {
  private readonly saves = new Mutex();

  constructor(private readonly repository: PollRepository) {
    const cached = PollListSettingsCubit.cachedSelection(repository);
    super(cached ? new PollListSettingsLoadingSuccess(cached) : new PollListSettingsInitial());
  }

  start(): Promise<void> {
    const cached = PollListSettingsCubit.cachedSelection(this.repository);
    if (cached === null) return this.initialLoadCategories();
    this.emit(new PollListSettingsLoadingSuccess(cached));
    return Promise.resolve();
  }

  async initialLoadCategories(): Promise<void> {
    this.emit(new PollListSettingsLoadingInProgress());
    try {
      this.emit(new PollListSettingsLoadingSuccess(await this.loadSelection()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollListSettingsLoadingFailure(error));
    }
  }

  async reload(shown: Wrappers): Promise<void> {
    this.emit(new PollListSettingsReloadingInProgress(shown));
    try {
      this.emit(new PollListSettingsReloadingSuccess(await this.loadSelection()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollListSettingsReloadingFailure(shown, error));
    }
  }

  /** A tap on a category whose save still runs is ignored. */
  async saveCategorySelection(
    wrapper: PollCategorySelectionWrapper,
    isSelected: boolean,
  ): Promise<void> {
    const shown = this.state.categories?.find(({ id }) => id === wrapper.id);
    if (shown?.isInProgress) return;
    this.emit(
      new PollListSettingsSaveSelectionInProgress(
        this.changedCategories(wrapper, true, isSelected),
      ),
    );
    await this.saves.runExclusive(async () => {
      const selection = (this.state.categories ?? []).filter((item) => item.isSelected);
      try {
        await this.repository.saveSelectedPollCategories(selection);
      } catch (error) {
        if (!isException(error)) throw error;
        const held = this.isHeldByBackEnd(wrapper);
        this.emit(
          new PollListSettingsSaveSelectionFailed(
            this.changedCategories(wrapper, false, held),
            error,
          ),
        );
        return;
      }
      this.emit(
        new PollListSettingsSaveSelectionSuccess(
          this.changedCategories(wrapper, false, isSelected),
        ),
      );
    });
  }

  private isHeldByBackEnd(category: PollCategory): boolean {
    return (this.repository.userInterests ?? []).some(({ id }) => id === category.id);
  }

  private async loadSelection(): Promise<Wrappers> {
    const categories = await this.repository.loadCategories();
    const interests = await this.repository.loadUserInterests();
    return PollListSettingsCubit.getCategoriesSelection(categories, interests);
  }

  /** The shown list with the category's flags set; every other category keeps its own. */
  private changedCategories(
    category: PollCategory,
    isInProgress: boolean,
    isSelected: boolean,
  ): Wrappers {
    return (this.state.categories ?? []).map((item) =>
      item.id === category.id
        ? new PollCategorySelectionWrapper(item, isSelected, isInProgress)
        : item,
    );
  }

  private static cachedSelection(repository: PollRepository): Wrappers | null {
    const { categories, userInterests } = repository;
    if (categories === null || userInterests === null) return null;
    return PollListSettingsCubit.getCategoriesSelection(categories, userInterests);
  }

  /** One wrapper per category, in category order; selected when an interest has its id. */
  static getCategoriesSelection(
    categories: readonly PollCategory[],
    interests: readonly PollsUserInterest[],
  ): Wrappers {
    return categories.map(
      (category) =>
        new PollCategorySelectionWrapper(
          category,
          interests.some(({ id }) => id === category.id),
          false,
        ),
    );
  }
}
