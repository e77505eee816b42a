/*
 * Tells the container how to build each part of geotargeting and which parts are shared. Apart
 * from the calculator, the entries are functions that resolve their dependencies on demand, so
 * registering needs none of them to exist yet. Objects that must be common to their users, such as
 * the repository with the loaded areas and the sender with its mutex, are singletons, while
 * factories build a new object for each request. The service sits on top: resolving it pulls in
 * the parts that its platform needs.
 */
import { Mutex } from "async-mutex";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { QVAppStateListener } from "@/common/framework/utils/qv_app_state_listener";
import { ILauncherGeotargetingService } from "@/common/launcher/launcher_geotargeting_service";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { GeotargetingDebugCubit } from "./logic/bloc/geotargeting_debug_cubit";
import { GeotargetingRepository } from "./logic/repositories/geotargeting_repository";
import { GeotargetingStorage } from "./logic/repositories/geotargeting_storage";
import { AndroidGeotargetingService } from "./logic/services/android_geotargeting_service";
import { AndroidGeotargetingServiceScheduledTask } from "./logic/services/android_geotargeting_service_scheduled_task";
import { GeotargetingAnalyticsSender } from "./logic/services/geotargeting_analytics_sender";
import { GeotargetingCalculator } from "./logic/services/geotargeting_calculator";
import { GeotargetingLocationReceiver } from "./logic/services/geotargeting_location_receiver";
import { GeotargetingScheduler } from "./logic/services/geotargeting_scheduler";
import { IGeotargetingService } from "./logic/services/i_geotargeting_service";
import {
  IVendorLocationService,
  locationServiceOf,
} from "./logic/services/i_vendor_location_service";
import { IosGeotargetingService } from "./logic/services/ios_geotargeting_service";

/**
 * Registers geotargeting: its repository, the parts of the in-app service, the one service of
 * the platform (the native module's on iOS) and the device location that the map shares.
 */
export class GeotargetingAssembly implements DIAssembly {
  /**
   * The default reads the current platform; passing one in lets a test choose the iOS branch on
   * any machine.
   */
  constructor(private readonly platform: PlatformInfo = PlatformInfo.current()) {}

  assembly(container: DIContainer): void {
    // One object for all, because the Android service and its scheduled task each resolve the
    // repository and must see the same loaded areas.
    container.registerSingleton(
      GeotargetingRepository,
      (c) => new GeotargetingRepository(c.resolve(RequestSender)),
    );
    // Within this assembly only the Android service resolves a scheduler, and that service is a
    // singleton, so its runs go through one scheduler.
    container.registerFactory(GeotargetingScheduler, () => new GeotargetingScheduler());
    container.registerInstance(GeotargetingCalculator, new GeotargetingCalculator());
    // VendorServices.location is passed as a function, so registering does not read it and the
    // vendor services may be installed later.
    container.registerSingleton(IVendorLocationService, () =>
      locationServiceOf(() => VendorServices.location),
    );
    container.registerSingleton(
      GeotargetingLocationReceiver,
      (c) =>
        new GeotargetingLocationReceiver(
          c.resolve(IVendorLocationService),
          c.resolve(IPreferencesStorage),
        ),
    );
    // The service and its task receive different storage objects. This works as long as the state
    // stays in the preferences; a value cached in a field of one object would be unknown to the
    // other.
    container.registerFactory(
      GeotargetingStorage,
      (c) => new GeotargetingStorage(c.resolve(IPreferencesStorage)),
    );
    // Must stay a singleton, because the mutex is created with it. Two senders would have two
    // mutexes and would not wait for each other, so overlapping calls with [4] and [4, 9] could
    // both report area 4.
    container.registerSingleton(
      GeotargetingAnalyticsSender,
      (c) =>
        new GeotargetingAnalyticsSender(
          new Mutex(),
          c.resolve(AnalyticsSender),
          c.resolve(IPreferencesStorage),
        ),
    );
    container.registerFactory(
      AndroidGeotargetingServiceScheduledTask,
      (c) =>
        new AndroidGeotargetingServiceScheduledTask(
          c.resolve(GeotargetingRepository),
          c.resolve(GeotargetingLocationReceiver),
          c.resolve(GeotargetingCalculator),
          c.resolve(GeotargetingStorage),
          c.resolve(GeotargetingAnalyticsSender),
        ),
    );
    // The platform is checked when the service is first resolved, and only the chosen branch
    // resolves its dependencies. On iOS the app state listener, the scheduler and the task are not
    // touched, so they need not be resolvable there.
    container.registerSingleton(IGeotargetingService, (c) =>
      this.platform.isIos
        ? new IosGeotargetingService(
            c.resolve(ISecureStorage),
            c.resolve(Environment),
            c.resolve(GeotargetingAnalyticsSender),
          )
        : new AndroidGeotargetingService(
            c.resolve(QVAppStateListener).statesStream,
            c.resolve(GeotargetingRepository),
            c.resolve(AndroidGeotargetingServiceScheduledTask),
            c.resolve(GeotargetingScheduler),
            c.resolve(GeotargetingStorage),
          ),
    );
    // A factory that only forwards to the other key. Each request ends at the same singleton, so
    // the launcher starts and stops the service that the debug page watches.
    container.registerFactory(ILauncherGeotargetingService, (c) => c.resolve(IGeotargetingService));
    // A new cubit for each request, with its own polling timer; closing one leaves the service and
    // other cubits running.
    container.registerFactory(
      GeotargetingDebugCubit,
      (c) => new GeotargetingDebugCubit(c.resolve(IGeotargetingService)),
    );
  }
}
