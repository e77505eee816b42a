import { Cubit } from "@/common/framework/types/cubit";
import type { Profile } from "../entities/profile";

/** A details page of the editor's help; compared by value. */
export class ProfileEditorHelpDetailsState {
  constructor(readonly profile: Profile | null) {}
}

/** Holds the profile cached when the page opened; the page does not follow later changes. */
export class ProfileEditorHelpDetailsCubit extends Cubit<ProfileEditorHelpDetailsState> {
  constructor(profile: Profile | null) {
    super(new ProfileEditorHelpDetailsState(profile));
  }
}
