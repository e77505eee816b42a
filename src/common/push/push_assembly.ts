import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { RequestSender } from "@/common/framework/network/request_sender";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { ILauncherPushTokenHandler } from "@/common/launcher/launcher_push_token_handler";
import { PushReceiver } from "./push_receiver";
import { IPushReceiverService } from "./push_receiver_service";
import { PushRepository } from "./push_repository";
import { PushTokenHandler } from "./push_token_handler";

/**
 * The push receiver and the push token's registration at the back end; loads after the first
 * screen (the launcher and the deep links reach them once the deferred assemblies are in; no push
 * is received before the launcher starts the receiver).
 */
export class PushAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(PushReceiver, () => new PushReceiver());
    container.registerFactory(IPushReceiverService, (c) => c.resolve(PushReceiver));
    container.registerSingleton(
      PushRepository,
      (c) =>
        new PushRepository(
          c.resolve(AppInfoReader),
          c.resolve(RequestSender),
          c.resolve(VendorServicesHelper),
          PlatformInfo.current(),
        ),
    );
    container.registerSingleton(
      PushTokenHandler,
      (c) => new PushTokenHandler(c.resolve(PushRepository), c.resolve(ISecureStorage)),
    );
    container.registerFactory(ILauncherPushTokenHandler, (c) => c.resolve(PushTokenHandler));
  }
}
