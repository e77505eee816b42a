import { AuthCoordinator } from "@/common/auth/auth_coordinator";
import type { DIContainer } from "@/common/framework/di/di_container";
import { LauncherCoordinator } from "@/common/launcher/launcher_coordinator";
import { lazy, Suspense } from "react";
import { LauncherSplashWidget } from "@/common/launcher/ui/launcher_splash_widget";
import { openPrivacyPolicy } from "./privacy_policy";

/** The sign-in pages' ways into other features; those that have not landed open nothing so far. */
const authCallbacksUntilTheirFeaturesLand = {
  showAuthHelp: () => {},
  showEnvironmentSettings: () => {},
  showParticipationRules: () => {},
  openPrivacyPolicy,
};

/** The signed-in app loads on demand, so that the sign-in page does not wait for it. */
const LoggedInRoot = lazy(() =>
  import("./logged_in_root").then((module) => ({ default: module.LoggedInRoot })),
);

/** The launcher's coordinator, joined to the pages of the features it shows. */
export function createLauncherCoordinator(container: DIContainer): LauncherCoordinator {
  const authCoordinator = new AuthCoordinator(container, authCallbacksUntilTheirFeaturesLand);
  return new LauncherCoordinator(
    container,
    () => (
      <Suspense fallback={<LauncherSplashWidget />}>
        <LoggedInRoot />
      </Suspense>
    ),
    authCoordinator.getAuthPage,
  );
}
