/*
 * Fills the container with the core services and wires their dependencies. Most are singletons
 * built by a function that resolves what it needs from the container; a few without dependencies
 * are created on the spot, and the vendor helper and screen closer are made anew for each request.
 * The build type given to the constructor flows into the environment and decides the permission
 * handler. The sign-in delegate is only looked up here, so it has to be registered elsewhere
 * before the error handler asks for a reset.
 */
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { Features } from "@/common/framework/environment/features";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { ErrorHandlerFormatter } from "@/common/framework/errors/error_handler_formatter";
import { IFrameworkAuthDelegate } from "./framework_auth_delegate";
import { VendorCrashLogger } from "@/common/framework/log/vendor_crash_logger";
import { RequestSender } from "@/common/framework/network/request_sender";
import {
  AndroidGeolocationPermissionHandler,
  IAndroidGeolocationPermissionHandler,
} from "@/common/framework/permissions/android_geolocation_permission_handler";
import { PermissionHandler } from "@/common/framework/permissions/permission_handler";
import { PermissionHandlerAutotestsStub } from "@/common/framework/permissions/permission_handler_autotests_stub";
import { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { SecureStorage } from "@/common/framework/storages/secure_storage";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";
import { QVAppStateListener } from "@/common/framework/utils/qv_app_state_listener";
import { registerImageCache } from "@/common/framework/storages/image_cache_registration";

/** Registers the services of the application core. */
export class FrameworkAssembly implements DIAssembly {
  /**
   * The build type is fixed per assembly: it is read again inside the registered functions when a
   * service is built, after `assembly` has returned.
   */
  constructor(readonly buildType: BuildType) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(ISecureStorage, () => new SecureStorage());
    container.registerSingleton(IPreferencesStorage, () => new PreferencesStorage());
    // A factory, so the environment keeps the helper it was built with, while other callers that
    // resolve the key get their own.
    container.registerFactory(VendorServicesHelper, () => new VendorServicesHelper());
    container.registerSingleton(
      Environment,
      (c) =>
        new Environment(
          this.buildType,
          c.resolve(IPreferencesStorage),
          c.resolve(VendorServicesHelper),
        ),
    );
    // Shares the environment and preferences storage singletons, so it works on the same two
    // objects as the other services that resolve them.
    container.registerSingleton(
      Features,
      (c) => new Features(c.resolve(Environment), c.resolve(IPreferencesStorage)),
    );
    container.registerSingleton(
      RequestSender,
      (c) => new RequestSender(c.resolve(Environment), c.resolve(ISecureStorage)),
    );
    // Created during registration, unlike the singletons around it; it takes no arguments, so
    // nothing has to be registered before it.
    container.registerInstance(ErrorHandlerFormatter, new ErrorHandlerFormatter());
    container.registerSingleton(
      ErrorHandler,
      (c) =>
        new ErrorHandler(
          // Resolved when used, so that the error view works even when the launcher cannot be built.
          {
            // The lookup sits inside the arrow function, so it runs at each reset rather than when
            // the error handler is built. Passing the resolved delegate instead would make
            // building the handler depend on it.
            resetAuthFromAppFramework: () =>
              c.resolve(IFrameworkAuthDelegate).resetAuthFromAppFramework(),
          },
          c.resolve(Environment),
          c.resolve(ErrorHandlerFormatter),
        ),
    );
    container.registerInstance(DeviceInfoReader, new DeviceInfoReader());
    container.registerInstance(AppInfoReader, new AppInfoReader());
    // The geolocation handler resolved here is registered further down. That order works because
    // this function runs on resolve, not on registration. In an autotest build neither dependency
    // is resolved by this branch.
    container.registerSingleton(IPermissionHandler, (c) =>
      this.buildType === BuildType.autotest
        ? new PermissionHandlerAutotestsStub()
        : new PermissionHandler(
            c.resolve(IAndroidGeolocationPermissionHandler),
            c.resolve(IPreferencesStorage),
          ),
    );
    container.registerSingleton(
      AnalyticsSender,
      (c) =>
        new AnalyticsSender(
          c.resolve(IPreferencesStorage),
          c.resolve(Environment),
          VendorServices.analytics,
        ),
    );
    container.registerSingleton(VendorCrashLogger, () => new VendorCrashLogger());
    // Takes the same preferences storage as the permission handler that uses it, so both read and
    // write through one object.
    container.registerSingleton(
      IAndroidGeolocationPermissionHandler,
      (c) => new AndroidGeolocationPermissionHandler(c.resolve(IPreferencesStorage)),
    );
    container.registerSingleton(QVAppStateListener, () => new QVAppStateListener());
    container.registerFactory(NativeScreenCloser, () => new NativeScreenCloser());
    registerImageCache(container);
  }
}
