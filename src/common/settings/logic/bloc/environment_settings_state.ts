import { ServerRoute } from "@/common/framework/environment/server_route";

/** The routes the environment settings offer, in the order shown. */
export const OFFERED_SERVER_ROUTES: readonly ServerRoute[] = [
  ServerRoute.development,
  ServerRoute.uat,
  ServerRoute.autotest,
  ServerRoute.production,
];

export interface EnvironmentSettingsValues {
  readonly routes: readonly ServerRoute[];
  readonly selectedRoute: ServerRoute;
  readonly customApiVersion: string;
  readonly customServerAddress: string;
  readonly isCustomServerAddressEnabled: boolean;
}

/** The settings as shown; the two log states are kinds of it that carry the same values. */
export class EnvironmentSettingsInitial implements EnvironmentSettingsValues {
  readonly routes: readonly ServerRoute[];
  readonly selectedRoute: ServerRoute;
  readonly customApiVersion: string;
  readonly customServerAddress: string;
  readonly isCustomServerAddressEnabled: boolean;

  constructor(values: EnvironmentSettingsValues) {
    this.routes = values.routes;
    this.selectedRoute = values.selectedRoute;
    this.customApiVersion = values.customApiVersion;
    this.customServerAddress = values.customServerAddress;
    this.isCustomServerAddressEnabled = values.isCustomServerAddressEnabled;
  }

  /** The plain settings state with these values and the changes. */
  copyWith(changes: Partial<EnvironmentSettingsValues>): EnvironmentSettingsInitial {
    return new EnvironmentSettingsInitial({ ...this.values, ...changes });
  }

  get values(): EnvironmentSettingsValues {
    return {
      routes: this.routes,
      selectedRoute: this.selectedRoute,
      customApiVersion: this.customApiVersion,
      customServerAddress: this.customServerAddress,
      isCustomServerAddressEnabled: this.isCustomServerAddressEnabled,
    };
  }
}

/**
 * The stored log was read: its lines, to be shown once. `serial` counts the log actions, so that
 * a second tap shows the dialog again even when nothing changed.
 */
export class EnvironmentSettingsGetLogsSuccess extends EnvironmentSettingsInitial {
  constructor(
    values: EnvironmentSettingsValues,
    readonly logs: readonly string[],
    readonly serial: number,
  ) {
    super(values);
  }
}

/** The stored log was cleared; `serial` as in the log state. */
export class EnvironmentSettingsClearLogsSuccess extends EnvironmentSettingsInitial {
  constructor(
    values: EnvironmentSettingsValues,
    readonly serial: number,
  ) {
    super(values);
  }
}

export type EnvironmentSettingsState = EnvironmentSettingsInitial;
