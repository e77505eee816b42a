/*
 * Covers the settings from loading to saving: `ProfileSettingsCubit` fills the repository's
 * caches, `ProfileSettingsContentCubit` starts from them and sends each change, and the formatter
 * words the field switches. Changes to a field are shown at once but saved after a pause of 300
 * ms, so many tests hold on to the returned promise, move the clock, and await the promise
 * afterwards. Tests that depend on exact pauses switch to faked timers once the cubit exists; the
 * others wait in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerException } from "@/common/framework/errors/server_exception";
import { ProfileFieldVisibilityKnownId } from "../entities/profile_enums";
import { ProfileFieldVisibility } from "../entities/profile_field_visibility";
import { ProfileSettingsFormatter } from "../formatters/profile_settings_formatter";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileSettingsContentCubit } from "./profile_settings_content_cubit";
import { ProfileSettingsCubit } from "./profile_settings_cubit";
import {
  ProfileSettingsContentLoadingFailure,
  ProfileSettingsContentLoadingInProgress,
  ProfileSettingsContentLoadingSuccess,
  ProfileSettingsLoadingSuccess,
} from "./profile_settings_state";

const harness = setUpProfileStub();
// Faked timers would otherwise leak into the next test, whose waits would then never end by
// themselves.
afterEach(() => vi.useRealTimers());

/**
 * From now on the saves wait on faked timers, which `pass` moves on: a busy machine stretches
 * none of the pauses between the changes.
 */
function fakeTime() {
  // Only the two timer functions are replaced, so other scheduling stays real. The asynchronous
  // advance also lets promise callbacks run between timers, which the saves need to get through
  // their awaits.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  return { pass: (ms: number) => vi.advanceTimersByTimeAsync(ms) };
}

/**
 * The content cubit's constructor throws without a cached profile and takes the field list from
 * the cache, so the loading cubit has to finish first.
 */
async function contentCubit() {
  const settings = new ProfileSettingsCubit(harness.repository);
  await settings.start();
  const logouts: string[] = [];
  const cubit = new ProfileSettingsContentCubit(
    { resetAuthFromSettings: () => logouts.push("logout") },
    harness.repository,
  );
  return { cubit, logouts };
}

/**
 * Looks the field up in the current state on each call, because every change replaces the entry
 * with a copy; an entry kept from earlier would still show the old value.
 */
const field = (cubit: ProfileSettingsContentCubit, id: string) =>
  cubit.state.fieldsVisibility!.find((entry) => entry.id === id)!;

describe("ProfileSettingsCubit", () => {
  it("loads the profile, then the editable fields; with both cached it sends nothing", async () => {
    const cubit = new ProfileSettingsCubit(harness.repository);
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(ProfileSettingsLoadingSuccess);
    expect((cubit.state as ProfileSettingsLoadingSuccess).fieldsVisibility).toHaveLength(7);

    const again = new ProfileSettingsCubit(harness.repository);
    await again.start();
    // The second cubit finds both caches filled and goes straight to success, so each request
    // below is still counted once.
    expect(again.state).toEqual(cubit.state);
    expect(harness.bodies("qvprofile/getProfile")).toHaveLength(1);
    expect(harness.bodies("qvprofile/getFieldsVisibility")).toHaveLength(1);
  });
});

describe("ProfileSettingsContentCubit", () => {
  it("sends one request with the last value for a field switched on and off within 300 ms", async () => {
    const { cubit } = await contentCubit();
    const { pass } = fakeTime();
    const avatar = field(cubit, "avatar");
    const off = cubit.setProfileFieldsVisibility(avatar, false);
    expect(field(cubit, "avatar").enabled).toBe(false);
    await pass(100);
    const on = cubit.setProfileFieldsVisibility(avatar, true);
    // The second change at 100 ms restarts the wait, so the save is due at 400 ms, exactly where
    // this step ends. The first change's promise settles too, although its own value is never
    // sent.
    await pass(300);
    await Promise.all([off, on]);

    expect(harness.bodies("qvprofile/setFieldsVisibility")).toEqual([
      { fields: [{ id: "avatar", enabled: true }] },
    ]);
    expect(cubit.state).toBeInstanceOf(ProfileSettingsContentLoadingSuccess);
  });

  it("saves two fields changed within 300 ms of each other", async () => {
    const { cubit } = await contentCubit();
    const { pass } = fakeTime();
    const first = cubit.setProfileFieldsVisibility(field(cubit, "avatar"), false);
    await pass(50);
    const second = cubit.setProfileFieldsVisibility(field(cubit, "interests"), false);
    expect(cubit.state).toBeInstanceOf(ProfileSettingsContentLoadingInProgress);
    // Each field has its own wait: the avatar is due at 300 ms and the interests at 350 ms, which
    // is 50 + 300. With one shared wait the second change would have replaced the first.
    await pass(300);
    await Promise.all([first, second]);

    expect(harness.bodies("qvprofile/setFieldsVisibility")).toEqual([
      { fields: [{ id: "avatar", enabled: false }] },
      { fields: [{ id: "interests", enabled: false }] },
    ]);
    // Asks the repository instead of the cubit, whose state shows both switches off even before
    // anything is saved.
    const stored = await harness.repository.loadPublicProfileFieldVisibility();
    expect(stored.filter((entry) => !entry.enabled).map((entry) => entry.id)).toEqual([
      "avatar",
      "interests",
    ]);
  });

  it("puts a refused field and the public-profile switch back to what is stored", async () => {
    const { cubit } = await contentCubit();
    harness.stub.control.script("qvprofile/setFieldsVisibility", { errorCode: 500 });
    // Timers are real here, so this await lasts through the 300 ms pause and the refusal.
    await cubit.setProfileFieldsVisibility(field(cubit, "birthday"), false);
    expect(cubit.state).toBeInstanceOf(ProfileSettingsContentLoadingFailure);
    expect(field(cubit, "birthday").enabled).toBe(true);

    harness.stub.control.script("qvprofile/visible", { errorCode: 500 });
    // The requested value is emitted before the first await inside the method, so it can be
    // checked right after the call, while the request is still running.
    const switching = cubit.setProfileVisibility(false);
    expect(cubit.state).toMatchObject({
      isPublicProfileEnabled: false,
      isPublicProfileUpdating: true,
    });
    await switching;
    expect(cubit.state).toBeInstanceOf(ProfileSettingsContentLoadingFailure);
    expect((cubit.state as ProfileSettingsContentLoadingFailure).exception).toBeInstanceOf(
      ServerException,
    );
    expect(cubit.state.isPublicProfileEnabled).toBe(true);
  });

  it("puts back only the refused switch, while another field's change still waits and is saved", async () => {
    const { cubit } = await contentCubit();
    const { pass } = fakeTime();
    // Refuses one request only: the birthday's save comes first and uses it up, and the interests'
    // save then succeeds.
    harness.stub.control.script("qvprofile/setFieldsVisibility", { errorCode: 500 });
    const refused = cubit.setProfileFieldsVisibility(field(cubit, "birthday"), false);
    await pass(200);
    const waiting = cubit.setProfileFieldsVisibility(field(cubit, "interests"), false);
    // Now at 300 ms: the birthday's save goes out and is refused, while the interests' change,
    // made at 200 ms, is not due until 500 ms.
    await pass(100);
    await refused;
    expect(cubit.state).toBeInstanceOf(ProfileSettingsContentLoadingFailure);
    // The failure replaces the birthday entry alone. Restoring the whole stored list would also
    // switch the interests back on, although their change is still to be sent.
    expect([field(cubit, "birthday").enabled, field(cubit, "interests").enabled]).toEqual([
      true,
      false,
    ]);

    await pass(200);
    await waiting;
    expect(field(cubit, "interests").enabled).toBe(false);
    const stored = await harness.repository.loadPublicProfileFieldVisibility();
    expect(stored.find(({ id }) => id === "interests")?.enabled).toBe(false);
  });

  it("shows the requested public-profile value after a save, over the reloaded status", async () => {
    const { cubit } = await contentCubit();
    await cubit.setProfileVisibility(false);
    await cubit.setProfileVisibility(true);

    expect(harness.bodies("qvprofile/visible")).toEqual([{ state: false }, { state: true }]);
    expect(cubit.state).toBeInstanceOf(ProfileSettingsContentLoadingSuccess);
    // The profile reads as being on moderation, yet the switch is on: after a successful save the
    // cubit shows the value that was asked for and does not derive it from the profile.
    expect(new ProfileSettingsFormatter(cubit.state).isOnModeration).toBe(true);
    expect(cubit.state.isPublicProfileEnabled).toBe(true);
  });

  it("stores the points-popup flag, and signs out through the launcher", async () => {
    const { cubit, logouts } = await contentCubit();
    await cubit.setSubmitPopupDisabled(true);
    expect(cubit.state.isSubmitPopupDisabled).toBe(true);
    expect(harness.preferences.isSubmitPopupDisabled).toBe(true);
    cubit.logOut();
    expect(logouts).toEqual(["logout"]);
  });

  it("sends a field change still waiting when the page closes", async () => {
    const { cubit } = await contentCubit();
    const change = cubit.setProfileFieldsVisibility(field(cubit, "statistics"), false);
    // Closing flushes the waiting save, so the request goes out although the 300 ms have not
    // passed. The change's promise still settles.
    cubit.close();
    await change;
    expect(harness.bodies("qvprofile/setFieldsVisibility")).toEqual([
      { fields: [{ id: "statistics", enabled: false }] },
    ]);
  });
});

// The birthday has a sentence of its own and ignores its title "Дата". The other rows quote the
// title, whether or not the id is a known one, and fall back to the raw id when the title is null,
// as in 'pets'.
describe("ProfileSettingsFormatter.getFieldVisibilityTitle", () => {
  it.each([
    ["birthday", ProfileFieldVisibilityKnownId.birthday, "Дата", "Мой возраст виден всем"],
    [
      "statistics",
      ProfileFieldVisibilityKnownId.statistics,
      "Статистика",
      "Поле 'Статистика' видно всем",
    ],
    ["pets", null, "Питомцы", "Поле 'Питомцы' видно всем"],
    ["pets", null, null, "Поле 'pets' видно всем"],
  ])("%s titled %s reads %s", (id, knownId, title, text) => {
    const entry = new ProfileFieldVisibility(id, knownId, title, true, true);
    expect(ProfileSettingsFormatter.getFieldVisibilityTitle(entry)).toBe(text);
  });
});
