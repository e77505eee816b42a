/*
 * Asks Features for a flag's state in store, internal and autotest builds that share the same
 * stored overrides, and compares the answer with the table. The preferences are the real class
 * over an in-memory store, so the lookup by key is the one the app uses. A second test ties the
 * descriptions to the enum.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { BuildType } from "./build_type";
import type { Environment } from "./environment";
import { FeatureID } from "./feature_id";
import { FeatureIDAdapter } from "./feature_id_adapter";
import { Features } from "./features";

async function features(buildType: BuildType, overrides: Record<string, boolean>) {
  const preferences = new PreferencesStorage(new MemoryKeyValueStore());
  await preferences.load();
  preferences.featureOverrides = new Map(Object.entries(overrides));
  // Features reads nothing but buildType from its environment, so an object with that one field is
  // enough.
  return new Features({ buildType } as Environment, preferences);
}

/**
 * The two prefixed entries reverse their release defaults (crowdMessages is false, feedSearch
 * true), so an override wrongly applied or ignored changes the answer.
 */
const overrides = {
  "FeatureID.crowdMessages": true,
  "FeatureID.feedSearch": false,
  crowdAskQuestions: true,
};

describe("Features.isAvailable", () => {
  it.each([
    [BuildType.store, FeatureID.crowdMessages, false],
    [BuildType.store, FeatureID.feedSearch, true],
    [BuildType.internal, FeatureID.crowdMessages, true],
    [BuildType.internal, FeatureID.feedSearch, false],
    [BuildType.autotest, FeatureID.crowdMessages, true],
    [BuildType.autotest, FeatureID.feedSearch, false],
    // An override under anything but the id's text form is no override.
    [BuildType.internal, FeatureID.crowdAskQuestions, false],
    [BuildType.internal, FeatureID.rewrittenMap, true],
  ])("in a %s build gives %s as %s", async (buildType, id, available) => {
    expect((await features(buildType, overrides)).isAvailable(id)).toBe(available);
  });

  it("describes every one of the 23 flags", () => {
    const ids = Object.values(FeatureID);
    expect(ids).toHaveLength(23);
    // The Set drops repeats, so a size of 23 also proves that no two flags share a description.
    expect(new Set(ids.map(FeatureIDAdapter.toDescription)).size).toBe(23);
    expect(FeatureIDAdapter.toDescription(FeatureID.newsGovernmentBanner)).toBe(
      'Баннер "Новости правительства Тарвинска"',
    );
  });
});
