import type { DIAssembly } from "./di/di_assembly";
import type { DIContainer } from "./di/di_container";
import type { BuildType } from "./environment/build_type";
import { Environment } from "./environment/environment";
import { Features } from "./environment/features";
import { VendorServicesHelper } from "./environment/vendor_services_helper";
import { IFrameworkAuthDelegate } from "./framework_auth_delegate";
import { GameLauncher } from "./game/game_launcher";
import { VendorCrashLogger } from "./log/vendor_crash_logger";
import { RequestSender } from "./network/request_sender";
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
    container.registerSingleton(VendorCrashLogger, () => new VendorCrashLogger());
    container.registerSingleton(QVAppStateListener, () => new QVAppStateListener());
    container.registerFactory(QVJavascriptEngine, () => new QVJavascriptEngine());
    container.registerFactory(NativeScreenCloser, () => new NativeScreenCloser());
  }
}
