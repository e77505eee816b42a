/*
 * Wires the map's UI to its logic: it resolves services from the DI container and wraps each part
 * of the UI in a provider for its cubit. `getMapPage` hands the page two builders, one for the
 * layers with their results list and one for the details of a single result, so their dependencies
 * stay here. The cubits for user location, markers and navigation surround the whole page, while
 * those for layers, list and details are provided further in, around the widgets that use them.
 */
import type { ReactNode } from "react";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { MapLayersCubit } from "./logic/bloc/map_layers_cubit";
import { MapMarkersCubit } from "./logic/bloc/map_markers_cubit";
import { MapNavigationCubit } from "./logic/bloc/map_navigation_cubit";
import { MapResultDetailsCubit } from "./logic/bloc/map_result_details_cubit";
import { MapResultsListCubit } from "./logic/bloc/map_results_list_cubit";
import { MapUserLocationCubit } from "./logic/bloc/map_user_location_cubit";
import { MapLayersRepository } from "./logic/repositories/map_layers_repository";
import { MapResultsRepository } from "./logic/repositories/map_results_repository";
import { mapDefaultCenter, mapTileUrlTemplate } from "./logic/utils/map_settings";
import { MapResultDetailsWidget } from "./ui/details/map_result_details_widget";
import { MapLayersWidget } from "./ui/layers/map_layers_widget";
import { MapPage } from "./ui/page/map_page";
import { MapResultsListWidget } from "./ui/results/map_results_list_widget";

/**
 * `openUrlInApp` is handed on as a bare function, detached from this object, so an implementation
 * must not rely on `this`.
 */
export interface MapCoordinatorCallbacks {
  /** Opens an address in the app's own browser view. */
  openUrlInApp(url: string): Promise<void>;
}

/** Builds the map tab; everything of the map happens on its one page. */
export class MapCoordinator extends NavigationCoordinator {
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: MapCoordinatorCallbacks,
  ) {
    super();
  }

  /** A new map page, with its own state containers, each time the tab becomes current. */
  getMapPage(): ReactNode {
    const c = this.container;
    const errorHandler = c.resolve(ErrorHandler);
    const analyticsSender = c.resolve(AnalyticsSender);
    // The three providers surround the page, so whatever the builders return is under them too
    // when the page renders it. The tile setting takes precedence; when it is unset or blank, the
    // template comes from the server address, which is why both are passed.
    return (
      <CubitProvider cubitKey={MapUserLocationCubit} create={() => c.resolve(MapUserLocationCubit)}>
        <CubitProvider cubitKey={MapMarkersCubit} create={() => c.resolve(MapMarkersCubit)}>
          <CubitProvider cubitKey={MapNavigationCubit} create={() => c.resolve(MapNavigationCubit)}>
            <MapPage
              errorHandler={errorHandler}
              analyticsSender={analyticsSender}
              tileUrlTemplate={mapTileUrlTemplate(
                import.meta.env.VITE_MAP_TILE_SERVER,
                c.resolve(Environment).serverAddress,
              )}
              center={mapDefaultCenter(import.meta.env.VITE_MAP_CENTER)}
              layersAndResults={(args) => this.layersAndResults(args)}
              resultDetails={({ resultId }) => this.resultDetails(resultId)}
            />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    );
  }

  /**
   * Nests two providers: the layers cubit is outside, the results list cubit inside the builder.
   * `MapLayersWidget` calls that builder only once its layers are loaded, so the list and its
   * cubit do not exist during the first load or after a failed one.
   */
  private layersAndResults({
    onShowResult,
    onUnfold,
  }: {
    onShowResult: (args: { id: number; position: LatLng }) => void;
    onUnfold: () => void;
  }): ReactNode {
    const c = this.container;
    const errorHandler = c.resolve(ErrorHandler);
    return (
      <CubitProvider cubitKey={MapLayersCubit} create={() => c.resolve(MapLayersCubit)}>
        <MapLayersWidget
          errorHandler={errorHandler}
          resultsListBuilder={({ isSingleLayer }) => (
            <CubitProvider
              cubitKey={MapResultsListCubit}
              create={() =>
                new MapResultsListCubit(
                  c.resolve(MapLayersRepository),
                  c.resolve(MapResultsRepository),
                )
              }
            >
              <MapResultsListWidget
                errorHandler={errorHandler}
                isSingleLayer={isSingleLayer}
                onShowResult={onShowResult}
                onUnfold={onUnfold}
              />
            </CubitProvider>
          )}
        />
      </CubitProvider>
    );
  }

  /** Keyed by the object, so that each one opened gets its own view and state container. */
  private resultDetails(resultId: number): ReactNode {
    const c = this.container;
    // The id is a constructor argument, so the cubit is built by hand here and not resolved from
    // the container. Going from result 7 to 8 changes the key: React drops the subtree of 7 and
    // mounts a new one, whose widget then loads 8.
    return (
      <CubitProvider
        key={resultId}
        cubitKey={MapResultDetailsCubit}
        create={() => new MapResultDetailsCubit(c.resolve(MapResultsRepository), resultId)}
      >
        <MapResultDetailsWidget
          analyticsSender={c.resolve(AnalyticsSender)}
          openUrlInApp={this.callbacks.openUrlInApp}
        />
      </CubitProvider>
    );
  }
}
