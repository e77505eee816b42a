import type { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { environmentSettingsFromBuild } from "@/common/framework/environment/environment_settings";
import { ServerRoute } from "@/common/framework/environment/server_route";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";

declare global {
  interface Window {
    /**
     * The stub back end of this page, set by the browser tests before the page's scripts run
     * (each of their workers has a stub of its own); the build's autotest server when not set.
     */
    qvAutotestServer?: string;
  }
}

/** The address of the stub back end that this page of the autotest build talks to. */
export function autotestServerAddress(): string {
  return window.qvAutotestServer ?? import.meta.env.VITE_SERVER_AUTOTEST;
}

/**
 * Points the autotest route at the stub that the tests named for this page, for its requests and
 * its sign-on page alike (the stub serves both); without one the build's settings stay.
 */
export function registerAutotestServer(container: DIContainer): void {
  const server = window.qvAutotestServer;
  if (server === undefined) return;
  const settings = environmentSettingsFromBuild();
  container.registerSingleton(
    Environment,
    (c) =>
      new Environment(
        BuildType.autotest,
        c.resolve(IPreferencesStorage),
        c.resolve(VendorServicesHelper),
        {
          ...settings,
          serverAddresses: { ...settings.serverAddresses, [ServerRoute.autotest]: server },
          authHosts: { ...settings.authHosts, [ServerRoute.autotest]: server },
        },
      ),
  );
}
