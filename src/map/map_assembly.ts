/*
 * Wires the map feature into the app's dependency container. Repositories are registered as
 * singletons and cubits through factories, and each builder resolves what it needs from the
 * container it is given. State that must be common to several cubits, such as the layer selection,
 * therefore lives in the repositories.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { IVendorLocationService } from "@/geotargeting/logic/services/i_vendor_location_service";
import { MapLayersCubit } from "./logic/bloc/map_layers_cubit";
import { MapMarkersCubit } from "./logic/bloc/map_markers_cubit";
import { MapNavigationCubit } from "./logic/bloc/map_navigation_cubit";
import { MapUserLocationCubit } from "./logic/bloc/map_user_location_cubit";
import { MapLayersRepository } from "./logic/repositories/map_layers_repository";
import { MapLocationRepository } from "./logic/repositories/map_location_repository";
import { MapResultsRepository } from "./logic/repositories/map_results_repository";

/**
 * Registers the map's repositories, which outlive the map page, and its page-level state
 * containers. The location service is the geotargeting assembly's, resolved on first use.
 */
export class MapAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // Must stay a singleton: the constructor subscribes to logout and never unsubscribes, so every
    // extra instance would leave a subscription behind. The layers and markers cubits also have to
    // see the same selection and event stream.
    container.registerSingleton(
      MapLayersRepository,
      (c) => new MapLayersRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    // Shared for the same reasons; its selected layers and loaded pages live in the instance and
    // would be lost with a new one.
    container.registerSingleton(
      MapResultsRepository,
      (c) => new MapResultsRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerSingleton(
      MapLocationRepository,
      (c) => new MapLocationRepository(c.resolve(IVendorLocationService)),
    );
    container.registerFactory(MapNavigationCubit, () => new MapNavigationCubit());
    container.registerFactory(
      MapLayersCubit,
      (c) => new MapLayersCubit(c.resolve(MapLayersRepository)),
    );
    // Takes both repositories because the selection is kept in each of them separately, and
    // nothing in the repositories themselves copies it across.
    container.registerFactory(
      MapMarkersCubit,
      (c) => new MapMarkersCubit(c.resolve(MapLayersRepository), c.resolve(MapResultsRepository)),
    );
    container.registerFactory(
      MapUserLocationCubit,
      (c) =>
        new MapUserLocationCubit(c.resolve(IPermissionHandler), c.resolve(MapLocationRepository)),
    );
  }
}
