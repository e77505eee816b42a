/*
 * Loads the map's layers through the repository and publishes them with the current selection as
 * one state. The repository owns both lists; the cubit writes a new selection there first and then
 * builds a fresh success state from it. Selecting therefore works only after a load has succeeded.
 */
import { Cubit } from "@/common/framework/types/cubit";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import type { MapLayer } from "../entities/map_layer";
import type { MapLayersRepository } from "../repositories/map_layers_repository";

export abstract class MapLayersState {}

export class MapLayersInitial extends MapLayersState {}

export class MapLayersLoadInProgress extends MapLayersState {}

export class MapLayersLoadSuccess extends MapLayersState {
  constructor(
    readonly layers: readonly MapLayer[],
    readonly selectedLayers: readonly MapLayer[],
  ) {
    super();
  }
}

export class MapLayersLoadFailure extends MapLayersState {
  readonly failure: ExceptionEquatable;

  constructor(exception: Error) {
    super();
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The layer chips: the layers and the user's selection. */
export class MapLayersCubit extends Cubit<MapLayersState> {
  constructor(private readonly repository: MapLayersRepository) {
    super(new MapLayersInitial());
  }

  /** Shows the layers already loaded at once, else loads them. */
  async start(): Promise<void> {
    // An empty list counts as not loaded, so it leads to a request each time.
    if (this.repository.layers.length > 0) this.emitSuccess();
    else await this.load();
  }

  async load(): Promise<void> {
    this.emit(new MapLayersLoadInProgress());
    try {
      await this.repository.loadLayers();
      this.emitSuccess();
    } catch (failure) {
      // Anything that is not an exception by this check is thrown on, and the state stays at load
      // in progress.
      if (!isException(failure)) throw failure;
      this.emit(new MapLayersLoadFailure(failure));
    }
  }

  /** Selects the layers at these indices, in this order. */
  selectLayers(indices: readonly number[]): void {
    // After a failed load the repository may still hold layers and a selection; this check leaves
    // both untouched.
    if (!(this.state instanceof MapLayersLoadSuccess)) return;
    const { layers } = this.repository;
    // An index outside the list gives an empty array, which `flatMap` drops. With layers of ids 1,
    // 2, 3, the indices [2, 0, 7] select ids 3 and 1.
    this.repository.selectedLayers = indices.flatMap((index) => layers[index] ?? []);
    this.emitSuccess();
  }

  private emitSuccess(): void {
    this.emit(new MapLayersLoadSuccess(this.repository.layers, this.repository.selectedLayers));
  }
}
