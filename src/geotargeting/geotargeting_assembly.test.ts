// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ILauncherGeotargetingService } from "@/common/launcher/launcher_geotargeting_service";
import { appContainer } from "@/main/testing/app_assemblies";
import { MapLocationRepository } from "@/map/logic/repositories/map_location_repository";
import { MapMarkersCubit } from "@/map/logic/bloc/map_markers_cubit";
import { MapLayersRepository } from "@/map/logic/repositories/map_layers_repository";
import { Environment } from "@/common/framework/environment/environment";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { VendorServicesWeb } from "@/packages/vendor_services/vendor_services_web";
import { GeotargetingAssembly } from "./geotargeting_assembly";
import { GeotargetingAnalyticsSender } from "./logic/services/geotargeting_analytics_sender";
import { GeotargetingRepository } from "./logic/repositories/geotargeting_repository";
import { GeotargetingStorage } from "./logic/repositories/geotargeting_storage";
import { AndroidGeotargetingService } from "./logic/services/android_geotargeting_service";
import { IGeotargetingService } from "./logic/services/i_geotargeting_service";
import { IVendorLocationService } from "./logic/services/i_vendor_location_service";
import { IosGeotargetingService } from "./logic/services/ios_geotargeting_service";

/**
 * Installs the web vendor services before the container is built, so that whatever reads
 * VendorServices during building or resolving already finds them.
 */
async function webAppContainer(): Promise<DIContainer> {
  VendorServices.install(new VendorServicesWeb());
  return appContainer();
}

describe("the geotargeting and map assemblies", () => {
  it("give the launcher and the debug page the one service; storages are new each time", async () => {
    const c = await webAppContainer();
    // Compares identity, not type: two service objects would mean two schedulers, each with its
    // own runs.
    expect(c.resolve(ILauncherGeotargetingService)).toBe(c.resolve(IGeotargetingService));
    expect(c.resolve(IGeotargetingService)).toBeInstanceOf(AndroidGeotargetingService);
    // Separate storage objects are enough because the ids and the log are kept in the preferences,
    // not in the object.
    expect(c.resolve(GeotargetingStorage)).not.toBe(c.resolve(GeotargetingStorage));
    expect(c.resolve(GeotargetingRepository)).toBe(c.resolve(GeotargetingRepository));
    expect(c.resolve(MapLayersRepository)).toBe(c.resolve(MapLayersRepository));
    // Each page needs its own cubit, since closing a shared one would end it for the other users
    // too.
    expect(c.resolve(MapMarkersCubit)).not.toBe(c.resolve(MapMarkersCubit));
    expect(c.resolve(MapLocationRepository)).toBeInstanceOf(MapLocationRepository);
  });

  it("chooses the native module's service on iOS", () => {
    const c = new DIContainer();
    // Switched on first because GeotargetingAnalyticsSender gets registered twice in this
    // container, by the assembly and then by the test.
    c.enableOverrideMode();
    new GeotargetingAssembly(new PlatformInfo("ios")).assembly(c);
    // Asks only whether the key is known and does not resolve it, so this test needs no installed
    // vendor services.
    expect(c.isRegistered(IVendorLocationService)).toBe(true);
    // Empty objects do for the three dependencies, as only the class of the result is checked; the
    // service's constructor must therefore get by without calling them. They can be registered
    // after the assembly because its functions resolve dependencies only when a service is asked
    // for.
    c.registerInstance(ISecureStorage, {} as ISecureStorage);
    c.registerInstance(Environment, {} as Environment);
    // Takes the place of the assembly's own sender, whose creation would need AnalyticsSender and
    // IPreferencesStorage, which this container lacks.
    c.registerInstance(GeotargetingAnalyticsSender, {} as GeotargetingAnalyticsSender);
    expect(c.resolve(IGeotargetingService)).toBeInstanceOf(IosGeotargetingService);
  });
});
