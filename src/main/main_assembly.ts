import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { RequestSender } from "@/common/framework/network/request_sender";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import {
  NoVornAppsRepository,
  VornAppsRepository,
} from "@/vorn_apps/logic/repositories/vorn_apps_repository";
import { FeedAllCubit } from "./feed/logic/bloc/feed_all_cubit";
import { FeedCubit } from "./feed/logic/bloc/feed_cubit";
import { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { IPollCategoriesProvider } from "./feed/logic/repositories/poll_categories_provider";
import { MainRepositoryMediator } from "./main_repository_mediator";
import { MainPagesRepository } from "./menu/main_pages_repository";
import { MenuCubit } from "./menu/menu_cubit";
import { AutotestUrlSchemeReceiver } from "./url_schemes/autotest_url_scheme_receiver";
import { IPendingPushReceiver, NoPendingPushReceiver } from "./url_schemes/pending_push_receiver";
import {
  IPlatformIncomingLinks,
  PlatformIncomingLinks,
} from "./url_schemes/platform_incoming_links";
import { UrlSchemeLauncherCubit } from "./url_schemes/url_scheme_launcher_cubit";
import { UrlSchemeRepository } from "./url_schemes/url_scheme_repository";

/**
 * Registers the repositories and cubits of the app shell. The cubits and repositories that only
 * the signed-in root's own views use (the app-update notice, the notifications page and the
 * start-up notification) are made by the main coordinator, which loads with that root, so that
 * start-up holds only what it needs.
 */
export class MainAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(MainRepositoryMediator, () => new MainRepositoryMediator());
    // Until the partner-apps feature registers its own.
    container.registerSingleton(VornAppsRepository, () => new NoVornAppsRepository());
    container.registerSingleton(
      FeedRepository,
      (c) =>
        new FeedRepository(
          resolveLogoutStream(c),
          c.resolve(IPollCategoriesProvider),
          c.resolve(RequestSender),
        ),
    );
    container.registerSingleton(
      MainPagesRepository,
      (c) => new MainPagesRepository(resolveLogoutStream(c)),
    );
    container.registerSingleton(AutotestUrlSchemeReceiver, () => new AutotestUrlSchemeReceiver());
    // Until the push feature registers its receiver, no push is ever pending.
    container.registerSingleton(IPendingPushReceiver, () => new NoPendingPushReceiver());
    container.registerSingleton(IPlatformIncomingLinks, () => new PlatformIncomingLinks());
    container.registerSingleton(
      UrlSchemeRepository,
      (c) =>
        new UrlSchemeRepository({
          platformLinks: c.resolve(IPlatformIncomingLinks),
          appLinks: VendorServices.huaweiAppLinks,
          autotestReceiver: c.resolve(AutotestUrlSchemeReceiver),
          dynamicLinks: VendorServices.dynamicLinks,
          pushReceiver: c.resolve(IPendingPushReceiver),
        }),
    );
    container.registerSingleton(
      FeedNotificationsRepository,
      (c) => new FeedNotificationsRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(
      FeedCubit,
      (c) =>
        new FeedCubit(
          c.resolve(FeedRepository),
          c.resolve(VornAppsRepository),
          c.resolve(MainPagesRepository),
        ),
    );
    container.registerFactory(MenuCubit, (c) => new MenuCubit(c.resolve(MainPagesRepository)));
    container.registerFactory(
      UrlSchemeLauncherCubit,
      (c) =>
        new UrlSchemeLauncherCubit(c.resolve(MainPagesRepository), c.resolve(UrlSchemeRepository)),
    );
    container.registerFactory(FeedAllCubit, (c) => new FeedAllCubit(c.resolve(FeedRepository)));
  }
}
