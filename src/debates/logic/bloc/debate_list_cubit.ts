import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { Debate } from "../entities/debate";
import type { DebatesRepository } from "../repositories/debates_repository";
import {
  DebatesFilterResultObsoleteEvent,
  DebatesFilterUpdatedEvent,
  DebatesListChangedEvent,
  type DebatesRepositoryEvent,
} from "../repositories/debates_repository_event";
import {
  DebateListInitial,
  DebateListLoadingFailure,
  DebateListLoadingInProgress,
  DebateListLoadingSuccess,
  DebateListLoadNextPageFailure,
  DebateListLoadNextPageInProgress,
  DebateListLoadNextPageSuccess,
  DebateListReloadingFailure,
  DebateListReloadingInProgress,
  DebateListReloadingSuccess,
  type DebateListState,
} from "./debate_list_state";

type PagedStateClass = new (
  debates: readonly Debate[],
  filtersCount: number,
  hasNextPage: boolean,
) => DebateListState;

/**
 * The debates tab: the first load (after rebuilding the filter around the user's flats), the
 * refresh, the next pages, and the list kept in step with changes made elsewhere. A filter change
 * loads again. Loads are latest-wins: the outcome of a load, refresh or page load that a newer
 * load or refresh has overtaken is dropped, so an older reply never replaces a newer list.
 */
export class DebateListCubit extends Cubit<DebateListState> {
  private readonly subscription: Subscription;
  /** Counts the loads and refreshes; an operation reports only while it is still the latest. */
  private generation = 0;
  /** The running load or refresh, which a next page waits for. */
  private listLoad: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: DebatesRepository) {
    super(new DebateListInitial([], repository.debatesFiltersCount));
    this.subscription = repository.eventStream.subscribe((event) => this.onEvent(event));
  }

  /** The loaded list at once when there is one, else the first load. */
  start = async (): Promise<void> => {
    const debates = this.repository.getDebates();
    if (debates.length === 0) return this.load();
    this.emitPaged(DebateListLoadingSuccess, debates);
  };

  load = (): Promise<void> => this.track(this.runListLoad(false));

  /** Pull to refresh. */
  reload = (): Promise<void> => this.track(this.runListLoad(true));

  /** Appends the next page once a running load or refresh has ended. */
  loadNextPage = async (): Promise<void> => {
    const generation = this.generation;
    this.emit(new DebateListLoadNextPageInProgress(this.state.debates, this.filtersCount));
    try {
      await this.listLoad;
      if (generation !== this.generation) return;
      const debates = await this.repository.loadNextDebatesPage();
      if (generation === this.generation) this.emitPaged(DebateListLoadNextPageSuccess, debates);
    } catch (error) {
      if (!isException(error)) throw error;
      if (generation !== this.generation) return;
      this.emit(new DebateListLoadNextPageFailure(this.state.debates, this.filtersCount, error));
    }
  };

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private track(load: Promise<void>): Promise<void> {
    this.listLoad = load.catch(() => undefined);
    return load;
  }

  /** The first page after the filter was rebuilt; a failure keeps the debates shown. */
  private async runListLoad(isReload: boolean): Promise<void> {
    const generation = ++this.generation;
    const InProgress = isReload ? DebateListReloadingInProgress : DebateListLoadingInProgress;
    this.emit(new InProgress(this.state.debates, this.filtersCount));
    try {
      await this.repository.loadDebatesFilter();
      const debates = await this.repository.loadDebates();
      if (generation !== this.generation) return;
      this.emitPaged(isReload ? DebateListReloadingSuccess : DebateListLoadingSuccess, debates);
    } catch (error) {
      if (!isException(error)) throw error;
      if (generation !== this.generation) return;
      const { debates } = this.state;
      this.emit(
        isReload
          ? new DebateListReloadingFailure(
              debates,
              this.filtersCount,
              this.repository.hasNextDebatesPage,
              error,
            )
          : new DebateListLoadingFailure(debates, this.filtersCount, error),
      );
    }
  }

  private get filtersCount(): number {
    return this.repository.debatesFiltersCount;
  }

  private onEvent(event: DebatesRepositoryEvent): void {
    if (
      event instanceof DebatesFilterUpdatedEvent ||
      event instanceof DebatesFilterResultObsoleteEvent
    ) {
      void this.load();
    } else if (event instanceof DebatesListChangedEvent) {
      this.onListChanged();
    }
  }

  /** The current state again with the repository's list; nothing before a first success. */
  private onListChanged(): void {
    const state = this.state;
    const debates = this.repository.getDebates();
    const count = this.filtersCount;
    if (
      state instanceof DebateListLoadingSuccess ||
      state instanceof DebateListReloadingSuccess ||
      state instanceof DebateListLoadNextPageSuccess
    ) {
      const Same = state.constructor as PagedStateClass;
      this.emit(new Same(debates, count, state.hasNextPage));
    } else if (state instanceof DebateListReloadingFailure) {
      this.emit(new DebateListReloadingFailure(debates, count, state.hasNextPage, state.exception));
    } else if (state instanceof DebateListLoadNextPageFailure) {
      this.emit(new DebateListLoadNextPageFailure(debates, count, state.exception));
    } else if (state instanceof DebateListReloadingInProgress) {
      this.emit(new DebateListReloadingInProgress(debates, count));
    } else if (state instanceof DebateListLoadNextPageInProgress) {
      this.emit(new DebateListLoadNextPageInProgress(debates, count));
    }
  }

  private emitPaged(State: PagedStateClass, debates: readonly Debate[]): void {
    this.emit(new State(debates, this.filtersCount, this.repository.hasNextDebatesPage));
  }
}
