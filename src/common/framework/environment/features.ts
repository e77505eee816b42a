import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { BuildType } from "./build_type";
import type { Environment } from "./environment";
import { featureIdText, featureReleaseStatus, type FeatureID } from "./feature_id";

/** Whether a feature is on: a tester's override in internal and autotest builds, else its default. */
export class Features {
  constructor(
    private readonly environment: Environment,
    private readonly preferences: IPreferencesStorage,
  ) {}

  isAvailable(id: FeatureID): boolean {
    if (this.environment.buildType !== BuildType.store) {
      const override = this.preferences.featureOverrides.get(featureIdText(id));
      if (override !== undefined) return override;
    }
    return featureReleaseStatus(id);
  }
}
