import type { Observable } from "rxjs";
import type { IAuthCompletionDelegate } from "@/common/auth/auth_completion_delegate";
import {
  SIGN_OUT_TIMEOUT_MS,
  type IServerLogoutHandler,
} from "@/common/auth/server_logout_handler";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import type { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { Permission, PermissionStatus } from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import type { ImageFileCacheManager } from "@/common/framework/storages/image_file_cache_manager";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { Cubit } from "@/common/framework/types/cubit";
import { HeldEventsSubject } from "@/common/framework/types/held_events_subject";
import type { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { IPushReceiverService } from "@/common/push/push_receiver_service";
import { bestEffort, waitAtMost } from "./best_effort";
import type { ISettingsAuthDelegate, IStartupPermissionsDelegate } from "./launcher_delegates";
import type { ILauncherGeotargetingService } from "./launcher_geotargeting_service";
import type { ILauncherPushTokenHandler } from "./launcher_push_token_handler";
import {
  LauncherInitial,
  LauncherLoggedInInitial,
  LauncherLoggedOutInitial,
  LauncherPermissionsInitial,
  type LauncherState,
} from "./launcher_state";

/** What the launcher calls of the push receiver. */
export type LauncherPushReceiver = Pick<IPushReceiverService, "start" | "stop">;

export { SIGN_OUT_TIMEOUT_MS };

export interface LauncherCubitDependencies {
  isIos: boolean;
  preferences: IPreferencesStorage;
  secureStorage: ISecureStorage;
  environment: Environment;
  permissionHandler: IPermissionHandler;
  serverLogoutHandler: IServerLogoutHandler;
  geotargeting: ILauncherGeotargetingService;
  pushReceiver: LauncherPushReceiver;
  pushTokenHandler: ILauncherPushTokenHandler;
  fileCacheManager: ImageFileCacheManager;
  nativeScreenCloser: NativeScreenCloser;
}

/**
 * Decides what the app shows at the top level and owns the session's life: it prepares the
 * storages at every start, leads through the start-up permission pages to the signed-in app,
 * runs the background services while signed in, and signs out.
 */
export class LauncherCubit
  extends Cubit<LauncherState>
  implements
    IFrameworkAuthDelegate,
    ISettingsAuthDelegate,
    IAuthCompletionDelegate,
    IStartupPermissionsDelegate
{
  private readonly logoutEvents = new HeldEventsSubject<void>();

  /**
   * One event at every sign-out, for everything that keeps user data. Events before the first
   * listener are held for it; a later listener gets only the events after it subscribed.
   */
  readonly logoutStream: Observable<void> = this.logoutEvents.stream;

  private noteStoredSession: (isStored: boolean) => void = () => {};

  /**
   * Settles at start, as soon as the storages have been read, with whether they hold a session:
   * the signed-in app's code can start loading then, while the launcher still prepares.
   */
  readonly isSessionStored: Promise<boolean> = new Promise(
    (resolve) => (this.noteStoredSession = resolve),
  );

  constructor(private readonly deps: LauncherCubitDependencies) {
    super(new LauncherInitial());
  }

  private initializing?: Promise<void>;

  /**
   * Prepares the storages and chooses the first state, once: a later call shares the first one's
   * work. The launcher page calls it; start-up calls it before the first render, so that the
   * storages are read while the page's own splash shows.
   */
  initialize(): Promise<void> {
    this.initializing ??= this.initializeOnce();
    return this.initializing;
  }

  private async initializeOnce(): Promise<void> {
    await this.initStorages();
    await this.deps.permissionHandler.notifyApplicationLaunched();
    if (!this.deps.secureStorage.qvSessionId) {
      this.emit(new LauncherLoggedOutInitial());
    } else {
      unawaited(this.checkPermissions(), "The start-up permission check");
    }
  }

  notifyAuthSucceeded(): void {
    unawaited(this.checkPermissions(), "The start-up permission check");
  }

  notifyStartupPermissionsResolved(): void {
    unawaited(this.logIn(), "The sign-in");
  }

  resetAuthFromSettings(): void {
    unawaited(this.logOut(), "The logout");
  }

  resetAuthFromAppFramework(): void {
    unawaited(this.logOut(), "The logout");
  }

  requestPermissions(permissions: readonly Permission[]): void {
    this.emit(new LauncherPermissionsInitial(permissions));
  }

  async logIn(): Promise<void> {
    await this.deps.secureStorage.load();
    await this.deps.preferences.load();
    unawaited(this.startBackgroundServices(), "Starting the background services");
    this.emit(new LauncherLoggedInInitial());
  }

  /**
   * Signs out. The sign-outs at the single sign-on service and the back end are best effort:
   * offline, or when they fail or take too long, the session is still deleted here; the
   * geotargeting data's deletion is waited for as long at most.
   */
  async logOut(): Promise<void> {
    const deps = this.deps;
    await deps.nativeScreenCloser.iosCloseNativeScreens();
    const tokenHandlerStopping = this.stopBackgroundServices();
    await bestEffort(
      deps.serverLogoutHandler.logout(),
      SIGN_OUT_TIMEOUT_MS,
      "The sign-out at the servers",
    );
    this.logoutEvents.next();
    // The push token's unregistration takes the session id when it starts.
    await bestEffort(tokenHandlerStopping, SIGN_OUT_TIMEOUT_MS, "Stopping the push token handler");
    await deps.secureStorage.clear();
    await deps.preferences.clear();
    await deps.fileCacheManager.emptyCache();
    // A platform module that never answers must not keep the user signed in.
    await waitAtMost(deps.geotargeting.deleteData(), SIGN_OUT_TIMEOUT_MS, "The geotargeting wipe");
    this.emit(new LauncherLoggedOutInitial());
  }

  private async initStorages(): Promise<void> {
    const { secureStorage, preferences, environment } = this.deps;
    await secureStorage.load();
    await preferences.load();
    if (preferences.applicationWasLaunchedOnce !== true) {
      // An iOS key chain outlives the app: a session of an earlier installation is dropped.
      if (this.deps.isIos) await secureStorage.clear();
      preferences.applicationWasLaunchedOnce = true;
      await preferences.save();
    }
    this.noteStoredSession(Boolean(secureStorage.qvSessionId));
    if (secureStorage.deviceGUID === undefined) {
      secureStorage.deviceGUID = crypto.randomUUID();
      await secureStorage.save();
    }
    if (environment.buildType === BuildType.store || preferences.serverRoute === undefined) {
      // With no route of its own to honour, the environment answers the build's default route.
      await environment.setServerRoute(environment.serverRoute);
    }
  }

  private async checkPermissions(): Promise<void> {
    const denied = await this.deps.permissionHandler.getDeniedStartupPermissions(new Date());
    if (denied.length > 0) this.requestPermissions(denied);
    else await this.logIn();
  }

  private async startBackgroundServices(): Promise<void> {
    const { permissionHandler, pushTokenHandler, pushReceiver, geotargeting } = this.deps;
    if (
      (await permissionHandler.getPermissionStatus(Permission.notifications)) ===
      PermissionStatus.granted
    ) {
      await pushTokenHandler.start();
      await pushReceiver.start();
    }
    if (
      (await permissionHandler.getPermissionStatus(Permission.location)) ===
      PermissionStatus.granted
    ) {
      await geotargeting.start();
    }
  }

  /**
   * Stops the services one after another without anyone waiting for all of it; a failure is
   * reported. Resolves as soon as the push token handler has started to stop (or the chain
   * failed before it).
   */
  private stopBackgroundServices(): Promise<void> {
    const { geotargeting, pushTokenHandler, pushReceiver } = this.deps;
    return new Promise((tokenHandlerStopping) => {
      const stopping = (async () => {
        try {
          await geotargeting.stop();
          const tokenStopped = pushTokenHandler.stop();
          tokenHandlerStopping();
          await tokenStopped;
          await pushReceiver.stop();
        } finally {
          tokenHandlerStopping();
        }
      })();
      unawaited(stopping, "Stopping the background services");
    });
  }
}
