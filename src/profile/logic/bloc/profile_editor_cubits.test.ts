/*
 * Checks the editor's cubits together over one stubbed back end: the fields section with its
 * delayed saves, the full-name page and the portal section. The tests compare the requests sent
 * with the states shown, since a change appears on screen before it is saved. Several cases
 * overlap two cubits on the same repository, to prove that neither overwrites the other's work.
 * Analytics events are read after a short wait because their sending is not awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { signedInProfile } from "../../../../stub_backend/methods/profile";
import {
  PORTAL_ADDRESSES,
  type ProfileWire,
} from "../../../../stub_backend/methods/profile_fixtures";
import { LumoSyncingFieldType, MaritalStatus, Sex } from "../entities/profile_enums";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileEditorCubitBuilder } from "./profile_editor_cubit_builder";
import { ProfileEditorFullNameCubit } from "./profile_editor_full_name_cubit";
import {
  ProfileEditorLoadSuccess,
  ProfileEditorLumoActionFailure,
  ProfileEditorQvFieldsInitial,
  ProfileEditorQvFieldsSaveFailure,
  ProfileEditorQvFieldsSaveInProgress,
} from "./profile_editor_state";

const harness = setUpProfileStub();
/**
 * The personal part of each save request, in sending order; its length is the number of saves.
 */
const saves = () =>
  harness.bodies("qvprofile/setProfile").map(({ personal }) => personal as Record<string, unknown>);
/**
 * With 0 ms it lets work that is already queued run, such as an event sent without being awaited.
 * It needs real timers.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Runs after a failed test too, so faked timers cannot leak into the next test and make its waits
// hang.
afterEach(() => vi.useRealTimers());

/**
 * Loads the page before building the fields, since the fields cubit starts from a loaded profile.
 */
async function editor() {
  const builder = new ProfileEditorCubitBuilder(harness.repository, harness.analytics);
  const page = builder.buildProfileEditorCubit();
  await page.loadProfile();
  const profile = (page.state as ProfileEditorLoadSuccess).profile;
  return { builder, page, profile, fields: builder.buildQvFieldsCubit(profile) };
}

describe("ProfileEditorQvFieldsCubit", () => {
  it("shows changes at once and sends changes made within 300 ms in one save", async () => {
    const { fields } = await editor();
    // The save waits on faked timers, so that a busy machine stretches none of the pauses.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Not awaited: the promise settles only after the save, and the faked clock has yet to be
    // advanced.
    const sex = fields.setSex(Sex.male);
    await vi.advanceTimersByTimeAsync(100);
    const status = fields.setMaritalStatus(MaritalStatus.single);

    expect(fields.state).toBeInstanceOf(ProfileEditorQvFieldsSaveInProgress);
    expect(fields.state.profile).toMatchObject({ sex: "male", maritalStatus: "single" });
    // The clock is now 399 ms past the first change but 299 ms past the second. No save yet proves
    // that the second change restarted the pause; one more millisecond completes its 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(saves()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Both callers wait for the same save, so both promises settle with it.
    await Promise.all([sex, status]);

    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ sex: "male", marital_status: "single" });
    expect(fields.state).toEqual(new ProfileEditorQvFieldsInitial(harness.repository.profile!));
  });

  // Awaiting each change keeps them out of one shared pause, which gives two requests. The second
  // sends null to clear the sex, and both together count as one event.
  it("saves the e-mail even when unchanged, and counts the first personal data once", async () => {
    const { fields, profile } = await editor();
    await fields.setEmail(profile.email!);
    await fields.setSex(null);

    expect(saves().map(({ email, sex }) => [email, sex])).toEqual([
      ["anna.smirnova@example.ru", "female"],
      ["anna.smirnova@example.ru", null],
    ]);
    await wait(0);
    expect(harness.sentEvents()).toEqual(["qv_profile_fill_personal_info"]);
  });

  it("shows the failure once and then the repository's profile again", async () => {
    const { fields, profile } = await editor();
    harness.stub.control.script("qvprofile/setProfile", { errorCode: 5000, errorMessage: "Нет" });
    await fields.setChildrenCount(3);

    const failure = fields.state as ProfileEditorQvFieldsSaveFailure;
    expect(failure.exception).toBeInstanceOf(ServerException);
    // The failure carries the repository's count of 2, not the rejected 3, so the unsaved value
    // leaves the screen.
    expect(failure.profile.childrensCount).toBe(2);
    fields.notifySaveFailureProcessed();
    expect(fields.state).toEqual(new ProfileEditorQvFieldsInitial(profile));
  });

  // The name is submitted while the status change is still in its pause, so the first request has
  // the old status 1. The second must carry the new name along with status 4: a save built from
  // the profile as it was when the status was set would bring the old name back.
  it("keeps a name saved on the full-name page while its own change waits", async () => {
    const { fields } = await editor();
    const status = fields.setSocialStatusId(4);
    // Reads the repository's profile in its constructor, so it can be made only after the editor
    // has loaded.
    const names = new ProfileEditorFullNameCubit(harness.repository);
    names.setFirstName("Мария");
    await names.submit();
    await status;

    expect(saves().map(({ firstname, social_status }) => [firstname, social_status])).toEqual([
      ["Мария", 1],
      ["Мария", 4],
    ]);
    expect(fields.state.profile).toMatchObject({ firstname: "Мария", socialStatusId: 4 });
  });

  it("takes a full name saved while idle, and a fresh portal comparison", async () => {
    const { fields, profile } = await editor();
    // Goes straight to the repository; the fields cubit has to notice the new profile without
    // being called.
    await harness.repository.saveProfileFullName(profile.copyWithSurname("Петрова"));
    expect(fields.state.profile.surname).toBe("Петрова");

    await harness.repository.deleteAddress({ isResidentialAddress: true });
    expect(fields.state.profile.residenceAddress).toBeNull();
  });

  it("saves a change still waiting when it is closed, without failing", async () => {
    const { fields } = await editor();
    const pending = fields.setChildrenBirthday([new Date(2016, 0, 2), null]);
    // Closes within the pause, before anything was sent. The waiting change must go out all the
    // same, and its promise must resolve.
    fields.close();
    await pending;

    // Month 0 is January, hence "02.01.2016". The null entry is left out, so two children give one
    // date.
    expect(saves().map(({ childrens_birthdays }) => childrens_birthdays)).toEqual([["02.01.2016"]]);
  });
});

describe("ProfileEditorCubit and the portal section", () => {
  it("shows the loading view during a portal action and the editor from the new profile", async () => {
    const { builder, page } = await editor();
    const lumo = builder.buildLumoFieldsCubit(page);
    const kinds: string[] = [];
    // The subscription first receives the present state, which is why the expected list opens with
    // a success from before the action.
    page.stream.subscribe((state) => kinds.push(state.constructor.name));

    await lumo.forceSyncAddress(LumoSyncingFieldType.residenceAddress);

    expect(kinds).toEqual([
      "ProfileEditorLoadSuccess",
      "ProfileEditorLoadInProgress",
      "ProfileEditorLoadSuccess",
    ]);
    expect(harness.bodies("qvprofile/syncLumoFields")).toEqual([{ fields: ["residence_address"] }]);
    expect(lumo.state.profile?.residenceAddress?.lumoSyncStatus).toBe("confirmed");
    // Compares identity, not value: after the action the page shows the very object that the
    // repository holds.
    expect((page.state as ProfileEditorLoadSuccess).profile).toBe(harness.repository.profile);
  });

  it("keeps the portal opened after a failed refresh, and clears it after one that works", async () => {
    const { builder, page } = await editor();
    const lumo = builder.buildLumoFieldsCubit(page);
    lumo.notifyUserOpenedLumo();
    // Scripted after the editor has loaded, so that the failure meets the refresh.
    harness.stub.control.script("qvprofile/getProfile", { errorCode: 5000 });

    await lumo.syncProfileWithLumo();
    expect(lumo.state.isLumoOpened).toBe(true);
    expect(page.state).toBeInstanceOf(ProfileEditorLumoActionFailure);
    // Confirming the failure returns the page to the editor with the profile that the failure
    // state kept.
    page.notifyLumoActionFailureProcessed();
    expect(page.state).toBeInstanceOf(ProfileEditorLoadSuccess);

    await lumo.syncProfileWithLumo();
    expect(lumo.state.isLumoOpened).toBe(false);
    // Looks at the last request alone, the one made by the refresh that worked.
    expect(harness.bodies("qvprofile/getProfile").at(-1)).toEqual({
      update_lumo_sync_status: true,
    });
  });

  it("counts an address that a refresh brings, once for that refresh", async () => {
    const { builder, page } = await editor();
    const lumo = builder.buildLumoFieldsCubit(page);
    // Removes the address first, so that the refresh fills an empty place; an address that was
    // already there would not show that a new one is counted.
    await harness.repository.deleteAddress({ isRegistrationAddress: true });
    // The portal has the registration address again.
    harness.answer("qvprofile/getProfile", (context) => {
      const wire = signedInProfile(context) as ProfileWire;
      // Replaces the registration address alone and keeps the other flats of the stub's profile.
      return { ...wire, flats: { ...wire.flats, registration: PORTAL_ADDRESSES.registration } };
    });

    await lumo.syncProfileWithLumo();
    // The second refresh brings the same address to a profile that already has it, so no further
    // event may follow.
    await lumo.syncProfileWithLumo();
    await wait(0);
    expect(harness.sentEvents()).toEqual(["qv_profile_fill_registration_address"]);
  });
});
