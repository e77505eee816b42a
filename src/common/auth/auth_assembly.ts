import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { IAuthCompletionDelegate } from "./auth_completion_delegate";
import { AuthCubit } from "./logic/auth_cubit";
import { AuthRepository } from "./logic/auth_repository";
import { AuthServerLogoutHandler } from "./logic/auth_server_logout_handler";
import { IServerLogoutHandler } from "./server_logout_handler";
import { AuthTarnSession } from "./tarn/auth_tarn_session";
import { AuthWebSession } from "./tarn/auth_web_session";

/** Registers the sign-in and the server sign-out. */
export class AuthAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      AuthRepository,
      (c) =>
        new AuthRepository(
          c.resolve(RequestSender),
          c.resolve(ISecureStorage),
          c.resolve(DeviceInfoReader),
        ),
    );
    container.registerFactory(AuthWebSession, () => new AuthWebSession());
    container.registerFactory(
      AuthTarnSession,
      (c) =>
        new AuthTarnSession(
          c.resolve(AuthWebSession),
          c.resolve(IPreferencesStorage),
          c.resolve(Environment),
        ),
    );
    container.registerFactory(
      AuthCubit,
      (c) =>
        new AuthCubit(
          c.resolve(IAuthCompletionDelegate),
          c.resolve(Environment),
          c.resolve(AuthRepository),
          c.resolve(AuthTarnSession),
        ),
    );
    container.registerFactory(
      IServerLogoutHandler,
      (c) => new AuthServerLogoutHandler(c.resolve(AuthTarnSession), c.resolve(AuthRepository)),
    );
  }
}
