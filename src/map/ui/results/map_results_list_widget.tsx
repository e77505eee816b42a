/*
 * Shows the results of the selected layers as a paged list whose rows open a result on click.
 * Mounting starts the first load; the cubit's state then chooses between a retry view and the
 * paging list, and the list's callbacks go back to the cubit to refresh or to fetch the next page.
 * Failures that leave the list on screen go to the error handler instead. Which layer a row shows
 * and which paging state applies are decided by the rule functions, so the components here only
 * draw and forward.
 */
import "../map_views.css";
import { useEffect } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import {
  IMapResultsFailureState,
  MapResultsListCubit,
  MapResultsListLoadFailure,
  MapResultsListLoadNextPageFailure,
  MapResultsListReloadFailure,
} from "../../logic/bloc/map_results_list_cubit";
import type { MapLayer } from "../../logic/entities/map_layer";
import type { MapResult } from "../../logic/entities/map_result";
import { MapRRect } from "../map_rrect";
import { mapResultLayer, mapResultsListState } from "./map_results_list_rules";
import { MapPanelContentWithHeader } from "../panel/map_panel_content_with_header";

/**
 * One asset serves all rows, because the colour is given when the icon is drawn and not stored
 * here.
 */
const LAYER_ICON = new QVVectorAsset("icons/map_results_layer", 16);

/** A row: the layer's picture and the object's title and address. */
export function MapResultsListItemWidget({
  result,
  layer,
}: {
  result: MapResult;
  /**
   * Null when no layers are loaded; the row then draws the icon in the tertiary text colour.
   */
  layer: MapLayer | null;
}) {
  // Used in two places: directly when the layer has no picture, and as the error placeholder of
  // the network image.
  const fallback = (
    <span data-testid="Map.Results.LayerIcon">
      {QVImages.vector(LAYER_ICON, layer?.color ?? "var(--qv-color-textTertiary)", 16)}
    </span>
  );
  // The picture is chosen by truthiness, so an empty `listItemImage` takes the icon just as a
  // missing one does, and no image is created with an empty url.
  return (
    <>
      <span className="map-results__icon">
        {layer?.listItemImage ? (
          <QVNetworkImage
            url={layer.listItemImage}
            width={32}
            height={32}
            errorPlaceholder={fallback}
          />
        ) : (
          fallback
        )}
      </span>
      <span className="map-results__texts">
        <span className="qv-text-text15Bold">{result.title}</span>
        <span className="qv-text-text14Regular">{result.address}</span>
      </span>
    </>
  );
}

/** The list's placeholder: twelve shimmering rows. */
export function MapResultsListLoadingWidget() {
  // The index is a sound key here because the placeholder rows hold no state and their number and
  // order are fixed.
  return (
    <div data-testid="Map.Results.Loading" className="map-results__loading">
      <QVShimmer>
        {Array.from({ length: 12 }, (_, index) => (
          <div key={index}>
            <div className="map-loading-row">
              <span className="map-loading-row__dot">
                <MapRRect width={20} height={20} radius={10} />
              </span>
              <span className="map-loading-row__bars">
                <MapRRect width={171} height={17} radius={4} />
                <MapRRect width={274} height={11} radius={4} />
              </span>
            </div>
            <div className="map-results__divider" />
          </div>
        ))}
      </QVShimmer>
    </div>
  );
}

/** The retry view of a failed load, in place of the list or of the details. */
export function MapRetryView({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  // The button's test id is derived from the view's: "Map.Results.Failure" gives
  // "Map.Results.Failure.Retry".
  return (
    <div className="map-retry" data-testid={testId}>
      <span className="qv-text-title21Bold">Не удалось загрузить данные</span>
      <span className="map-retry__text qv-text-text15Regular">Повторите попытку позже</span>
      <span className="map-retry__button">
        <QVPrimaryButton title="Повторить" onPressed={onRetry} testId={`${testId}.Retry`} />
      </span>
    </div>
  );
}

/** The objects of the selected layers, page by page, under a header when there is one layer. */
export function MapResultsListWidget({
  errorHandler,
  isSingleLayer,
  onShowResult,
  onUnfold,
}: {
  errorHandler: ErrorHandler;
  /**
   * Decided by the parent and not counted from `state.layers`, so the layout does not depend on
   * what has been loaded so far.
   */
  isSingleLayer: boolean;
  onShowResult: (args: { id: number; position: LatLng }) => void;
  /**
   * Passed on only to the header, so with several layers nothing here calls it.
   */
  onUnfold: () => void;
}) {
  const cubit = useCubit(MapResultsListCubit);
  const state = useCubitState(cubit);
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const { refreshController, scrollController } = usePagingControllers();
  // `void` discards the promise, since an effect may return only a cleanup function or nothing.
  // The load runs on mount and again if a different cubit instance is supplied.
  useEffect(() => void cubit.loadResults(), [cubit]);
  // A failed first load is left out on purpose of this check: the retry view already takes the
  // list's place for it. A failed reload or next page keeps the list, so the alert is how this
  // widget reports it.
  useCubitListener(cubit, (next) => {
    const alerted =
      next instanceof MapResultsListReloadFailure ||
      next instanceof MapResultsListLoadNextPageFailure;
    if (alerted && next.exception) showLoadFailure(next.exception);
  });

  // The first-load failure is caught before `mapResultsListState` is called. Any other state goes
  // through that table, which throws on an unknown kind, so a new cubit state needs a row there or
  // this render fails.
  const list =
    state instanceof MapResultsListLoadFailure ? (
      <MapRetryView onRetry={() => void cubit.loadResults()} testId="Map.Results.Failure" />
    ) : (
      <QVCommonPagingListView
        state={mapResultsListState(state)}
        errorHandler={errorHandler}
        exception={state instanceof IMapResultsFailureState ? state.exception : undefined}
        onRetry={() => void cubit.loadResults()}
        loadingBuilder={() => <MapResultsListLoadingWidget />}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.reloadResults()}
        onLoadMore={() => void cubit.loadNextPage()}
        emptyBuilder={() => (
          <QVEmptyListWidget title="Список пуст" imageName="not_found" isCentered />
        )}
        itemCount={state.results.length}
        hasNextPage={state.hasNextPage}
        itemBuilder={(index) => {
          // The `!` relies on `itemCount` being the length of this same array, which keeps the
          // index in range.
          const result = state.results[index]!;
          // Rows are keyed by result id, so ids have to be unique across the loaded pages. The
          // divider is skipped after the last row: with three results it follows indexes 0 and 1.
          return (
            <div key={result.id}>
              <button
                type="button"
                className="map-results__row"
                data-testid={`Map.Results.Item.${result.id}`}
                onClick={() => onShowResult({ id: result.id, position: result.position })}
              >
                <MapResultsListItemWidget
                  result={result}
                  layer={mapResultLayer(result, state.layers)}
                />
              </button>
              {index < state.results.length - 1 && <div className="map-results__divider" />}
            </div>
          );
        }}
      />
    );
  // Both branches take the same `list` element, so the loading, empty and retry views also sit
  // under the header when there is one layer.
  return (
    <div className="map-results" data-testid="Map.Results">
      {isSingleLayer ? (
        <MapPanelContentWithHeader onUnfold={onUnfold}>{list}</MapPanelContentWithHeader>
      ) : (
        list
      )}
    </div>
  );
}
