/*
 * Checks which server, API version, sign-in host and store page the app ends up with for a given
 * build type, stored preferences and platform. The first group builds an Environment over
 * in-memory preferences and reads its getters, then uses its setters and reloads what they saved.
 * The second group feeds sets of build variables to environmentSettingsFromBuild and compares the
 * values it works out for each route.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import type { PreferencesValues } from "@/common/framework/storages/preferences_storage_interface";
import { BuildType } from "./build_type";
import { Environment } from "./environment";
import { environmentSettingsFromBuild, type EnvironmentSettings } from "./environment_settings";
import { PlatformInfo, type PlatformName } from "./platform_info";
import { ServerRoute } from "./server_route";
import { VendorServicesHelper } from "./vendor_services_helper";

/**
 * Within each of the three maps every route has a different value, so one taken from the wrong
 * route fails the comparison. The two App Store links differ as well, which lets the ios case tell
 * the store page from the review page.
 */
const settings: EnvironmentSettings = {
  serverAddresses: {
    development: "https://dev.example",
    uat: "https://uat.example",
    production: "https://api.example",
    autotest: "http://127.0.0.1:9999",
  },
  authHosts: {
    development: "https://sso-dev.example",
    uat: "https://sso-test.example",
    production: "https://sso.example",
    autotest: "http://127.0.0.1:9999",
  },
  authClientIds: {
    development: "client-dev",
    uat: "client-uat",
    production: "client-prod",
    autotest: "client-auto",
  },
  appStoreUrl: "itms-apps://apps.example/app/id1",
  appStoreReviewUrl: "itms-apps://apps.example/app/id1?action=write-review",
  androidStoreUrl: "https://play.example/apps/details?id=example.app",
};

/**
 * Builds an Environment on loaded preferences with the given values set on top. The store is
 * returned too, so that a test can open a second PreferencesStorage on it and see what was saved.
 */
async function environment(
  buildType: BuildType,
  stored: Partial<PreferencesValues> = {},
  platformName: PlatformName = "android",
) {
  const store = new MemoryKeyValueStore();
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  // These values are set on the object without a save, so they reach the Environment through the
  // preferences it shares and not through the store.
  Object.assign(preferences, stored);
  const platform = new PlatformInfo(platformName);
  // The Environment and its VendorServicesHelper get the same PlatformInfo, so the two cannot
  // disagree about the platform in a test.
  const env = new Environment(
    buildType,
    preferences,
    new VendorServicesHelper(platform),
    settings,
    platform,
  );
  return { env, store };
}

/**
 * Each value here would change a result if it were honoured: the route, the address and the API
 * version all differ from what a store build reports. The same set therefore serves for the build
 * that ignores everything and for the one that obeys everything.
 */
const everyOverride: Partial<PreferencesValues> = {
  serverRoute: ServerRoute.uat,
  customServerAddress: "https://custom.example",
  isCustomServerEnabled: true,
  customApiVersion: "1.0",
};

describe("Environment", () => {
  it.each([
    [
      "store ignores every stored value",
      BuildType.store,
      everyOverride,
      ["production", "https://api.example", "3.12.0", false],
    ],
    [
      "store without stored values",
      BuildType.store,
      {},
      ["production", "https://api.example", "3.12.0", false],
    ],
    [
      "internal without a stored route",
      BuildType.internal,
      {},
      ["development", "https://dev.example", "3.12.0", false],
    ],
    [
      "autotest without a stored route",
      BuildType.autotest,
      {},
      ["autotest", "http://127.0.0.1:9999", "3.12.0", false],
    ],
    [
      "internal honours every stored value",
      BuildType.internal,
      everyOverride,
      ["uat", "https://custom.example", "1.0", true],
    ],
    [
      "autotest honours a stored route",
      BuildType.autotest,
      { serverRoute: ServerRoute.production },
      ["production", "https://api.example", "3.12.0", false],
    ],
    [
      "an address whose switch is absent",
      BuildType.internal,
      { customServerAddress: "https://custom.example" },
      ["development", "https://dev.example", "3.12.0", false],
    ],
    [
      "an address whose switch is off",
      BuildType.internal,
      { customServerAddress: "https://custom.example", isCustomServerEnabled: false },
      ["development", "https://dev.example", "3.12.0", false],
    ],
    [
      "a switch without an address",
      BuildType.autotest,
      { isCustomServerEnabled: true },
      ["autotest", "http://127.0.0.1:9999", "3.12.0", false],
    ],
    [
      "an empty API version",
      BuildType.internal,
      { customApiVersion: "" },
      ["development", "https://dev.example", "3.12.0", false],
    ],
  ] as const)("%s", async (_case, buildType, stored, [route, address, apiVersion, custom]) => {
    const { env } = await environment(buildType, stored);
    // Compared as one list, so that a failure shows all four values together.
    expect([
      env.serverRoute,
      env.serverAddress,
      env.apiVersion,
      env.isCustomServerAddressEnabled,
    ]).toEqual([route, address, apiVersion, custom]);
  });

  it("offers the stored API version only outside store builds", async () => {
    // The stored version is 1.0, but a store build reports it as absent instead of handing it out.
    expect(
      (await environment(BuildType.store, everyOverride)).env.customApiVersion,
    ).toBeUndefined();
    expect(
      (await environment(BuildType.autotest, { customApiVersion: "" })).env.customApiVersion,
    ).toBe("");
  });

  // Runs once for each member of ServerRoute, so a route added to the enum is covered without a
  // change here.
  it.each(Object.values(ServerRoute))(
    "signs in at the host and with the client id of %s",
    async (route) => {
      // An internal build is used because it obeys the stored route. A store build would stay on
      // production, and the other routes would go unchecked.
      const { env } = await environment(BuildType.internal, { serverRoute: route });
      expect([env.authHost, env.authClientId]).toEqual([
        settings.authHosts[route],
        settings.authClientIds[route],
      ]);
    },
  );

  // Only ios has a review page of its own. On android and web both getters give the Android store
  // page, so web needs no link of its own in the settings.
  it.each([
    ["ios", settings.appStoreUrl, settings.appStoreReviewUrl],
    ["android", settings.androidStoreUrl, settings.androidStoreUrl],
    ["web", settings.androidStoreUrl, settings.androidStoreUrl],
  ] as const)("gives the store pages on %s", async (platform, storeUrl, reviewUrl) => {
    const { env } = await environment(BuildType.store, {}, platform);
    expect([await env.getStoreUrl(), await env.getStoreReviewUrl()]).toEqual([storeUrl, reviewUrl]);
  });

  it("stores the server settings in every build, and a store build still ignores them", async () => {
    // The store build is the strictest case: the setters must write even though this build will
    // not use what they wrote.
    const { env, store } = await environment(BuildType.store);
    await env.setServerRoute(ServerRoute.uat);
    await env.setCustomServerAddress("https://custom.example");
    await env.setCustomServerAddressEnabled(true);
    await env.setCustomApiVersion("3.13.0");
    // A second PreferencesStorage on the same store sees only what was really saved, so this fails
    // if a setter changes just the object in memory.
    const reloaded = new PreferencesStorage(store);
    await reloaded.load();
    expect(reloaded).toMatchObject({
      serverRoute: ServerRoute.uat,
      customServerAddress: "https://custom.example",
      isCustomServerEnabled: true,
      customApiVersion: "3.13.0",
    });
    // Read from the first Environment, whose preferences now hold all four overrides; it still
    // reports the production values.
    expect([env.serverRoute, env.serverAddress, env.apiVersion]).toEqual([
      "production",
      "https://api.example",
      "3.12.0",
    ]);
  });

  it("passes a failed save to the setter's caller", async () => {
    // These preferences are never loaded, unlike those the helper prepares, and the save that the
    // setter makes on them is rejected.
    const preferences = new PreferencesStorage(new MemoryKeyValueStore());
    const env = new Environment(
      BuildType.internal,
      preferences,
      new VendorServicesHelper(),
      settings,
    );
    // The rejection value is expected to be a string, not an Error: stringContaining matches
    // strings only.
    await expect(env.setServerRoute(ServerRoute.uat)).rejects.toEqual(
      expect.stringContaining("PreferencesStorage"),
    );
  });
});

describe("environmentSettingsFromBuild", () => {
  // Development and autotest have no sign-in host here, which leaves them to the fallback. The
  // double cast lets a partial set of variables stand for the whole ImportMetaEnv.
  const env = {
    VITE_SERVER_DEVELOPMENT: "http://127.0.0.1:8787",
    VITE_SERVER_UAT: "https://uat.api.example",
    VITE_SERVER_PRODUCTION: "https://api.example",
    VITE_SERVER_AUTOTEST: "http://127.0.0.1:8788",
    VITE_AUTH_HOST_PRODUCTION: "https://sso.example",
    VITE_AUTH_HOST_TEST: "https://sso-test.example",
    VITE_AUTH_CLIENT_ID_PRODUCTION: "client-prod",
    VITE_AUTH_CLIENT_ID_UAT: "client-uat",
    VITE_APP_STORE_URL: "itms-apps://apps.example/app/id1",
    VITE_APP_STORE_REVIEW_URL: "itms-apps://apps.example/app/id1?action=write-review",
    VITE_ANDROID_STORE_URL: "https://play.example/apps/details?id=example.app",
  } as unknown as ImportMetaEnv;

  it("signs on at the production host on every route but uat, unless the build names another", () => {
    expect(environmentSettingsFromBuild(env).authHosts).toEqual({
      development: "https://sso.example",
      uat: "https://sso-test.example",
      production: "https://sso.example",
      autotest: "https://sso.example",
    });
    // Each of the two optional hosts replaces the fallback for its own route only, so uat and
    // production come out as before.
    const local = environmentSettingsFromBuild({
      ...env,
      VITE_AUTH_HOST_DEVELOPMENT: "http://127.0.0.1:8787",
      VITE_AUTH_HOST_AUTOTEST: "http://127.0.0.1:8788",
    });
    expect(local.authHosts).toEqual({
      development: "http://127.0.0.1:8787",
      uat: "https://sso-test.example",
      production: "https://sso.example",
      autotest: "http://127.0.0.1:8788",
    });
  });

  it("gives the uat route its own client id and the others the production one", () => {
    const built = environmentSettingsFromBuild(env);
    // Two variables cover four routes: only uat has its own client id, and the other three share
    // client-prod.
    expect(built.authClientIds).toEqual({
      development: "client-prod",
      uat: "client-uat",
      production: "client-prod",
      autotest: "client-prod",
    });
    // Server addresses, unlike client ids, have one variable for each route.
    expect(built.serverAddresses.uat).toBe("https://uat.api.example");
  });

  it("names a setting that the build lacks", () => {
    // Given a string, toThrow looks for it within the message, so the error has to carry the
    // variable's name for whoever configures the build.
    expect(() => environmentSettingsFromBuild({ ...env, VITE_AUTH_HOST_TEST: "" })).toThrow(
      "VITE_AUTH_HOST_TEST",
    );
  });
});
