/*
 * Registers how the partner-apps objects are built from the container. The content cubits all sit
 * on one repository, while the cubits themselves are made anew for the widgets that ask for them.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Features } from "@/common/framework/environment/features";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { VornAppsRepository } from "./logic/repositories/vorn_apps_repository";
import { VornAppsContentCubit } from "./logic/vorn_apps_content_cubit";
import { VornAppsTutorialCubit } from "./logic/vorn_apps_tutorial_cubit";

/** The partner apps' repository, shared by the feed, the drawers and the drawer buttons. */
export class VornAppsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      VornAppsRepository,
      (c) =>
        new VornAppsRepository(
          c.resolve(Features),
          resolveLogoutStream(c),
          c.resolve(RequestSender),
        ),
    );
    // A factory, because each provider creates its own cubit. What has to outlive a cubit is in
    // the preferences, from which a new one starts.
    container.registerFactory(
      VornAppsTutorialCubit,
      (c) => new VornAppsTutorialCubit(c.resolve(IPreferencesStorage)),
    );
    // The drawer, its tutorial copy and the button each get their own cubit, and the singleton
    // repository is what they have in common.
    container.registerFactory(
      VornAppsContentCubit,
      (c) => new VornAppsContentCubit(c.resolve(VornAppsRepository)),
    );
  }
}
