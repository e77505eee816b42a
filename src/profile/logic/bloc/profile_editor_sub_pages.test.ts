/*
 * Exercises two cubits behind pages of the profile editor against a stubbed back end. The
 * full-name tests load a profile through the shared harness, type into the cubit and submit, then
 * compare its state with the recorded request or the repository's profile. The birthday test sends
 * no save: it builds its cubit from copies of a loaded profile and checks the list of dates.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileEditorChildrenBirthdayCubit } from "./profile_editor_children_birthday_cubit";
import {
  ProfileEditorFullNameCubit,
  ProfileEditorFullNameInitial,
  ProfileEditorFullNameSubmitFailure,
  ProfileEditorFullNameSubmitSuccess,
} from "./profile_editor_full_name_cubit";

/**
 * The tests read the first recorded body of a request, so they need the record to start empty for
 * each of them.
 */
const harness = setUpProfileStub();

describe("ProfileEditorFullNameCubit", () => {
  it("saves the three names as typed, empty ones as empty texts", async () => {
    await harness.repository.loadProfile();
    const cubit = new ProfileEditorFullNameCubit(harness.repository);
    cubit.setSurname("");
    cubit.setFirstName("");
    cubit.setMiddleName("");
    await cubit.submit();

    expect(cubit.state).toBeInstanceOf(ProfileEditorFullNameSubmitSuccess);
    const [{ personal }] = harness.bodies("qvprofile/setProfile");
    expect(personal).toMatchObject({ surname: "", firstname: "", middlename: "" });
  });

  it("saves a middle name of blanks as an empty text, other names as typed", async () => {
    await harness.repository.loadProfile();
    const cubit = new ProfileEditorFullNameCubit(harness.repository);
    cubit.setFirstName(" Анна ");
    cubit.setMiddleName("   ");
    await cubit.submit();

    const [{ personal }] = harness.bodies("qvprofile/setProfile");
    // The blanks around the first name survive, while a middle name of three blanks becomes ""
    // both in the request and in the repository.
    expect(personal).toMatchObject({ firstname: " Анна ", middlename: "" });
    expect(harness.repository.profile?.middlename).toBe("");
  });

  it("ignores typing while it saves, and keeps the typed names after a failure", async () => {
    await harness.repository.loadProfile();
    const cubit = new ProfileEditorFullNameCubit(harness.repository);
    // The 50 ms delay keeps the save running while the next surname is typed; the error code then
    // makes it fail.
    harness.stub.control.script("qvprofile/setProfile", { errorCode: 5000, delayMs: 50 });
    cubit.setSurname("Петрова");
    // Not awaited yet, so that the second surname arrives during the save.
    const submitting = cubit.submit();
    cubit.setSurname("Иванова");
    await submitting;

    const failure = cubit.state as ProfileEditorFullNameSubmitFailure;
    expect(failure.exception).toBeInstanceOf(ServerException);
    expect(failure.profile.surname).toBe("Петрова");
    cubit.notifySubmitFailureProcessed();
    expect(cubit.state).toEqual(new ProfileEditorFullNameInitial(failure.profile));
    expect(harness.repository.profile?.surname).toBe("Смирнова");
  });
});

describe("ProfileEditorChildrenBirthdayCubit", () => {
  it("has one entry per child, from the stored birthdays, and changes one at a time", async () => {
    const profile = await harness.repository.loadProfile();
    // Two birthdays are stored, so a count of 3 adds a null at position 2 and a count of 1 keeps
    // just the first. Months count from zero: (2015, 4, 12) is 12 May.
    const cubit = ProfileEditorChildrenBirthdayCubit.fromProfile(profile.copyWithChildrenCount(3));
    expect(cubit.state.birthdays).toEqual([new Date(2015, 4, 12), new Date(2012, 2, 1), null]);

    cubit.setDate(new Date(2020, 6, 1), 2);
    expect(cubit.state.birthdays[2]).toEqual(new Date(2020, 6, 1));
    expect(
      ProfileEditorChildrenBirthdayCubit.fromProfile(profile.copyWithChildrenCount(1)).state
        .birthdays,
    ).toEqual([new Date(2015, 4, 12)]);
  });
});
