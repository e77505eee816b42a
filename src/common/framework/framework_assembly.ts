import { VendorServices } from "../../packages/vendor_services/vendor_services";
import { AnalyticsSender } from "./analytics/analytics_sender";
import type { DIAssembly } from "./di/di_assembly";
import type { DIContainer } from "./di/di_container";
import { BuildType } from "./environment/build_type";
import { Environment } from "./environment/environment";
import { Features } from "./environment/features";
import { VendorServicesHelper } from "./environment/vendor_services_helper";
import { ErrorHandler } from "./errors/error_handler";
import { ErrorHandlerFormatter } from "./errors/error_handler_formatter";
import { IFrameworkAuthDelegate } from "./framework_auth_delegate";
import { GameLauncher } from "./game/game_launcher";
import { VendorCrashLogger } from "./log/vendor_crash_logger";
import { RequestSender } from "./network/request_sender";
import {
  AndroidGeolocationPermissionHandler,
  IAndroidGeolocationPermissionHandler,
} from "./permissions/android_geolocation_permission_handler";
import { PermissionHandler } from "./permissions/permission_handler";
import { PermissionHandlerAutotestsStub } from "./permissions/permission_handler_autotests_stub";
import { IPermissionHandler } from "./permissions/permission_handler_interface";
import { PreferencesStorage } from "./storages/preferences_storage";
import { IPreferencesStorage } from "./storages/preferences_storage_interface";
import { SecureStorage } from "./storages/secure_storage";
import { ISecureStorage } from "./storages/secure_storage_interface";
import { AppInfoReader } from "./utils/app_info_reader";
import { DeviceInfoReader } from "./utils/device_info_reader";
import { NativeScreenCloser } from "./utils/native_screen_closer";
import { QVAppStateListener } from "./utils/qv_app_state_listener";
import { QVJavascriptEngine } from "./utils/qv_javascript_engine";

/** Registers the services of the application core. */
export class FrameworkAssembly implements DIAssembly {
  constructor(readonly buildType: BuildType) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(ISecureStorage, () => new SecureStorage());
    container.registerSingleton(IPreferencesStorage, () => new PreferencesStorage());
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
    container.registerSingleton(
      Features,
      (c) => new Features(c.resolve(Environment), c.resolve(IPreferencesStorage)),
    );
    container.registerSingleton(
      RequestSender,
      (c) => new RequestSender(c.resolve(Environment), c.resolve(ISecureStorage)),
    );
    container.registerInstance(ErrorHandlerFormatter, new ErrorHandlerFormatter());
    container.registerSingleton(
      ErrorHandler,
      (c) =>
        new ErrorHandler(
          // Resolved when used, so that the error view works even when the launcher cannot be built.
          {
            resetAuthFromAppFramework: () =>
              c.resolve(IFrameworkAuthDelegate).resetAuthFromAppFramework(),
          },
          c.resolve(Environment),
          c.resolve(ErrorHandlerFormatter),
        ),
    );
    container.registerSingleton(
      GameLauncher,
      (c) =>
        new GameLauncher(
          c.resolve(ISecureStorage),
          c.resolve(Environment),
          c.resolve(IFrameworkAuthDelegate),
        ),
    );
    container.registerInstance(DeviceInfoReader, new DeviceInfoReader());
    container.registerInstance(AppInfoReader, new AppInfoReader());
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
    container.registerSingleton(
      IAndroidGeolocationPermissionHandler,
      (c) => new AndroidGeolocationPermissionHandler(c.resolve(IPreferencesStorage)),
    );
    container.registerSingleton(QVAppStateListener, () => new QVAppStateListener());
    container.registerFactory(QVJavascriptEngine, () => new QVJavascriptEngine());
    container.registerFactory(NativeScreenCloser, () => new NativeScreenCloser());
  }
}
