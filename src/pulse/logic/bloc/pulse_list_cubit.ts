/*
 * Drives the paged list of questions by giving the base cubit functions that read and load through
 * the repository. The repository owns the items: each load is awaited first and the list is then
 * read back from it. An event that a question was answered triggers a refresh from that same
 * source, without a new request from here.
 */
import type { Subscription } from "rxjs";
import { PagingListCubit } from "@/common/framework/types/paging_list_cubit";
import type { PulseListItem } from "../entities/pulse_list_item";
import type { PulseRepository } from "../repositories/pulse_repository";
import { PulseRepositoryQuestionRepliedEvent } from "../repositories/pulse_repository_event";
import { PulseListLoadFailure, pulseListStates, type PulseListState } from "./pulse_list_state";

/** The pulse list page; a reload that fails on an empty list shows the full error view. */
export class PulseListCubit extends PagingListCubit<PulseListItem, PulseListState> {
  private readonly subscription: Subscription;

  constructor(private readonly repository: PulseRepository) {
    super(
      {
        cachedItems: () => repository.listItems(),
        hasNextPage: () => repository.hasNextPage(),
        reload: async () => {
          await repository.reloadList();
          return repository.listItems();
        },
        loadNextPage: async () => {
          await repository.loadNextPage();
          return repository.listItems();
        },
      },
      pulseListStates,
    );
    this.subscription = repository.eventStream.subscribe((event) => {
      if (!(event instanceof PulseRepositoryQuestionRepliedEvent)) return;
      // Names the states in which a list may be on screen; the initial state, the first load and
      // its failure are left out.
      this.refreshFromSource([
        "loadingSuccess",
        "reloadingInProgress",
        "reloadingSuccess",
        "reloadingFailure",
        "pagingInProgress",
        "pagingSuccess",
        "pagingFailure",
      ]);
    });
  }

  start = (): Promise<void> => this.startList();
  load = (): Promise<void> => this.loadList();
  reload = (): Promise<void> => this.reloadList();

  protected override reloadFailure(before: readonly PulseListItem[], error: Error): PulseListState {
    // Looks at what the repository holds after the failure, not at `before`. With items still
    // there, the base class decides the state.
    if (this.repository.listItems().length === 0)
      return new PulseListLoadFailure(null, false, error);
    return super.reloadFailure(before, error);
  }

  override close(): void {
    // Unsubscribes first, so no repository event can reach a cubit that is already closed.
    this.subscription.unsubscribe();
    super.close();
  }
}
