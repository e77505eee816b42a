/*
 * Runs the settings cubits, the override repository and the two field checks together with real
 * environment and storage classes over an in-memory store. A restart is played by calling
 * `started` again with the same store: the preferences are loaded anew, so a value found there
 * must have been saved and not merely held by the earlier objects. The file log is replaced by
 * `fileLog`. No store is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { environmentSettingsFromBuild } from "@/common/framework/environment/environment_settings";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { Features } from "@/common/framework/environment/features";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ServerRoute } from "@/common/framework/environment/server_route";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { SecureStorage } from "@/common/framework/storages/secure_storage";
import {
  EnvironmentSettingsClearLogsSuccess,
  EnvironmentSettingsGetLogsSuccess,
} from "./bloc/environment_settings_state";
import { EnvironmentSettingsCubit } from "./bloc/environment_settings_cubit";
import { FeatureSettingsCubit } from "./bloc/feature_settings_cubit";
import { PushTokenDebugCubit } from "./bloc/push_token_debug_cubit";
import { apiVersionError, serverAddressError } from "./environment_settings_validation";
import { FeatureSettingsRepository } from "./repositories/feature_settings_repository";

const platform = new PlatformInfo("android");

/** The app as started again over the same store: preferences loaded anew. */
async function started(store: MemoryKeyValueStore, buildType = BuildType.autotest) {
  const preferences = new PreferencesStorage(store);
  // Has to finish before a cubit is built: the cubits' constructors read the stored values at
  // once.
  await preferences.load();
  const environment = new Environment(
    buildType,
    preferences,
    new VendorServicesHelper(platform),
    environmentSettingsFromBuild(),
    platform,
  );
  return { preferences, environment };
}

function fileLog(lines: string[]) {
  return {
    // A copy, because the clear below empties the shared array in place and would also empty a
    // list handed out earlier.
    getFileLog: async () => [...lines],
    // `void` drops the removed lines that `splice` returns, so the promise resolves with nothing.
    clearFileLog: async () => void lines.splice(0),
  };
}

describe("EnvironmentSettingsCubit", () => {
  it("offers the routes in order with the defaults when nothing is stored", async () => {
    const { environment } = await started(new MemoryKeyValueStore());
    // The selected route is autotest because `started` uses that build type unless told otherwise.
    expect(new EnvironmentSettingsCubit(environment).state.values).toEqual({
      routes: ["development", "uat", "autotest", "production"],
      selectedRoute: ServerRoute.autotest,
      customApiVersion: "3.12.0",
      customServerAddress: "http://0.0.0.0:3000",
      isCustomServerAddressEnabled: false,
    });
  });

  it("stores each change so that the environment and a restarted app use it", async () => {
    const store = new MemoryKeyValueStore();
    const { environment } = await started(store);
    const cubit = new EnvironmentSettingsCubit(environment);

    await cubit.selectRoute(ServerRoute.uat);
    await cubit.setCustomApiVersion("4.1");
    expect(environment.serverRoute).toBe(ServerRoute.uat);
    expect(environment.apiVersion).toBe("4.1");
    // The route selects the authorization host too, not just the API server.
    expect(environment.authHost).toBe(environmentSettingsFromBuild().authHosts.uat);

    // Turning the custom address on without editing it stores the address shown.
    await cubit.setCustomAddressEnabled(true);
    // The cubit starts storing the shown address without awaiting it, so pending microtasks get a
    // turn before the address is read.
    await Promise.resolve();
    expect(environment.serverAddress).toBe("http://0.0.0.0:3000");
    await cubit.setCustomAddress("http://10.0.0.2:8080");
    expect(environment.serverAddress).toBe("http://10.0.0.2:8080");

    // New preferences and a new environment over the old store: the four values below can come
    // from nowhere but the saved data.
    const again = await started(store);
    expect(new EnvironmentSettingsCubit(again.environment).state.values).toMatchObject({
      selectedRoute: ServerRoute.uat,
      customApiVersion: "4.1",
      customServerAddress: "http://10.0.0.2:8080",
      isCustomServerAddressEnabled: true,
    });
    // A store build ignores all of it.
    expect((await started(store, BuildType.store)).environment.serverRoute).toBe(
      ServerRoute.production,
    );
  });

  it("stores no custom version for an empty text, so the default applies", async () => {
    const { environment, preferences } = await started(new MemoryKeyValueStore());
    const cubit = new EnvironmentSettingsCubit(environment);
    await cubit.setCustomApiVersion("5.0");
    await cubit.setCustomApiVersion("");
    expect(preferences.customApiVersion).toBeUndefined();
    expect(environment.apiVersion).toBe("3.12.0");
    // For an empty text the cubit emits `copyWith({})`, which changes no value, so the state keeps
    // "5.0" while the environment is already back at "3.12.0".
    expect(cubit.state.customApiVersion).toBe("5.0");
  });

  it("shows the log each time it is asked, and clears it", async () => {
    const { environment } = await started(new MemoryKeyValueStore());
    const lines = ["2024-03-03 02:05 : один", '2024-03-03 02:06 : {"qv_session_id": "s-1"}'];
    // The fake gets its own copy, as `clearLogs` empties the array it was given.
    const cubit = new EnvironmentSettingsCubit(environment, fileLog([...lines]));
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));

    await cubit.showLogs();
    await cubit.showLogs();
    await cubit.clearLogs();
    await cubit.clearLogs();
    await cubit.showLogs();

    // Five actions leave six entries: the first is the state delivered on subscribing, so it is
    // skipped. Index 1 is then the first show and index 5 the last. The repeated shows and clears
    // differ in `serial`, which runs from 1 to 5.
    const kinds = states.slice(1).map((state) => state!.constructor);
    expect(kinds).toEqual([
      EnvironmentSettingsGetLogsSuccess,
      EnvironmentSettingsGetLogsSuccess,
      EnvironmentSettingsClearLogsSuccess,
      EnvironmentSettingsClearLogsSuccess,
      EnvironmentSettingsGetLogsSuccess,
    ]);
    // The session id is masked by the cubit; the fake log returns it in plain text.
    expect((states[1] as EnvironmentSettingsGetLogsSuccess).logs).toEqual([
      "2024-03-03 02:05 : один",
      '2024-03-03 02:06 : {"qv_session_id": "***"}',
    ]);
    // After the clears a show still emits its state, with no lines, and the settings values travel
    // along with it.
    expect((states[5] as EnvironmentSettingsGetLogsSuccess).logs).toEqual([]);
    expect((states[5] as EnvironmentSettingsGetLogsSuccess).selectedRoute).toBe("autotest");
  });
});

describe("environment settings validation", () => {
  // The empty text passes because it stands for "no custom version". No dot is required, so "3"
  // and "312" pass. ".3" and "3." hold allowed characters but fail on the dot at the edge, while
  // "3.1a" and "3,12" fail on a character outside digits and dots.
  it.each([
    ["3.12.0", ""],
    ["3", ""],
    ["312", ""],
    ["", ""],
    [".3", "Неправильный формат запроса"],
    ["3.", "Неправильный формат запроса"],
    ["3.1a", "Неправильный формат запроса"],
    ["3,12", "Неправильный формат запроса"],
  ])("API version %j → %j", (text, error) => {
    expect(apiVersionError(text)).toBe(error);
  });

  // The first row is the default custom address, which has to pass, since the field starts with
  // it. ":3000" has a port but neither scheme nor host.
  it.each([
    ["http://0.0.0.0:3000", ""],
    ["https://api.example/v", ""],
    [":3000", "Неправильный адрес"],
  ])("address %j → %j", (text, error) => {
    expect(serverAddressError(text)).toBe(error);
  });
});

describe("FeatureSettingsCubit", () => {
  it("overrides, resets one and all, and a restart keeps what is stored", async () => {
    const store = new MemoryKeyValueStore();
    const { environment, preferences } = await started(store);
    const cubit = new FeatureSettingsCubit(new FeatureSettingsRepository(preferences));
    const features = new Features(environment, preferences);
    const item = (id: FeatureID) => cubit.state.items.find((each) => each.id === id)!;

    expect(cubit.state.items.map((each) => each.id)).toEqual(Object.values(FeatureID));
    expect(item(FeatureID.feedSearch)).toEqual({
      id: FeatureID.feedSearch,
      releaseStatus: true,
      description: "Поиск в ленте",
      override: undefined,
    });
    expect(cubit.state.hasOverridenSettings).toBe(false);

    await cubit.setFeatureOverride(FeatureID.feedSearch, false);
    await cubit.setFeatureOverride(FeatureID.pulseList, true);
    expect(cubit.state.hasOverridenSettings).toBe(true);
    // `features` shares the preferences with the repository, so an override counts without a
    // restart: feedSearch is on by release default and is now off.
    expect(features.isAvailable(FeatureID.feedSearch)).toBe(false);
    expect(features.isAvailable(FeatureID.pulseList)).toBe(true);

    // Removing one override must leave the other, so the restart below finds pulseList alone.
    await cubit.setFeatureOverride(FeatureID.feedSearch, undefined);
    const restarted = await started(store);
    const again = new FeatureSettingsCubit(new FeatureSettingsRepository(restarted.preferences));
    expect(again.state.items.filter((each) => each.override !== undefined)).toEqual([
      expect.objectContaining({ id: FeatureID.pulseList, override: true }),
    ]);

    await again.resetOverrides();
    expect(again.state.hasOverridenSettings).toBe(false);
    // A third start shows that the reset was saved and did not just empty the map in memory.
    expect((await started(store)).preferences.featureOverrides.size).toBe(0);
  });
});

describe("PushTokenDebugCubit", () => {
  it("shows the stored push token, or an empty text without one", async () => {
    const storage = new SecureStorage(new MemoryKeyValueStore());
    await storage.load();
    const cubit = new PushTokenDebugCubit(storage);
    await cubit.load();
    expect(cubit.state.pushToken).toBe("");
    // Setting the token does not notify the cubit, which reads the storage inside `load`; hence
    // the second `load` before the new value is expected.
    storage.devicePushToken = "push-token-7";
    await cubit.load();
    expect(cubit.state.pushToken).toBe("push-token-7");
  });
});
