import { Cubit } from "@/common/framework/types/cubit";
import type { Profile } from "../entities/profile";

/** One birthday per child, null where none was chosen; compared by value. */
export class ProfileEditorChildrenBirthdayState {
  constructor(readonly birthdays: readonly (Date | null)[]) {}
}

/** The children's birthdays page; the editor's section saves what it hands over. */
export class ProfileEditorChildrenBirthdayCubit extends Cubit<ProfileEditorChildrenBirthdayState> {
  constructor(initial: readonly (Date | null)[]) {
    super(new ProfileEditorChildrenBirthdayState(initial));
  }

  /** As many entries as the profile has children, each the stored birthday at its place. */
  static fromProfile(profile: Profile): ProfileEditorChildrenBirthdayCubit {
    const stored = profile.childrensBirthdays ?? [];
    const count = Math.max(profile.childrensCount ?? 0, 0);
    return new ProfileEditorChildrenBirthdayCubit(
      Array.from({ length: count }, (_, index) => stored[index] ?? null),
    );
  }

  setDate(date: Date | null, index: number): void {
    const birthdays = [...this.state.birthdays];
    birthdays[index] = date;
    this.emit(new ProfileEditorChildrenBirthdayState(birthdays));
  }
}
