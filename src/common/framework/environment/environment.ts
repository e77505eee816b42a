import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { BuildType } from "./build_type";
import { environmentSettingsFromBuild, type EnvironmentSettings } from "./environment_settings";
import { PlatformInfo } from "./platform_info";
import { ServerRoute } from "./server_route";
import type { VendorServicesHelper } from "./vendor_services_helper";

export const DEFAULT_API_VERSION = "3.12.0";

/**
 * Answers every question about the build and the back end. Testers of internal and autotest
 * builds may store another route, a custom server address and an API version; store builds ignore
 * them. Nothing is cached: every getter reads the preferences anew.
 */
export class Environment {
  constructor(
    readonly buildType: BuildType,
    private readonly preferences: IPreferencesStorage,
    private readonly vendorServicesHelper: VendorServicesHelper,
    private readonly settings: EnvironmentSettings = environmentSettingsFromBuild(),
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {}

  /** Whether stored tester settings apply to this build. */
  private get honoursOverrides(): boolean {
    return this.buildType !== BuildType.store;
  }

  get isCustomServerAddressEnabled(): boolean {
    return (
      this.honoursOverrides &&
      this.preferences.customServerAddress !== undefined &&
      this.preferences.isCustomServerEnabled === true
    );
  }

  get serverRoute(): ServerRoute {
    const stored = this.honoursOverrides ? this.preferences.serverRoute : undefined;
    if (stored !== undefined) return stored;
    switch (this.buildType) {
      case BuildType.internal:
        return ServerRoute.development;
      case BuildType.autotest:
        return ServerRoute.autotest;
      case BuildType.store:
        return ServerRoute.production;
    }
  }

  get serverAddress(): string {
    const custom = this.preferences.customServerAddress;
    if (this.isCustomServerAddressEnabled && custom !== undefined) return custom;
    return this.settings.serverAddresses[this.serverRoute];
  }

  /** The server address of every route, as this build (or the browser tests' page) sets them. */
  get routeServerAddresses(): readonly string[] {
    return Object.values(this.settings.serverAddresses);
  }

  /** The stored custom server address, whether it is in use or not. */
  get customServerAddress(): string | undefined {
    return this.honoursOverrides ? this.preferences.customServerAddress : undefined;
  }

  get customApiVersion(): string | undefined {
    return this.honoursOverrides ? this.preferences.customApiVersion : undefined;
  }

  get apiVersion(): string {
    return this.customApiVersion || DEFAULT_API_VERSION;
  }

  /** The single sign-on host of the route, as an origin. */
  get authHost(): string {
    return this.settings.authHosts[this.serverRoute];
  }

  get authClientId(): string {
    return this.settings.authClientIds[this.serverRoute];
  }

  async getStoreUrl(): Promise<string> {
    return this.platform.isIos ? this.settings.appStoreUrl : this.settings.androidStoreUrl;
  }

  async getStoreReviewUrl(): Promise<string> {
    return this.vendorServicesHelper.isAppStoreAvailable
      ? this.settings.appStoreReviewUrl
      : this.settings.androidStoreUrl;
  }

  setCustomServerAddress(address: string | undefined): Promise<void> {
    this.preferences.customServerAddress = address;
    return this.preferences.save();
  }

  setCustomServerAddressEnabled(enabled: boolean | undefined): Promise<void> {
    this.preferences.isCustomServerEnabled = enabled;
    return this.preferences.save();
  }

  setCustomApiVersion(version: string | undefined): Promise<void> {
    this.preferences.customApiVersion = version;
    return this.preferences.save();
  }

  setServerRoute(route: ServerRoute | undefined): Promise<void> {
    this.preferences.serverRoute = route;
    return this.preferences.save();
  }
}
