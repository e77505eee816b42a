/*
 * Keeps the row of tabs and the selection in a single state. The categories come from the
 * repository's cache or a request, and the selection methods work once they have loaded.
 * Repository events then refresh the categories: a change of interests is read from the cache, a
 * change of the category selection is requested anew. Both keep the selected category.
 */
import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollCategory } from "../entities/poll_category";
import type { PollRepository } from "../repositories/poll_repository";
import {
  PollRepositoryCategoriesSelectionChangedEvent,
  PollRepositoryUserInterestsChangedEvent,
  type PollRepositoryEvent,
} from "../repositories/poll_repository_event";
import {
  PollListCategoriesLoadingFailure,
  PollListCategoriesLoadingInProgress,
  PollListCategoriesLoadingSuccess,
  PollListInitial,
  type PollListState,
} from "./poll_list_state";

/**
 * The polls tab's tabs: the categories the user chose, and which tab (all polls, a category or
 * the settings) is selected.
 */
export class PollListCubit extends Cubit<PollListState> {
  readonly repositorySubscription: Subscription;

  constructor(readonly repository: PollRepository) {
    super(new PollListInitial());
    this.repositorySubscription = repository.eventStream.subscribe(
      (event) => void this.onRepositoryEvent(event),
    );
  }

  /** Shows the cached tabs, or loads them. */
  start(): Promise<void> {
    const cached = this.repository.getUserCategories();
    // Only null means nothing is cached; an empty list is a valid answer and is shown as it is.
    if (cached === null) return this.initialLoadUserCategories();
    // A cached start opens on the tab of all polls (null), with the settings not selected.
    this.emit(new PollListCategoriesLoadingSuccess(null, cached, false));
    return Promise.resolve();
  }

  async initialLoadUserCategories(): Promise<void> {
    // The earlier selection and categories are carried through the load, so the success below can
    // read the selection back from the state.
    this.emit(
      new PollListCategoriesLoadingInProgress(this.state.selectedCategory, this.state.categories),
    );
    try {
      const categories = await this.repository.loadUserCategories();
      this.emit(
        new PollListCategoriesLoadingSuccess(this.state.selectedCategory, categories, false),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollListCategoriesLoadingFailure(error));
    }
  }

  /** A category's tab, or that of all polls for null; only once the tabs are known. */
  selectCategory(category: PollCategory | null): void {
    const state = this.state;
    if (!(state instanceof PollListCategoriesLoadingSuccess)) return;
    // Choosing a category also leaves the settings, hence the false.
    this.emit(new PollListCategoriesLoadingSuccess(category, state.categories, false));
  }

  selectSettings(): void {
    const state = this.state;
    if (!(state instanceof PollListCategoriesLoadingSuccess)) return;
    // The category is remembered underneath the settings tab.
    this.emit(new PollListCategoriesLoadingSuccess(state.selectedCategory, state.categories, true));
  }

  override close(): void {
    this.repositorySubscription.unsubscribe();
    super.close();
  }

  private async onRepositoryEvent(event: PollRepositoryEvent): Promise<void> {
    if (event instanceof PollRepositoryUserInterestsChangedEvent) {
      const state = this.state;
      // Before the tabs have loaded there is nothing to refresh.
      if (!(state instanceof PollListCategoriesLoadingSuccess)) return;
      this.emit(
        new PollListCategoriesLoadingSuccess(
          state.selectedCategory,
          this.repository.getUserCategories() ?? [],
          state.isSettingsSelected,
        ),
      );
    } else if (event instanceof PollRepositoryCategoriesSelectionChangedEvent) {
      // A failure of this load leaves the tabs as they were.
      const categories = await this.repository.loadUserCategories().catch((error: unknown) => {
        if (!isException(error)) throw error;
        // Null marks the failure, since an empty array would be a real result and would clear the
        // tabs.
        return null;
      });
      if (categories === null) return;
      // The selected category is read after the await, so a tab chosen during the request is kept.
      // The settings end up selected, whatever was selected before.
      this.emit(
        new PollListCategoriesLoadingSuccess(this.state.selectedCategory, categories, true),
      );
    }
  }
}
