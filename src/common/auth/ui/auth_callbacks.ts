import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";

/** What the sign-in pages open of other features; the start-up code binds them. */
export interface AuthCallbacks {
  /** The sign-in help questions. */
  showAuthHelp(context: QVNavigator): void;
  showEnvironmentSettings(context: QVNavigator): void;
  showParticipationRules(context: QVNavigator): void;
  openPrivacyPolicy(): void;
}
