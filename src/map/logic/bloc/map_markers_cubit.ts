/*
 * Keeps the map's markers in step with two inputs: the visible area, given by the caller, and the
 * selected layers, announced by the layers repository. Both go through `update`, which shows a
 * progress state, stores the selection in the results repository and then loads the data for the
 * bounds. The last bounds live in the state, so a selection event can reload without them being
 * passed again. A request counter decides whether a finished load may still be shown.
 */
import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import type { MapBounds } from "../entities/map_bounds";
import type { MapLayer } from "../entities/map_layer";
import { MapData } from "../entities/map_marker";
import {
  MapLayersSelectedEvent,
  type MapLayersRepository,
} from "../repositories/map_layers_repository";
import type { MapResultsRepository } from "../repositories/map_results_repository";
import { storeSelectionWhenNone } from "./selection_for_results";

export abstract class MapMarkersState {
  constructor(
    /** The layers when the state was made: each marker group finds its layer here. */
    readonly layers: readonly MapLayer[],
    readonly mapData: MapData,
    readonly bounds: MapBounds | null,
  ) {}
}

export class MapMarkersInitial extends MapMarkersState {}

export class MapMarkersLoadingInProgress extends MapMarkersState {}

export class MapMarkersLoadingSuccess extends MapMarkersState {}

export class MapMarkersLoadingFailure extends MapMarkersState {
  /**
   * Set only here, so the other kinds of state carry no error.
   */
  readonly failure: ExceptionEquatable;

  constructor(layers: readonly MapLayer[], mapData: MapData, bounds: MapBounds, exception: Error) {
    super(layers, mapData, bounds);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * The markers and clusters of the visible area for the selected layers. Only the reply to the
 * latest request is shown: a slower, older reply that comes in last is dropped.
 */
export class MapMarkersCubit extends Cubit<MapMarkersState> {
  private readonly subscription: Subscription;
  private latestRequest = 0;

  constructor(
    private readonly layersRepository: MapLayersRepository,
    private readonly resultsRepository: MapResultsRepository,
  ) {
    super(new MapMarkersInitial(layersRepository.layers, MapData.empty, null));
    this.subscription = layersRepository.eventsStream.subscribe((event) => {
      if (event instanceof MapLayersSelectedEvent) {
        void this.update({ newSelectedLayers: event.layers });
      }
    });
  }

  async update({
    bounds: givenBounds,
    newSelectedLayers,
  }: { bounds?: MapBounds; newSelectedLayers?: readonly MapLayer[] } = {}): Promise<void> {
    const layers = this.layersRepository.layers;
    const bounds = givenBounds ?? this.state.bounds;
    // The number is taken before the early return below, so going back to the initial state also
    // makes a load still under way outdated.
    const request = ++this.latestRequest;
    // The bounds are kept even when no layers are loaded yet; a later selection event then finds
    // them in the state and can load at once.
    if (layers.length === 0 || bounds === null) {
      this.emit(new MapMarkersInitial(layers, MapData.empty, bounds));
      return;
    }
    // An empty array is truthy, so deselecting everything clears the markers too. When only the
    // area changes, the old markers stay until the reply comes.
    const shown = newSelectedLayers ? MapData.empty : this.state.mapData;
    this.emit(new MapMarkersLoadingInProgress(layers, shown, bounds));
    // This must come before the load, which receives only the bounds and so cannot be told the
    // selection directly.
    if (newSelectedLayers) this.resultsRepository.selectedLayers = newSelectedLayers;
    else storeSelectionWhenNone(this.layersRepository, this.resultsRepository);
    try {
      const mapData = await this.resultsRepository.loadMapData(bounds);
      // If request 1 is slow and request 2 has started, the counter is 2, so the reply to 1 fails
      // this check whenever it arrives.
      if (request === this.latestRequest) {
        this.emit(new MapMarkersLoadingSuccess(layers, mapData, bounds));
      }
    } catch (failure) {
      if (!isException(failure)) throw failure;
      if (request === this.latestRequest) {
        // `shown` is what the progress state had: the old markers after a failed move, none after
        // a failed change of selection.
        this.emit(new MapMarkersLoadingFailure(layers, shown, bounds, failure));
      }
    }
  }

  override close(): void {
    // Ends the events first, so that a selection made later cannot start an update on a closed
    // cubit.
    this.subscription.unsubscribe();
    super.close();
  }
}
