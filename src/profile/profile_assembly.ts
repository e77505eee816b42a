import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { ProfileEditorCubitBuilder } from "./logic/bloc/profile_editor_cubit_builder";
import { ProfileEditorFullNameCubit } from "./logic/bloc/profile_editor_full_name_cubit";
import { ProfileEditorHelpDetailsCubit } from "./logic/bloc/profile_editor_help_details_cubit";
import { ProfileRootCubit } from "./logic/bloc/profile_root_cubit";
import { ProfileBonusesRepository } from "./logic/repositories/profile_bonuses_repository";
import { ProfileRepository } from "./logic/repositories/profile_repository";

/** Registers the profile's repositories and the cubits that its pages resolve. */
export class ProfileAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      ProfileRepository,
      (c) =>
        new ProfileRepository(
          c.resolve(IPreferencesStorage),
          c.resolve(RequestSender),
          resolveLogoutStream(c),
        ),
    );
    container.registerFactory(
      ProfileEditorCubitBuilder,
      (c) =>
        new ProfileEditorCubitBuilder(c.resolve(ProfileRepository), c.resolve(AnalyticsSender)),
    );
    container.registerFactory(
      ProfileEditorFullNameCubit,
      (c) => new ProfileEditorFullNameCubit(c.resolve(ProfileRepository)),
    );
    container.registerSingleton(
      ProfileBonusesRepository,
      (c) => new ProfileBonusesRepository(resolveLogoutStream(c), c.resolve(RequestSender)),
    );
    container.registerFactory(
      ProfileRootCubit,
      (c) =>
        new ProfileRootCubit(c.resolve(ProfileBonusesRepository), c.resolve(ProfileRepository)),
    );
    container.registerFactory(
      ProfileEditorHelpDetailsCubit,
      (c) => new ProfileEditorHelpDetailsCubit(c.resolve(ProfileRepository).profile),
    );
  }
}
