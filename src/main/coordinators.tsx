import { AuthCoordinator } from "@/common/auth/auth_coordinator";
import { DeferredAssemblies } from "@/common/framework/di/deferred_assemblies";
import type { DIContainer } from "@/common/framework/di/di_container";
import { LauncherCoordinator } from "@/common/launcher/launcher_coordinator";
import { LauncherSplashWidget } from "@/common/launcher/ui/launcher_splash_widget";
import type { AppCoordinators } from "./app_coordinators";
import { LazyCoordinator } from "./lazy_coordinator";
import { openPrivacyPolicy } from "./privacy_policy";

/**
 * The launcher's coordinator and the sign-in's, which the first screen needs, joined to the
 * coordinators of the rest of the app (`AppCoordinators`), which load with the signed-in app.
 */
export function createLauncherCoordinator(container: DIContainer): LauncherCoordinator {
  const app = new LazyCoordinator<AppCoordinators>("The app's coordinators", async () => {
    const [{ AppCoordinators }] = await Promise.all([
      import("./app_coordinators"),
      container.resolve(DeferredAssemblies).ready(),
    ]);
    return new AppCoordinators(container, authCoordinator);
  });
  const authCoordinator = new AuthCoordinator(container, {
    showAuthHelp: (context) => app.run((a) => a.authCallbacks.showAuthHelp(context)),
    showEnvironmentSettings: (context) =>
      app.run((a) => a.authCallbacks.showEnvironmentSettings(context)),
    showParticipationRules: (context) =>
      app.run((a) => a.authCallbacks.showParticipationRules(context)),
    openPrivacyPolicy: () => openPrivacyPolicy(),
  });
  return new LauncherCoordinator(
    container,
    () => app.view((a) => a.mainCoordinator.getRoot(), <LauncherSplashWidget />),
    authCoordinator.getAuthPage,
  );
}
