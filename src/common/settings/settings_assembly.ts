/*
 * Tells the container how to build the settings cubits and their repository. The builders look up
 * their dependencies when they run, so the environment and both storages must be registered by the
 * time a cubit is resolved, not before this method is called. The cubits are registered as
 * factories because a page closes its cubit when it goes away, and the next opening needs a new
 * one.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { EnvironmentSettingsCubit } from "./logic/bloc/environment_settings_cubit";
import { FeatureSettingsCubit } from "./logic/bloc/feature_settings_cubit";
import { PushTokenDebugCubit } from "./logic/bloc/push_token_debug_cubit";
import { FeatureSettingsRepository } from "./logic/repositories/feature_settings_repository";

/** The internal settings' cubits and the repository of the feature overrides. */
export class SettingsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // The log argument is left out, so the cubit falls back to its default, `Log`.
    container.registerFactory(
      EnvironmentSettingsCubit,
      (c) => new EnvironmentSettingsCubit(c.resolve(Environment)),
    );
    container.registerSingleton(
      FeatureSettingsRepository,
      (c) => new FeatureSettingsRepository(c.resolve(IPreferencesStorage)),
    );
    container.registerFactory(
      FeatureSettingsCubit,
      (c) => new FeatureSettingsCubit(c.resolve(FeatureSettingsRepository)),
    );
    container.registerFactory(
      PushTokenDebugCubit,
      (c) => new PushTokenDebugCubit(c.resolve(ISecureStorage)),
    );
  }
}
