import type { MapLayersRepository } from "../repositories/map_layers_repository";
import type { MapResultsRepository } from "../repositories/map_results_repository";

/**
 * Gives the results repository the layers' selection when it has none yet, before a markers or
 * objects request: the first layers load selects a layer before any container stored a selection
 * (its event came before the map's first bounds, or before the objects list was opened), and the
 * requests would otherwise ask for every layer.
 */
export function storeSelectionWhenNone(
  layersRepository: MapLayersRepository,
  resultsRepository: MapResultsRepository,
): void {
  if (resultsRepository.selectedLayers === null) {
    resultsRepository.selectedLayers = layersRepository.selectedLayers;
  }
}
