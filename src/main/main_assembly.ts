import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { RequestSender } from "@/common/framework/network/request_sender";
import { VornAppsRepository } from "@/vorn_apps/logic/repositories/vorn_apps_repository";
import { FeedAllCubit } from "./feed/logic/bloc/feed_all_cubit";
import { FeedCubit } from "./feed/logic/bloc/feed_cubit";
import { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { FeedNotificationsRepository } from "./feed/logic/repositories/feed_notifications_repository";
import { IPollCategoriesProvider } from "./feed/logic/repositories/poll_categories_provider";
import { MainRepositoryMediator } from "./main_repository_mediator";
import { MainPagesRepository } from "./menu/main_pages_repository";
import { MenuCubit } from "./menu/menu_cubit";
import { UrlSchemeLauncherCubit } from "./url_schemes/url_scheme_launcher_cubit";
import { UrlSchemeRepository } from "./url_schemes/url_scheme_repository";

/**
 * Registers the repositories and cubits of the signed-in app's shell; it loads with the features
 * (the deep links' part, which the first screen needs, is `MainLinksAssembly`). The cubits and repositories that only
 * the signed-in root's own views use (the app-update notice, the notifications page and the
 * start-up notification) are made by the main coordinator, which loads with that root, so that
 * start-up holds only what it needs.
 */
export class MainAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(MainRepositoryMediator, () => new MainRepositoryMediator());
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

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { FeedRepository, FeedNotificationsRepository };
