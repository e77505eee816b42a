/*
 * Runs the profile repository against a stub back end and checks three things together: the cached
 * values, the request bodies the stub received and the order of published events. The first group
 * covers loads and logout, the second saves, the visibility list and the popup preference. A test
 * usually loads a profile, scripts or overrides the stub's next reply, empties the recorded events
 * and then acts, so its expectations cover that one action. Object identity is compared where it
 * matters whether the cache was replaced.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { profileMethods } from "../../../../stub_backend/methods/profile";
import type { MethodHandler } from "../../../../stub_backend/methods/registry";
import { ProfileFieldVisibility } from "../entities/profile_field_visibility";
import { LumoSyncingFieldType, MaritalStatus, Sex } from "../entities/profile_enums";
import { eventNames, setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileUpdateMessageReceivedEvent } from "./profile_repository_event";

/**
 * One object serves the whole file, but its repository, events and logout subject are replaced
 * before each test. Tests must therefore read them inside their own body; a copy taken here would
 * be undefined.
 */
const harness = setUpProfileStub();

/** The stub's own save, answered with a message. */
const withMessage =
  (title: string | null, text: string | null): MethodHandler =>
  (context) => ({
    ...(profileMethods["qvprofile/setProfile"](context) as object),
    message: { title, text },
  });

/**
 * A function, because the bodies must be read when an expectation runs; one test also polls it.
 */
const setProfiles = () => harness.bodies("qvprofile/setProfile");

describe("ProfileRepository loads", () => {
  // The second load does return a new object, but it equals the cached one, so the repository
  // keeps the first and publishes nothing more.
  it("keeps the profile and publishes it once; an equal reply keeps the cached object", async () => {
    const { repository } = harness;
    const first = await repository.loadProfile();
    const second = await repository.loadProfile();

    expect(repository.profile).toBe(first);
    expect(second).not.toBe(first);
    expect(eventNames(harness.events)).toEqual(["ProfileUpdatedEvent"]);
    // Two bodies show that a cached profile does not spare the request.
    expect(harness.bodies("qvprofile/getProfile")).toEqual([
      { update_lumo_sync_status: false },
      { update_lumo_sync_status: false },
    ]);
  });

  // The forced sync reloads without asking for a comparison, so it adds only an update and a save.
  // The deletion reloads with the flag on, which puts the sync event ahead of its update.
  it("publishes the portal sync before the update after a load with a fresh comparison", async () => {
    const { repository } = harness;
    await repository.loadProfile();
    await repository.forceSyncLumoFields([LumoSyncingFieldType.residenceAddress]);
    await repository.deleteAddress({ isRegistrationAddress: true });

    expect(repository.profile?.registrationAddress).toBeNull();
    expect(eventNames(harness.events)).toEqual([
      "ProfileUpdatedEvent",
      "ProfileUpdatedEvent",
      "ProfileSavedEvent",
      "ProfileSyncedWithLumoEvent",
      "ProfileUpdatedEvent",
      "ProfileSavedEvent",
    ]);
  });

  // Reading the reply fails before the repository reaches its cache, hence neither a profile nor
  // an event.
  it("fails with RequestFormatException for a reply without flats, and keeps no profile", async () => {
    harness.answer("qvprofile/getProfile", () => ({
      common: {},
      personal: {},
      service: {},
      statistics: {},
      professions_catalog: {},
    }));

    await expect(harness.repository.loadProfile()).rejects.toThrow(RequestFormatException);
    expect(harness.repository.profile).toBeNull();
    expect(harness.events).toEqual([]);
  });

  // Logout empties the cache, so the same profile loaded again differs from null and counts as an
  // update.
  it("forgets everything at logout and publishes the next load again", async () => {
    const { repository } = harness;
    await repository.loadProfile();
    await repository.loadAllInterests();
    await repository.loadPublicProfileFieldVisibility();
    harness.logout.next();

    expect([
      repository.profile,
      repository.allInterests,
      repository.publicProfileFieldVisibility,
    ]).toEqual([null, null, null]);
    await repository.loadProfile();
    expect(eventNames(harness.events)).toEqual(["ProfileUpdatedEvent", "ProfileUpdatedEvent"]);
  });

  it("drops a reply to a load that started before a logout", async () => {
    harness.delay("qvprofile/getProfile", 100);
    const loading = harness.repository.loadProfile();
    // The logout has to fall while the reply is pending: 30 ms into a 100 ms delay. The load noted
    // the logout count when it began, finds it changed and leaves the cache alone, yet still
    // returns the profile.
    await new Promise((resolve) => setTimeout(resolve, 30));
    harness.logout.next();

    expect((await loading).firstname).toBe("Анна");
    expect(harness.repository.profile).toBeNull();
  });
});

describe("ProfileRepository saves", () => {
  it("publishes a full-name save's events in order", async () => {
    const { repository } = harness;
    const profile = await repository.loadProfile();
    harness.answer("qvprofile/setProfile", withMessage("", "Имя изменено"));
    // Drops the load's own event, so that the indexes below count from the save.
    harness.events.length = 0;

    await repository.saveProfileFullName(profile.copyWithSurname("Петрова"));

    expect(eventNames(harness.events)).toEqual([
      "ProfileFullNameUpdatedEvent",
      "ProfileUpdatedEvent",
      "ProfileUpdateMessageReceivedEvent",
      "ProfileSavedEvent",
    ]);
    // An empty title does not suppress the message, since one non-empty part is enough.
    expect(harness.events[2]).toEqual(new ProfileUpdateMessageReceivedEvent("", "Имя изменено"));
    expect(repository.profile?.surname).toBe("Петрова");
  });

  // Saving an equal profile publishes no update, which leaves the message, if there is one, and
  // the save event.
  it.each([
    ["an empty title and text", withMessage("", ""), []],
    ["no message", () => ({}), []],
    ["a title only", withMessage("Готово", null), ["ProfileUpdateMessageReceivedEvent"]],
  ])("publishes for a personal save of an equal profile with %s", async (_, reply, message) => {
    const { repository } = harness;
    const profile = await repository.loadProfile();
    harness.answer("qvprofile/setProfile", reply);
    harness.events.length = 0;

    await repository.saveProfilePersonal(profile);

    expect(eventNames(harness.events)).toEqual([...message, "ProfileSavedEvent"]);
  });

  it("keeps the cache and publishes nothing when the back end refuses a save", async () => {
    const { repository } = harness;
    const profile = await repository.loadProfile();
    harness.stub.control.script("qvprofile/setProfile", { errorCode: 4001, errorMessage: "Нет" });
    harness.events.length = 0;

    await expect(repository.saveProfilePersonal(profile.copyWithSex(Sex.male))).rejects.toThrow(
      ServerException,
    );
    // The same object as before the refused save, not merely an equal one.
    expect(repository.profile).toBe(profile);
    expect(harness.events).toEqual([]);
    // The lock was released.
    await repository.saveProfilePersonal(profile.copyWithSex(Sex.male));
    expect(repository.profile?.sex).toBe(Sex.male);
  });

  // Both saves start from the same old copy. The second names its changed field, so once it holds
  // the lock it takes only the marital status from that copy and the rest from the cache. Saved
  // without changedFields, it would send the old first name back.
  it("runs two saves one after the other, the second carrying the first's change", async () => {
    const { repository } = harness;
    const profile = await repository.loadProfile();
    harness.stub.control.script("qvprofile/setProfile", { held: true });

    const names = repository.saveProfileFullName(profile.copyWithFirstname("Мария"));
    const status = repository.saveProfilePersonal(
      profile.copyWithMaritalStatus(MaritalStatus.single),
      { changedFields: ["maritalStatus"] },
    );
    // The first reply is held, so the count stays at one while the second save waits for the lock.
    await expect.poll(setProfiles).toHaveLength(1);
    // Only the first save has gone out while its reply waits.
    expect(harness.stub.control.release("qvprofile/setProfile")).toBe(1);
    await Promise.all([names, status]);

    const [first, second] = setProfiles().map(
      ({ personal }) => personal as Record<string, unknown>,
    );
    expect([first.firstname, first.marital_status]).toEqual(["Мария", "married"]);
    expect([second.firstname, second.marital_status]).toEqual(["Мария", "single"]);
    expect(repository.profile).toMatchObject({ firstname: "Мария", maritalStatus: "single" });
  });

  it("publishes the interests before the reload, then the message and the save", async () => {
    const { repository } = harness;
    await repository.loadProfile();
    const all = await repository.loadAllInterests();
    harness.answer("qvprofile/setProfile", withMessage("Интересы", "Сохранены"));
    harness.events.length = 0;

    // The scripted reply still runs the stub's own save, so the reload finds changed interests and
    // publishes the update. The sixth catalogue entry, index 5, has id 6.
    await repository.saveSelectedInterests([all[5]]);

    expect(setProfiles()).toEqual([{ personal: { interests: [6] } }]);
    expect(eventNames(harness.events)).toEqual([
      "ProfileInterestsUpdatedEvent",
      "ProfileUpdatedEvent",
      "ProfileUpdateMessageReceivedEvent",
      "ProfileSavedEvent",
    ]);
    // This reads the profile from the stub again, so it shows that the choice was stored there.
    expect(await repository.loadSelectedInterests()).toEqual([all[5]]);
  });

  it("keeps only the editable visibility fields and changes the one saved", async () => {
    const { repository } = harness;
    const fields = await repository.loadPublicProfileFieldVisibility();
    expect(fields.map(({ id }) => id)).not.toContain("fio");

    await repository.savePublicProfileFieldVisibility(fields[1], false);

    // Only the entry with the saved id is replaced; its neighbour remains the very same object.
    expect(repository.publicProfileFieldVisibility?.[1].enabled).toBe(false);
    expect(repository.publicProfileFieldVisibility?.[0]).toBe(fields[0]);
    expect(harness.bodies("qvprofile/setFieldsVisibility")).toEqual([
      { fields: [{ id: "birthday", enabled: false }] },
    ]);
  });

  // Null in the cache means no list is known, while callers get an empty array. The save finds no
  // entry to change but still sends its request.
  it("caches no visibility list for a reply without one, and a save then changes none", async () => {
    harness.answer("qvprofile/getFieldsVisibility", () => null);

    expect(await harness.repository.loadPublicProfileFieldVisibility()).toEqual([]);
    await harness.repository.savePublicProfileFieldVisibility(
      new ProfileFieldVisibility("avatar", null, "Фотография", true, true),
      false,
    );
    expect(harness.repository.publicProfileFieldVisibility).toBeNull();
    expect(harness.bodies("qvprofile/setFieldsVisibility")).toHaveLength(1);
  });

  it("keeps the submit-popup setting in the preferences", async () => {
    await harness.repository.setSubmitPopupDisabled(true);
    expect(harness.preferences.isSubmitPopupDisabled).toBe(true);
  });
});
