/*
 * Holds the list of objects for the selected layers and offers three loads: a fresh one, a reload
 * and the next page. All three pass through `run`, which emits a progress state, awaits the
 * repository and emits success or failure, with the state classes given as arguments. A selection
 * event stores the new layers in the results repository and then starts a fresh load. The loads
 * share one counter, so starting any of them makes the earlier ones outdated.
 */
import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import type { MapLayer } from "../entities/map_layer";
import type { MapResult } from "../entities/map_result";
import {
  MapLayersSelectedEvent,
  type MapLayersRepository,
} from "../repositories/map_layers_repository";
import type { MapResultsRepository } from "../repositories/map_results_repository";
import { storeSelectionWhenNone } from "./selection_for_results";

/**
 * The constructor shape that the states share. It lets `run` build whichever kind it is given, so
 * a subclass with other constructor parameters would not fit.
 */
type StateClass = new (
  layers: readonly MapLayer[],
  results: readonly MapResult[],
  hasNextPage: boolean,
) => MapResultsListState;

export abstract class MapResultsListState {
  constructor(
    /** The layers when the list was opened: each row finds its layer here. */
    readonly layers: readonly MapLayer[],
    readonly results: readonly MapResult[],
    readonly hasNextPage: boolean,
  ) {}

  /** A state of the kind `type` from `other`, with the values given. */
  static fromOther<T extends MapResultsListState>(
    type: new (
      layers: readonly MapLayer[],
      results: readonly MapResult[],
      hasNextPage: boolean,
    ) => T,
    other: MapResultsListState,
    { results, hasNextPage }: { results?: readonly MapResult[]; hasNextPage?: boolean } = {},
  ): T {
    // Only a missing value is copied from `other`: an empty array and `false` are kept as given,
    // which is how a fresh load clears the list.
    return new type(other.layers, results ?? other.results, hasNextPage ?? other.hasNextPage);
  }
}

/** The failures of the three loads. */
export abstract class IMapResultsFailureState extends MapResultsListState {
  /**
   * Filled in after construction, because the constructor takes the same three arguments as the
   * other states and has no place for an error.
   */
  failure: ExceptionEquatable | null = null;

  get exception(): Error | undefined {
    return this.failure?.exception;
  }
}

/**
 * The kinds add no members of their own and are told apart by class, so each load has its own
 * progress, success and failure class.
 */
export class MapResultsListInitial extends MapResultsListState {}
export class MapResultsListLoadInProgress extends MapResultsListState {}
export class MapResultsListLoadSuccess extends MapResultsListState {}
export class MapResultsListLoadFailure extends IMapResultsFailureState {}
export class MapResultsListReloadInProgress extends MapResultsListState {}
export class MapResultsListReloadSuccess extends MapResultsListState {}
export class MapResultsListReloadFailure extends IMapResultsFailureState {}
export class MapResultsListLoadNextPageInProgress extends MapResultsListState {}
export class MapResultsListLoadNextPageSuccess extends MapResultsListState {}
export class MapResultsListLoadNextPageFailure extends IMapResultsFailureState {}

function failureState(
  type: new (
    layers: readonly MapLayer[],
    results: readonly MapResult[],
    hasNextPage: boolean,
  ) => IMapResultsFailureState,
  other: MapResultsListState,
  exception: Error,
  values?: { results?: readonly MapResult[]; hasNextPage?: boolean },
): IMapResultsFailureState {
  // The field is set before the state is returned, so a failure state is never emitted without its
  // exception.
  const state = MapResultsListState.fromOther(type, other, values);
  state.failure = new ExceptionEquatable(exception);
  return state;
}

/**
 * The paged objects list of the selected layers. A load that another load has overtaken shows
 * nothing of its reply, so a slow older page never replaces the newer list.
 */
export class MapResultsListCubit extends Cubit<MapResultsListState> {
  private readonly subscription: Subscription;
  private latestLoad = 0;

  constructor(
    private readonly layersRepository: MapLayersRepository,
    private readonly resultsRepository: MapResultsRepository,
  ) {
    // `fromOther` hands this layers array on from state to state, so later states hold the one
    // read here.
    super(new MapResultsListInitial(layersRepository.layers, [], false));
    this.subscription = layersRepository.eventsStream.subscribe((event) => {
      if (event instanceof MapLayersSelectedEvent) {
        // Must be set before the load, whose repository call takes no layers as an argument.
        resultsRepository.selectedLayers = event.layers;
        void this.loadResults();
      }
    });
  }

  /**
   * Empties the list at once and leaves it empty on failure, so rows of a former selection are not
   * shown under the new one.
   */
  loadResults(): Promise<void> {
    storeSelectionWhenNone(this.layersRepository, this.resultsRepository);
    return this.run(
      MapResultsListLoadInProgress,
      { results: [], hasNextPage: false },
      () => this.resultsRepository.reloadResults(),
      MapResultsListLoadSuccess,
      MapResultsListLoadFailure,
      { results: [], hasNextPage: false },
    );
  }

  /**
   * Makes the same repository call as `loadResults` but passes no values, so the rows stay visible
   * during the reload and after a failure.
   */
  reloadResults(): Promise<void> {
    return this.run(
      MapResultsListReloadInProgress,
      {},
      () => this.resultsRepository.reloadResults(),
      MapResultsListReloadSuccess,
      MapResultsListReloadFailure,
      {},
    );
  }

  /**
   * The reply replaces the rows instead of being appended here, so the repository has to return
   * the whole list so far: 20 rows followed by a page of 20 must come back as 40.
   */
  loadNextPage(): Promise<void> {
    return this.run(
      MapResultsListLoadNextPageInProgress,
      {},
      () => this.resultsRepository.loadResultsNextPage(),
      MapResultsListLoadNextPageSuccess,
      MapResultsListLoadNextPageFailure,
      {},
    );
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private async run(
    progress: StateClass,
    progressValues: { results?: readonly MapResult[]; hasNextPage?: boolean },
    load: () => Promise<MapResult[]>,
    success: StateClass,
    failure: new (
      layers: readonly MapLayer[],
      results: readonly MapResult[],
      hasNextPage: boolean,
    ) => IMapResultsFailureState,
    failureValues: { results?: readonly MapResult[]; hasNextPage?: boolean },
  ): Promise<void> {
    // One counter for all three loads: if a next page is load 4 and a fresh load becomes 5, the
    // page's reply finds 4 !== 5 and is dropped.
    const attempt = ++this.latestLoad;
    this.emit(MapResultsListState.fromOther(progress, this.state, progressValues));
    try {
      const results = await load();
      if (attempt !== this.latestLoad) return;
      // Whether more pages exist is read after the await, when the repository has handled the
      // reply.
      this.emit(
        MapResultsListState.fromOther(success, this.state, {
          results,
          hasNextPage: this.resultsRepository.hasResultsNextPage,
        }),
      );
    } catch (caught) {
      // This check comes before the one for outdated loads, so an unexpected throw is passed on
      // even from a load that was overtaken.
      if (!isException(caught)) throw caught;
      if (attempt !== this.latestLoad) return;
      // With 40 rows shown, a failed next page keeps the 40 and `hasNextPage`, while a failed
      // fresh load ends with no rows and `false`.
      this.emit(failureState(failure, this.state, caught, failureValues));
    }
  }
}
