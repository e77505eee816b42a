import { featureIdText, type FeatureID } from "@/common/framework/environment/feature_id";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";

/** The tester's overrides of the feature flags, kept in the preferences by the flag's key. */
export class FeatureSettingsRepository {
  constructor(private readonly preferences: IPreferencesStorage) {}

  getFeatureOverrideValue(id: FeatureID): boolean | undefined {
    return this.preferences.featureOverrides.get(featureIdText(id));
  }

  /** With a value, stores it as the override; without one, removes the override. */
  overrideFeature(id: FeatureID, value: boolean | undefined): Promise<void> {
    if (value === undefined) this.preferences.featureOverrides.delete(featureIdText(id));
    else this.preferences.featureOverrides.set(featureIdText(id), value);
    return this.preferences.save();
  }

  resetFeatureOverrides(): Promise<void> {
    this.preferences.featureOverrides = new Map();
    return this.preferences.save();
  }
}
