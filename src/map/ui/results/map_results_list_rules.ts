import { InternalException } from "@/common/framework/errors/feature_exceptions";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import {
  MapResultsListInitial,
  MapResultsListLoadFailure,
  MapResultsListLoadInProgress,
  MapResultsListLoadNextPageFailure,
  MapResultsListLoadNextPageInProgress,
  MapResultsListLoadNextPageSuccess,
  MapResultsListLoadSuccess,
  MapResultsListReloadFailure,
  MapResultsListReloadInProgress,
  MapResultsListReloadSuccess,
  type MapResultsListState,
} from "../../logic/bloc/map_results_list_cubit";
import type { MapLayer } from "../../logic/entities/map_layer";
import type { MapResult } from "../../logic/entities/map_result";

const listStates: [abstract new (...args: never[]) => MapResultsListState, ListState][] = [
  [MapResultsListInitial, ListState.emptyInitial],
  [MapResultsListLoadInProgress, ListState.loadingInProgress],
  [MapResultsListLoadSuccess, ListState.loadingSuccess],
  [MapResultsListLoadFailure, ListState.loadingFailure],
  [MapResultsListReloadInProgress, ListState.reloadingInProgress],
  [MapResultsListReloadSuccess, ListState.reloadingSuccess],
  [MapResultsListReloadFailure, ListState.reloadingFailure],
  [MapResultsListLoadNextPageInProgress, ListState.pagingInProgress],
  [MapResultsListLoadNextPageSuccess, ListState.pagingSuccess],
  [MapResultsListLoadNextPageFailure, ListState.pagingFailure],
];

/** The paging list's state for the container's; a state of no known kind is a fault. */
export function mapResultsListState(state: MapResultsListState): ListState {
  const found = listStates.find(([type]) => state instanceof type);
  if (!found) {
    throw new InternalException(
      `Не получается найти соответствующее состояние списка для состояния ${state.constructor.name}`,
    );
  }
  return found[1];
}

/**
 * The layer a row shows: the first of the list for a result without layers, else the first with
 * the result's first layer id, else the first. With no layers at all the row shows the plain icon.
 */
export function mapResultLayer(result: MapResult, layers: readonly MapLayer[]): MapLayer | null {
  const [firstId] = result.layerIds;
  if (firstId === undefined) return layers[0] ?? null;
  return layers.find((layer) => layer.id === firstId) ?? layers[0] ?? null;
}
