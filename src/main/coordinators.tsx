import { AuthCoordinator } from "../common/auth/auth_coordinator";
import type { DIContainer } from "../common/framework/di/di_container";
import { LauncherCoordinator } from "../common/launcher/launcher_coordinator";
import { LoggedInRoot } from "./logged_in_root";

/** The sign-in pages' ways into features that have not landed yet; they open nothing so far. */
const authCallbacksUntilTheirFeaturesLand = {
  showAuthHelp: () => {},
  showEnvironmentSettings: () => {},
  showParticipationRules: () => {},
  openPrivacyPolicy: () => {},
};

/** The launcher's coordinator, joined to the pages of the features it shows. */
export function createLauncherCoordinator(container: DIContainer): LauncherCoordinator {
  const authCoordinator = new AuthCoordinator(container, authCallbacksUntilTheirFeaturesLand);
  return new LauncherCoordinator(container, () => <LoggedInRoot />, authCoordinator.getAuthPage);
}
