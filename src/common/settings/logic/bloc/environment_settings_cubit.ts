import { DEFAULT_API_VERSION, type Environment } from "@/common/framework/environment/environment";
import type { ServerRoute } from "@/common/framework/environment/server_route";
import { Log } from "@/common/framework/log/log";
import { maskText } from "@/common/framework/log/secret_mask";
import { Cubit } from "@/common/framework/types/cubit";
import { unawaited } from "@/common/framework/utils/unawaited";
import {
  EnvironmentSettingsClearLogsSuccess,
  EnvironmentSettingsGetLogsSuccess,
  EnvironmentSettingsInitial,
  OFFERED_SERVER_ROUTES,
  type EnvironmentSettingsState,
} from "./environment_settings_state";

/** The address offered for a custom server until one is stored. */
export const DEFAULT_CUSTOM_SERVER_ADDRESS = "http://0.0.0.0:3000";

/** What the settings need of the file log. */
export interface EnvironmentSettingsLog {
  getFileLog(): Promise<string[]>;
  clearFileLog(): Promise<void>;
}

/**
 * The tester's server settings. Each change is stored at once; the environment reads the stored
 * settings for every request, so the next request uses them.
 */
export class EnvironmentSettingsCubit extends Cubit<EnvironmentSettingsState> {
  private logActions = 0;

  constructor(
    private readonly environment: Environment,
    private readonly log: EnvironmentSettingsLog = Log,
  ) {
    super(
      new EnvironmentSettingsInitial({
        routes: OFFERED_SERVER_ROUTES,
        selectedRoute: environment.serverRoute,
        customApiVersion: environment.customApiVersion || DEFAULT_API_VERSION,
        customServerAddress: environment.customServerAddress ?? DEFAULT_CUSTOM_SERVER_ADDRESS,
        isCustomServerAddressEnabled: environment.isCustomServerAddressEnabled,
      }),
    );
  }

  async selectRoute(route: ServerRoute): Promise<void> {
    await this.environment.setServerRoute(route);
    this.emit(this.state.copyWith({ selectedRoute: route }));
  }

  async setCustomAddress(address: string): Promise<void> {
    await this.environment.setCustomServerAddress(address);
    this.emit(this.state.copyWith({ customServerAddress: address }));
  }

  async setCustomAddressEnabled(enabled: boolean): Promise<void> {
    await this.environment.setCustomServerAddressEnabled(enabled);
    if (enabled) {
      // The address shown (the default or the last valid text) becomes the stored one.
      unawaited(
        this.environment.setCustomServerAddress(this.state.customServerAddress),
        "Storing the custom server address",
      );
    }
    this.emit(this.state.copyWith({ isCustomServerAddressEnabled: enabled }));
  }

  /** An empty text stores no custom version, so the default applies again. */
  async setCustomApiVersion(version: string): Promise<void> {
    await this.environment.setCustomApiVersion(version === "" ? undefined : version);
    this.emit(
      version === "" ? this.state.copyWith({}) : this.state.copyWith({ customApiVersion: version }),
    );
  }

  async showLogs(): Promise<void> {
    // Shown with the same masking as the console's lines.
    const lines = (await this.log.getFileLog()).map(maskText);
    this.emit(new EnvironmentSettingsGetLogsSuccess(this.state.values, lines, ++this.logActions));
  }

  async clearLogs(): Promise<void> {
    await this.log.clearFileLog();
    this.emit(new EnvironmentSettingsClearLogsSuccess(this.state.values, ++this.logActions));
  }
}
