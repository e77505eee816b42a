/*
 * Connects the generic paging list to the novelty repository. Loads and page requests go down
 * through the callbacks given to the base class; changes come back as repository events, which
 * trigger a re-read of the cached entries. The subscription lives as long as the cubit and ends in
 * close().
 */
import type { Subscription } from "rxjs";
import { Log } from "@/common/framework/log/log";
import { PagingListCubit } from "@/common/framework/types/paging_list_cubit";
import type { NoveltyItem } from "../entities/novelty_item";
import type { NoveltyRepository } from "../repositories/novelty_repository";
import { NoveltyRepositoryUpdatedEvent } from "../repositories/novelty_repository_event";
import { noveltyListStates, type NoveltyListState } from "./novelty_list_state";

/** The novelty list page: follows the repository's list while a list is shown. */
export class NoveltyListCubit extends PagingListCubit<NoveltyItem, NoveltyListState> {
  readonly repositorySubscription: Subscription;

  constructor(repository: NoveltyRepository) {
    super(
      {
        // Each source is a function, so the repository is asked at the time of the call and not
        // once at construction.
        cachedItems: () => repository.getCachedNovelties(),
        hasNextPage: () => repository.hasNoveltiesNextPage(),
        reload: () => repository.reloadNovelties(),
        loadNextPage: () => repository.loadNoveltiesNextPage(),
      },
      noveltyListStates,
    );
    // Stands after super() because the handler uses `this`, which does not exist before the base
    // constructor returns.
    this.repositorySubscription = repository.eventStream.subscribe((event) => {
      if (event instanceof NoveltyRepositoryUpdatedEvent)
        this.onNoveltyListRepositoryUpdatedEvent();
    });
  }

  /**
   * Arrow fields stay bound to this cubit, so they can be handed over as plain callbacks.
   */
  start = (): Promise<void> => this.startList();
  loadNoveltyList = (): Promise<void> => this.loadList();
  reloadNoveltyList = (): Promise<void> => this.reloadList();

  /** Re-reads the cached entries while a list is shown; during a load the change waits. */
  onNoveltyListRepositoryUpdatedEvent(): void {
    this.refreshFromSource(["pagingSuccess", "reloadingSuccess", "loadingSuccess"]);
  }

  protected override onBusyNextPage(state: NoveltyListState): void {
    Log.i(
      `SH: Попытка загрузки данных из состояния ${state.constructor.name} (${state.listViewState})`,
    );
  }

  override close(): void {
    // Unsubscribing first keeps a repository event from reaching a cubit that is already closed.
    this.repositorySubscription.unsubscribe();
    super.close();
  }
}
