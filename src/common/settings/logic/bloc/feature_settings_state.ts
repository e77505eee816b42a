import type { FeatureID } from "@/common/framework/environment/feature_id";

/** One feature flag as the feature settings show it. */
export interface FeatureSettingsItem {
  readonly id: FeatureID;
  readonly releaseStatus: boolean;
  readonly description: string;
  /** The tester's value; absent without an override. */
  readonly override: boolean | undefined;
}

/** Every feature flag, in the order of the enumeration. */
export class FeatureSettingsInitial {
  constructor(readonly items: readonly FeatureSettingsItem[]) {}

  get hasOverridenSettings(): boolean {
    return this.items.some((item) => item.override !== undefined);
  }
}

export type FeatureSettingsState = FeatureSettingsInitial;
