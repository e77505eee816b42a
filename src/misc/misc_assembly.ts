/*
 * Registers the more tab's repositories and cubits in the container. Repositories are singletons
 * shared by whoever resolves them, while cubits come from factories, so a newly opened page gets a
 * cubit of its own. The builders take their dependencies from the same container. Some of these,
 * such as RequestSender, Environment and IPreferencesStorage, are not registered here and must be
 * bound elsewhere before a builder that needs them runs.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { ISettingsAuthDelegate } from "@/common/launcher/launcher_delegates";
import { MotivationCubit } from "@/motivation/logic/bloc/motivation_cubit";
import { MotivationRepository } from "@/motivation/logic/repositories/motivation_repository";
import {
  IMotivationProvider,
  MotivationTemplateLoader,
} from "@/motivation/motivation_dependencies";
import { AboutCubit, AboutRepository } from "./logic/about";
import { MiscRootAnalyticsDebugCubit, MiscRootCubit } from "./logic/misc_root_cubit";
import { PromocodeCubit, PromocodeRepository } from "./logic/promocode";
import { SubscriptionsCubit, SubscriptionsRepository } from "./logic/subscriptions";

/** The banner's page, an asset loaded with the banner. */
const loadMotivationTemplate = () =>
  import("@/motivation/assets/motivation.html?raw").then((module) => module.default);

/** What the more tab and its pages resolve. */
export class MiscAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      AboutRepository,
      (c) => new AboutRepository(c.resolve(AppInfoReader)),
    );
    // This cubit and the analytics debug cubit below are both given IPreferencesStorage, but they
    // are separate objects and share no state directly.
    container.registerFactory(
      MiscRootCubit,
      (c) =>
        new MiscRootCubit(
          c.resolve(ISettingsAuthDelegate),
          c.resolve(Environment),
          c.resolve(IPreferencesStorage),
        ),
    );
    container.registerFactory(
      MiscRootAnalyticsDebugCubit,
      (c) => new MiscRootAnalyticsDebugCubit(c.resolve(IPreferencesStorage)),
    );
    container.registerFactory(AboutCubit, (c) => new AboutCubit(c.resolve(AboutRepository)));
    // One instance serves both the page's cubit and the cubits of the single switches, which the
    // coordinator builds by hand with this repository.
    container.registerSingleton(
      SubscriptionsRepository,
      (c) => new SubscriptionsRepository(c.resolve(RequestSender)),
    );
    // The per-switch cubit has no registration, because it needs an item and a channel that are
    // known only once the list has loaded.
    container.registerFactory(
      SubscriptionsCubit,
      (c) => new SubscriptionsCubit(c.resolve(SubscriptionsRepository)),
    );
    // Also the submitter of the codes that polls award, through the repository mediator.
    container.registerSingleton(
      PromocodeRepository,
      (c) => new PromocodeRepository(c.resolve(RequestSender), PlatformInfo.current()),
    );
    // A factory, so that a form opened again does not start from the state in which an earlier one
    // ended.
    container.registerFactory(
      PromocodeCubit,
      (c) => new PromocodeCubit(c.resolve(PromocodeRepository)),
    );
    // The motivation banner that the tab's root page places.
    container.registerSingleton(
      MotivationRepository,
      (c) => new MotivationRepository(c.resolve(IMotivationProvider)),
    );
    // The registered value is the loader function itself. The outer arrow returns it without
    // calling it, so resolving the loader does not yet import the HTML.
    container.registerSingleton(MotivationTemplateLoader, () => loadMotivationTemplate);
    // The cubit gets the loader and not the text, which leaves the moment of the import to the
    // cubit.
    container.registerFactory(
      MotivationCubit,
      (c) =>
        new MotivationCubit(c.resolve(MotivationRepository), c.resolve(MotivationTemplateLoader)),
    );
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { PromocodeRepository };
