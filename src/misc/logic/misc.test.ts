/*
 * Tests the logic of the more tab's root and of the about page: which builds offer the debug
 * group, what sign-out and the tutorial reset do, and what outlives a restart or a reopened page.
 * Restarts are imitated by loading new preferences from one shared in-memory store.
 */
import { describe, expect, it } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { Vendor } from "@/packages/vendor_services/vendor_services_interface";
import { AboutCubit, AboutRepository, AboutSuccess } from "./about";
import { MiscRootAnalyticsDebugCubit, MiscRootCubit } from "./misc_root_cubit";

/**
 * The default store is created anew on each call, so tests that pass none share nothing. Passing
 * the same store twice acts as a restart: the second object sees what the store holds.
 */
async function preferencesIn(store = new MemoryKeyValueStore()) {
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  return preferences;
}

describe("more tab root", () => {
  it.each([
    [BuildType.store, false],
    [BuildType.internal, true],
    [BuildType.autotest, true],
  ])("in a %s build the debug group shows: %s", async (buildType, isDebugAvailable) => {
    const preferences = await preferencesIn();
    const environment = new Environment(buildType, preferences, new VendorServicesHelper());
    const cubit = new MiscRootCubit({ resetAuthFromSettings: () => {} }, environment, preferences);
    expect(cubit.state.isDebugAvailable).toBe(isDebugAvailable);
  });

  it("signs out through the launcher and resets the partner apps tutorial for good", async () => {
    const store = new MemoryKeyValueStore();
    const preferences = await preferencesIn(store);
    // Both flags start as true, so the reset has something to turn off.
    preferences.isVornAppsTutorialShown = true;
    preferences.isUserOpenedVornAppsDrawer = true;
    const resets: string[] = [];
    const environment = new Environment(
      BuildType.internal,
      preferences,
      new VendorServicesHelper(),
    );
    const cubit = new MiscRootCubit(
      { resetAuthFromSettings: () => resets.push("reset") },
      environment,
      preferences,
    );
    await cubit.resetVornAppsTutorialStatus();
    cubit.logOut();
    // Read through a second storage object, so the check covers what was saved and not what the
    // first object holds in memory.
    const reloaded = await preferencesIn(store);
    expect([reloaded.isVornAppsTutorialShown, reloaded.isUserOpenedVornAppsDrawer]).toEqual([
      false,
      false,
    ]);
    // A single entry shows that `logOut` reached the delegate once and that the tutorial reset did
    // not sign the user out.
    expect(resets).toEqual(["reset"]);
  });

  it("keeps the analytics debug switch across restarts", async () => {
    const store = new MemoryKeyValueStore();
    expect(new MiscRootAnalyticsDebugCubit(await preferencesIn(store)).state.isEnabled).toBe(false);
    // Awaiting matters: `setDebugEnabled` saves before it resolves, and the next line loads from
    // the same store.
    await new MiscRootAnalyticsDebugCubit(await preferencesIn(store)).setDebugEnabled(true);
    expect(new MiscRootAnalyticsDebugCubit(await preferencesIn(store)).state.isEnabled).toBe(true);
  });
});

describe("about page data", () => {
  it("reads the package information once per run", async () => {
    let reads = 0;
    const reader = {
      // The comma expression counts the read and then yields the version.
      getVersion: async () => (reads++, "5.10.2"),
      getBuildNumber: async () => "1234",
    } as unknown as AppInfoReader;
    const repository = new AboutRepository(reader, () => Vendor.google);
    for (let opening = 0; opening < 2; opening++) {
      // Each opening gets a new cubit over the shared repository. The first finds no data and
      // raises `reads` to 1; the second takes the cached data, so it stays 1.
      const cubit = new AboutCubit(repository);
      await cubit.start();
      const state = cubit.state as AboutSuccess;
      expect([state.data.version.format(), state.data.buildNumber]).toEqual(["5.10.2", "1234"]);
    }
    expect(reads).toBe(1);
  });
});
