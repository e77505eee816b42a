/*
 * Creates the editor's cubits over one shared repository, so that what one of them saves can reach
 * the others. The page cubit comes first: its loaded profile starts the section and birthday
 * cubits, and the portal section needs the page cubit itself.
 */
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { Profile } from "../entities/profile";
import type { ProfileRepository } from "../repositories/profile_repository";
import { ProfileEditorChildrenBirthdayCubit } from "./profile_editor_children_birthday_cubit";
import { ProfileEditorCubit } from "./profile_editor_cubit";
import { ProfileEditorLumoFieldsCubit } from "./profile_editor_lumo_fields_cubit";
import { ProfileEditorQvFieldsCubit } from "./profile_editor_qv_fields_cubit";

/** Makes the cubits of the editor page and its sub-pages. */
export class ProfileEditorCubitBuilder {
  constructor(
    private readonly repository: ProfileRepository,
    private readonly analytics: AnalyticsSender,
  ) {}

  /**
   * Returns a new cubit in its initial state; the caller starts the load.
   */
  buildProfileEditorCubit(): ProfileEditorCubit {
    return new ProfileEditorCubit(this.repository);
  }

  buildQvFieldsCubit(profile: Profile): ProfileEditorQvFieldsCubit {
    return new ProfileEditorQvFieldsCubit(this.repository, this.analytics, profile);
  }

  /**
   * Pass the cubit of the page on screen, because portal actions switch that page between its
   * loading, editor and failure views.
   */
  buildLumoFieldsCubit(editorCubit: ProfileEditorCubit): ProfileEditorLumoFieldsCubit {
    return new ProfileEditorLumoFieldsCubit(this.repository, editorCubit, this.analytics);
  }

  buildChildrenBirthdayCubit(profile: Profile): ProfileEditorChildrenBirthdayCubit {
    return ProfileEditorChildrenBirthdayCubit.fromProfile(profile);
  }
}
