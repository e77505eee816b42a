import { AuthCoordinator } from "@/common/auth/auth_coordinator";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { nextTask } from "@/common/framework/utils/next_task";
import { LauncherCoordinator } from "@/common/launcher/launcher_coordinator";
import { LauncherCubit } from "@/common/launcher/launcher_cubit";
import { LauncherSplashWidget } from "@/common/launcher/ui/launcher_splash_widget";
import type { AppCoordinators } from "./app_coordinators";
import type { AppFeature } from "./feature_assemblies";
import { LazyCoordinator } from "./lazy_coordinator";
import { openPrivacyPolicy } from "./privacy_policy";

/**
 * What the signed-in root needs before it shows: the shell with the repository mediator and the
 * feed's repositories, the partner apps (the header's last control) and the polls' data (the feed
 * shows polls with their categories). Every other feature loads on first use or in idle time.
 */
const SIGNED_IN_ROOT_FEATURES: readonly AppFeature[] = ["main", "polls"];

/**
 * The launcher's coordinator and the sign-in's, which the first screen needs, joined to the
 * coordinators of the rest of the app (`AppCoordinators`), which load with the signed-in app.
 */
export function createLauncherCoordinator(container: DIContainer): LauncherCoordinator {
  const app = new LazyCoordinator<AppCoordinators>(
    "The app's coordinators",
    async () => {
      // Each import adds a preload link for each of its files: they start in a task of their own
      // rather than at the end of the task that asked for them (the launcher's first render).
      await nextTask();
      const [{ AppCoordinators }] = await Promise.all([
        import("./app_coordinators"),
        container.resolve(FeatureAssemblies).load(...SIGNED_IN_ROOT_FEATURES),
      ]);
      return new AppCoordinators(container, authCoordinator);
    },
    () => container.resolve(ErrorHandler),
  );
  // With a stored session the signed-in root is next: its code, with what its first screen asks
  // for next, loads as soon as the storages show the session, while the launcher still prepares;
  // the root is built once it has. A failure shows when the root is built.
  const launcher = container.resolve(LauncherCubit);
  launcher.isSessionStored
    .then(async (isStored) => {
      if (!isStored) return;
      await nextTask();
      (await import("./app_coordinators")).preloadSignedInRoot();
    })
    .catch(() => {});
  launcher
    .initialize()
    .then(() => {
      if (container.resolve(ISecureStorage).qvSessionId) return app.get();
    })
    .catch(() => {});
  const authCoordinator = new AuthCoordinator(container, {
    showAuthHelp: (context) =>
      app.run(context, "auth help", (a) => a.authCallbacks.showAuthHelp(context)),
    showEnvironmentSettings: (context) =>
      app.run(context, "environment settings", (a) =>
        a.authCallbacks.showEnvironmentSettings(context),
      ),
    showParticipationRules: (context) =>
      app.run(context, "participation rules", (a) =>
        a.authCallbacks.showParticipationRules(context),
      ),
    openPrivacyPolicy: () => openPrivacyPolicy(),
  });
  return new LauncherCoordinator(
    container,
    () => app.view((a) => a.mainCoordinator.getRoot(), <LauncherSplashWidget />),
    authCoordinator.getAuthPage,
  );
}
