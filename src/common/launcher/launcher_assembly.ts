/*
 * Builds the launcher cubit from the container's services and makes it reachable under narrower
 * keys. The cubit is a singleton, while the delegate keys and the logout stream are factories that
 * look it up on each resolve, so all of them share its state. Some of its dependencies are
 * resolved while it is built; the permission handler and the services of later features are
 * reached only when needed.
 */
import { IAuthCompletionDelegate } from "@/common/auth/auth_completion_delegate";
import { IServerLogoutHandler } from "@/common/auth/server_logout_handler";
import { resolveWhenReady } from "@/common/framework/di/feature_assemblies";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { ImageFileCacheManager } from "@/common/framework/storages/image_file_cache_manager";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";
import { IPushReceiverService } from "@/common/push/push_receiver_service";
import { LauncherCubit, type LauncherPushReceiver } from "./launcher_cubit";
import { ISettingsAuthDelegate, IStartupPermissionsDelegate } from "./launcher_delegates";
import { ILauncherGeotargetingService } from "./launcher_geotargeting_service";
import { ILauncherPushTokenHandler } from "./launcher_push_token_handler";
import { LOGOUT_STREAM, VoidStream } from "./logout_stream";

/** Registers the launcher and the delegates through which the rest of the app reaches it. */
export class LauncherAssembly implements DIAssembly {
  /**
   * The platform is a parameter so that a test can name one; here it only decides the cubit's
   * `isIos`.
   */
  constructor(private readonly platform: PlatformInfo = PlatformInfo.current()) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(
      LauncherCubit,
      (c) =>
        new LauncherCubit({
          isIos: this.platform.isIos,
          preferences: c.resolve(IPreferencesStorage),
          secureStorage: c.resolve(ISecureStorage),
          environment: c.resolve(Environment),
          // Resolved at each use: start-up creates the launcher early (the repositories that the
          // repository mediator relays between resolve its logout stream), and autotest builds
          // put their permission handler in place after start-up.
          get permissionHandler() {
            // The getter runs on each read of the property, so this works only while the cubit
            // keeps the object and reads the handler from it at use; destructuring it or copying
            // it by spread would fix the handler found at that moment.
            return c.resolve(IPermissionHandler);
          },
          serverLogoutHandler: c.resolve(IServerLogoutHandler),
          // Registered by features that load after the first screen, whose start waits for it.
          geotargeting: resolveWhenReady(c, ILauncherGeotargetingService, "geotargeting", [
            "start",
          ]),
          pushReceiver: resolveWhenReady<LauncherPushReceiver>(c, IPushReceiverService, "push", [
            "start",
          ]),
          pushTokenHandler: resolveWhenReady(c, ILauncherPushTokenHandler, "push", ["start"]),
          fileCacheManager: c.resolve(ImageFileCacheManager),
          nativeScreenCloser: c.resolve(NativeScreenCloser),
        }),
    );
    // Registered under `VoidStream` together with `LOGOUT_STREAM`, since the type alone does not
    // say which stream is meant. Resolving it resolves the cubit too, so a class that only listens
    // for the logout can be what first creates the launcher.
    container.registerFactory(
      VoidStream,
      (c) => c.resolve(LauncherCubit).logoutStream,
      LOGOUT_STREAM,
    );
    // This and the following keys must go through `LauncherCubit` rather than construct one: with
    // a second cubit, a call made through one delegate would not reach the state that the others
    // see.
    container.registerFactory(IFrameworkAuthDelegate, (c) => c.resolve(LauncherCubit));
    container.registerFactory(IAuthCompletionDelegate, (c) => c.resolve(LauncherCubit));
    container.registerFactory(ISettingsAuthDelegate, (c) => c.resolve(LauncherCubit));
    container.registerFactory(IStartupPermissionsDelegate, (c) => c.resolve(LauncherCubit));
  }
}
