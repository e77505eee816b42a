/*
 * Keeps the list of feature flags as one state and rebuilds it whole after a change. Both changing
 * methods await the repository first and then emit a list read back from it, so the state shows
 * what the repository holds, not what was asked for. The first list is read in the constructor, so
 * the preferences have to be loaded by then.
 */
import { FeatureID } from "@/common/framework/environment/feature_id";
import { FeatureIDAdapter } from "@/common/framework/environment/feature_id_adapter";
import { Cubit } from "@/common/framework/types/cubit";
import type { FeatureSettingsRepository } from "../repositories/feature_settings_repository";
import { FeatureSettingsInitial, type FeatureSettingsState } from "./feature_settings_state";

/** The feature flags with their release defaults and the tester's overrides. */
export class FeatureSettingsCubit extends Cubit<FeatureSettingsState> {
  constructor(private readonly repository: FeatureSettingsRepository) {
    super(itemsState(repository));
  }

  /** With a value, overrides the flag; without one, removes its override. */
  async setFeatureOverride(id: FeatureID, value: boolean | undefined): Promise<void> {
    await this.repository.overrideFeature(id, value);
    this.emit(itemsState(this.repository));
  }

  async resetOverrides(): Promise<void> {
    await this.repository.resetFeatureOverrides();
    this.emit(itemsState(this.repository));
  }
}

/**
 * `undefined` in `override` means that the release status applies; `false` is an override of its
 * own.
 */
function itemsState(repository: FeatureSettingsRepository): FeatureSettingsInitial {
  return new FeatureSettingsInitial(
    Object.values(FeatureID).map((id) => ({
      id,
      releaseStatus: FeatureIDAdapter.toReleaseStatus(id),
      description: FeatureIDAdapter.toDescription(id),
      override: repository.getFeatureOverrideValue(id),
    })),
  );
}
