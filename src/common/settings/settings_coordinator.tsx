/*
 * Pushes the settings pages and supplies their cubits from the container. The feature and push
 * token pages find theirs through a `CubitProvider` around them, while the environment page
 * receives its cubit as a prop. Going back pops on the navigator that the page itself passes to
 * `onBack`, not on the `context` used for the push.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { EnvironmentSettingsCubit } from "./logic/bloc/environment_settings_cubit";
import { FeatureSettingsCubit } from "./logic/bloc/feature_settings_cubit";
import { PushTokenDebugCubit } from "./logic/bloc/push_token_debug_cubit";
import { EnvironmentSettingsPage } from "./ui/environment_settings_page";
import { FeatureSettingsPage } from "./ui/feature_settings_page";
import { PushTokenDebugPage } from "./ui/push_token_debug_page";

/** The settings pages of internal and autotest builds. */
export class SettingsCoordinator extends NavigationCoordinator {
  constructor(private readonly container: DIContainer) {
    super();
  }

  showEnvironmentSettings({ context }: { context: QVNavigator }): void {
    // Resolved here, once per opening and outside rendering; the page closes this cubit when it
    // unmounts, so it must not be reused for another opening.
    const cubit = this.container.resolve(EnvironmentSettingsCubit);
    void this.push(
      context,
      <EnvironmentSettingsPage cubit={cubit} onBack={(page) => this.pop({ context: page })} />,
    );
  }

  /** `callback` runs when the page has been left, so that the caller reloads what the flags change. */
  showFeatureSettings({ context, callback }: { context: QVNavigator; callback: () => void }): void {
    // `void` marks the chain as not awaited: this method returns at once, long before `callback`
    // runs.
    void this.push(
      context,
      <CubitProvider
        cubitKey={FeatureSettingsCubit}
        create={() => this.container.resolve(FeatureSettingsCubit)}
      >
        <FeatureSettingsPage onBack={(page) => this.pop({ context: page })} />
      </CubitProvider>,
    ).then(callback);
  }

  /**
   * Needs no callback, as the cubit behind it reads the token and changes nothing.
   */
  showPushTokenDebug({ context }: { context: QVNavigator }): void {
    void this.push(
      context,
      <CubitProvider
        cubitKey={PushTokenDebugCubit}
        create={() => this.container.resolve(PushTokenDebugCubit)}
      >
        <PushTokenDebugPage onBack={(page) => this.pop({ context: page })} />
      </CubitProvider>,
    );
  }
}
