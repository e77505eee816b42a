/*
 * Wires up the sign-in cubit, its repository and the server sign-out handler in the container. The
 * code of the browser session is imported dynamically, so the registrations hold only a lazy
 * wrapper that builds the real session from the loaded modules. The loaded modules are kept at
 * module level and shared by the sessions created here.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { deferModule } from "@/common/framework/utils/deferred_modules";
import { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { IAuthCompletionDelegate } from "./auth_completion_delegate";
import { AuthCubit } from "./logic/auth_cubit";
import { AuthRepository } from "./logic/auth_repository";
import { AuthServerLogoutHandler } from "./logic/auth_server_logout_handler";
import { IServerLogoutHandler } from "./server_logout_handler";
import { IAuthTarnSession, LazyAuthTarnSession } from "./tarn/lazy_auth_tarn_session";

/**
 * These are type queries only, so naming the modules here does not load them.
 */
type TarnModules = [
  typeof import("./tarn/auth_tarn_session"),
  typeof import("./tarn/auth_web_session"),
];
let tarnModules: TarnModules | undefined;
/**
 * Once the modules are kept, later calls return them without importing. A failed import leaves the
 * variable unset, so the next call tries again.
 */
const loadTarnSession = async (): Promise<TarnModules> =>
  (tarnModules ??= await Promise.all([
    import("./tarn/auth_tarn_session"),
    import("./tarn/auth_web_session"),
  ]));
deferModule(loadTarnSession);

/** Registers the sign-in and the server sign-out. */
export class AuthAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // A single repository serves both the sign-in cubit and the sign-out handler, unlike the
    // sessions, which are made anew.
    container.registerSingleton(
      AuthRepository,
      (c) =>
        new AuthRepository(
          c.resolve(RequestSender),
          c.resolve(ISecureStorage),
          c.resolve(DeviceInfoReader),
        ),
    );
    // Each sign-in and sign-out gets a session of its own; the code of all of them loads once.
    container.registerFactory(
      IAuthTarnSession,
      (c) =>
        new LazyAuthTarnSession(() => {
          const create = ([{ AuthTarnSession }, { AuthWebSession }]: TarnModules) =>
            new AuthTarnSession(
              new AuthWebSession(),
              c.resolve(IPreferencesStorage),
              c.resolve(Environment),
            );
          // With the modules already loaded the session is returned directly; otherwise the caller
          // gets a promise that resolves after the import.
          return tarnModules ? create(tarnModules) : loadTarnSession().then(create);
        }),
    );
    container.registerFactory(
      AuthCubit,
      (c) =>
        new AuthCubit(
          c.resolve(IAuthCompletionDelegate),
          c.resolve(Environment),
          c.resolve(AuthRepository),
          c.resolve(IAuthTarnSession),
        ),
    );
    container.registerFactory(
      IServerLogoutHandler,
      (c) => new AuthServerLogoutHandler(c.resolve(IAuthTarnSession), c.resolve(AuthRepository)),
    );
  }
}
