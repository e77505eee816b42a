import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import type { Cubit } from "@/common/framework/types/cubit";
import { useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import type { PagingListState } from "@/common/framework/types/paging_list_cubit";
import { QVCommonPagingListView } from "./qv_common_paging_list_view";
import { QVEmptyListWidget } from "./qv_empty_list_widget";
import { usePagingControllers } from "./use_paging_controllers";
import "./qv_paging_list.css";

export interface QVPagingListStateViewProps<T> {
  /** The list's state container; its state says what the list shows. */
  cubit: Cubit<PagingListState<T>>;
  errorHandler: ErrorHandler;
  /** The first load of a page shown for the first time. */
  onStart: () => void;
  /** The full load with the placeholder (the error view's retry). */
  onLoad: () => void;
  onReload: () => void;
  onLoadNextPage: () => void;
  loadingBuilder: () => ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A row above the items (a banner); with it, an empty list shows that row alone. */
  leading?: ReactNode;
  testId?: string;
}

/**
 * The page body of a paged list whose cubit keeps a `PagingListState`: the placeholder, the
 * inline error view of a failed first load, the rows with pull-to-refresh and load-more, "Список
 * пуст" for an empty list. A failed reload or page keeps the rows and is shown by the error
 * handler.
 */
export function QVPagingListStateView<T>({
  cubit,
  errorHandler,
  onStart,
  onLoad,
  onReload,
  onLoadNextPage,
  loadingBuilder,
  itemBuilder,
  leading,
  testId,
}: QVPagingListStateViewProps<T>) {
  const state = useCubitState(cubit);
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();
  useEffect(() => {
    onStart();
    // The first load runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  useCubitListener(cubit, (next) => {
    if (
      (next.listViewState === "reloadingFailure" || next.listViewState === "pagingFailure") &&
      next.exception !== null
    ) {
      showLoadFailure(next.exception);
    }
  });
  const items = state.items ?? [];
  const offset = leading === undefined ? 0 : 1;
  return (
    <div className="qv-paging-list-page" data-testid={testId}>
      <QVCommonPagingListView
        state={state.listViewState}
        errorHandler={errorHandler}
        refreshController={refreshController}
        scrollController={scrollController}
        onRetry={onLoad}
        onRefresh={onReload}
        onLoadMore={onLoadNextPage}
        itemCount={items.length + offset}
        hasNextPage={state.hasNextPage}
        exception={state.exception ?? undefined}
        loadingBuilder={loadingBuilder}
        emptyBuilder={() => <QVEmptyListWidget title="Список пуст" imageName="not_found" />}
        itemBuilder={(index) =>
          index < offset ? leading : itemBuilder(items[index - offset]!, index - offset)
        }
      />
    </div>
  );
}
