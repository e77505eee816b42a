import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import type { QVCommonPagingListViewState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { Cubit } from "./cubit";

/**
 * One state of a paged list: the items shown (none before the first load has succeeded), whether
 * a next page exists and, for a failure, the exception. Each concrete state names the list view
 * state it shows as; states compare by value.
 */
export abstract class PagingListState<T> {
  abstract readonly listViewState: QVCommonPagingListViewState;
  readonly failure: ExceptionEquatable | null;

  constructor(
    readonly items: readonly T[] | null,
    readonly hasNextPage: boolean,
    exception: Error | null = null,
  ) {
    this.failure = exception === null ? null : new ExceptionEquatable(exception);
  }

  get exception(): Error | null {
    return this.failure?.exception ?? null;
  }
}

type StateClass<S> = new (items: readonly never[] | null, hasNext: boolean, error?: Error) => S;

/** The feature's state class for each list view state. */
export type PagingListStateClasses<S> = Readonly<
  Record<QVCommonPagingListViewState, StateClass<S>>
>;

/** What a paged list reads and loads: a repository's cached list and its paging. */
export interface PagingListSource<T> {
  cachedItems(): readonly T[];
  hasNextPage(): boolean;
  /** Page 1 in place of everything; gives every item. */
  reload(): Promise<readonly T[]>;
  /** Appends the next page; gives every item. */
  loadNextPage(): Promise<readonly T[]>;
}

const BUSY: readonly QVCommonPagingListViewState[] = [
  "pagingInProgress",
  "reloadingInProgress",
  "loadingInProgress",
];

/**
 * The state container of a paged list page: the first load with the placeholder, the
 * pull-to-refresh reload that keeps the shown items, the next page. Only exceptions become failure
 * states; other errors pass through. Each feature's list gives its operations their own names.
 */
export abstract class PagingListCubit<T, S extends PagingListState<T>> extends Cubit<S> {
  protected constructor(
    private readonly source: PagingListSource<T>,
    private readonly states: PagingListStateClasses<S>,
  ) {
    super(new states.emptyInitial(null, false));
  }

  /** The cached items at once when there are some, else the first load. */
  protected async startList(): Promise<void> {
    const cached = this.source.cachedItems();
    if (cached.length === 0) return this.loadList();
    this.emitWith("loadingSuccess", cached);
  }

  protected async loadList(): Promise<void> {
    this.emit(new this.states.loadingInProgress(null, false));
    try {
      this.emitWith("loadingSuccess", await this.source.reload());
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new this.states.loadingFailure(null, false, error));
    }
  }

  protected async reloadList(): Promise<void> {
    const before = this.source.cachedItems();
    this.emitWith("reloadingInProgress", before);
    try {
      this.emitWith("reloadingSuccess", await this.source.reload());
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(this.reloadFailure(before, error));
    }
  }

  /** Does nothing while a load, reload or page load runs. */
  async loadNextPage(): Promise<void> {
    if (BUSY.includes(this.state.listViewState)) {
      this.onBusyNextPage(this.state);
      return;
    }
    const before = this.source.cachedItems();
    this.emitWith("pagingInProgress", before);
    try {
      this.emitWith("pagingSuccess", await this.source.loadNextPage());
    } catch (error) {
      if (!isException(error)) throw error;
      this.emitWith("pagingFailure", before, error);
    }
  }

  /**
   * A state of the same kind as the current one, with the repository's items, when the current
   * one is of the given kinds; a failure keeps its exception.
   */
  protected refreshFromSource(kinds: readonly QVCommonPagingListViewState[]): void {
    const kind = this.state.listViewState;
    if (!kinds.includes(kind)) return;
    this.emitWith(kind, this.source.cachedItems(), this.state.exception ?? undefined);
  }

  /** The state of a failed reload, given the items shown before it. */
  protected reloadFailure(before: readonly T[], error: Error): S {
    return this.stateWith("reloadingFailure", before, error);
  }

  /** Called for a next page asked for while the list is busy. */
  protected onBusyNextPage(_state: S): void {}

  protected stateWith(kind: QVCommonPagingListViewState, items: readonly T[], error?: Error): S {
    const State = this.states[kind] as unknown as new (
      items: readonly T[] | null,
      hasNext: boolean,
      error?: Error,
    ) => S;
    return new State([...items], this.source.hasNextPage(), error);
  }

  private emitWith(kind: QVCommonPagingListViewState, items: readonly T[], error?: Error): void {
    this.emit(this.stateWith(kind, items, error));
  }
}
