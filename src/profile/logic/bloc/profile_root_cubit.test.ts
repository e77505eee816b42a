/*
 * Runs `ProfileRootCubit` against repositories backed by a stub server, and checks both the states
 * it emits and the requests it causes. The tests script or replace a reply, drive the cubit or a
 * repository, then read the current state, the recorded stream and the request log. The harness is
 * shared by the whole file, so a test that needs an empty request log after its own preparation
 * resets the log first.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileRootCubit } from "./profile_root_cubit";
import {
  ProfileRootLoadFailure,
  ProfileRootLoadInProgress,
  ProfileRootLoadSuccess,
  ProfileRootUpdateMessageInitial,
  type ProfileRootState,
} from "./profile_root_state";

const harness = setUpProfileStub();

/**
 * Subscribes before anything is loaded. The stream hands over the current state on subscription,
 * which is why the recorded lists below begin with `ProfileRootInitial`.
 */
function rootCubit() {
  const cubit = new ProfileRootCubit(harness.bonuses, harness.repository);
  const states: ProfileRootState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Method names in the order the stub received them, so an assertion on this list covers order as
 * well as count.
 */
const methods = () => harness.stub.control.received.map(({ method }) => method);
const kinds = (states: readonly object[]) => states.map((state) => state.constructor.name);

describe("ProfileRootCubit", () => {
  it("loads the profile, then the first points page, and shows both", async () => {
    const { cubit, states } = rootCubit();
    await cubit.loadProfile();

    expect(methods()).toEqual(["qvprofile/getProfile", "poll/getHistory"]);
    expect(kinds(states)).toEqual([
      "ProfileRootInitial",
      "ProfileRootLoadInProgress",
      "ProfileRootLoadSuccess",
    ]);
    const success = cubit.state as ProfileRootLoadSuccess;
    expect(success.profile).toBe(harness.repository.profile);
    expect(success.status?.currentPoints).toBe(1250);
  });

  it("loads only the profile when the first points page is cached", async () => {
    await harness.bonuses.loadBonuses();
    // Drops the `poll/getHistory` request made by the preparation above, leaving only what the
    // cubit sends.
    harness.stub.control.reset();
    const { cubit } = rootCubit();
    await cubit.loadProfile();

    expect(methods()).toEqual(["qvprofile/getProfile"]);
    expect((cubit.state as ProfileRootLoadSuccess).status?.currentPoints).toBe(1250);
  });

  it("fails the whole page when the points preload fails; retry loads both again", async () => {
    // The script spoils one reply only: the second `loadProfile` below succeeds without any
    // further set-up.
    harness.stub.control.script("poll/getHistory", { malformed: "wrongShape" });
    const { cubit } = rootCubit();
    await cubit.loadProfile();

    expect(cubit.state).toBeInstanceOf(ProfileRootLoadFailure);
    expect((cubit.state as ProfileRootLoadFailure).exception).toBeInstanceOf(
      RequestFormatException,
    );
    await cubit.loadProfile();
    expect(cubit.state).toBeInstanceOf(ProfileRootLoadSuccess);
    // The failed preload left no cached points, so the retry asks for them again; the profile is
    // requested on each load.
    expect(methods()).toEqual([
      "qvprofile/getProfile",
      "poll/getHistory",
      "qvprofile/getProfile",
      "poll/getHistory",
    ]);
  });

  it("fails on a refused profile without asking for points", async () => {
    harness.stub.control.script("qvprofile/getProfile", { errorCode: 10000 });
    const { cubit } = rootCubit();
    await cubit.loadProfile();

    expect((cubit.state as ProfileRootLoadFailure).exception).toBeInstanceOf(ServerException);
    // The points preload starts only after the profile has arrived, so a refusal skips it.
    expect(methods()).toEqual(["qvprofile/getProfile"]);
  });

  it("follows a saved profile and newly loaded points while it shows them", async () => {
    const { cubit } = rootCubit();
    await cubit.loadProfile();
    const profile = harness.repository.profile!;

    await harness.repository.saveProfileFullName(profile.copyWithFirstname("Мария"));
    expect((cubit.state as ProfileRootLoadSuccess).profile.firstname).toBe("Мария");

    harness.bonuses.invalidateBonusesCache();
    // Invalidating the cache does not blank the header: the old status stays until a new reply
    // brings another, here the 7 points below.
    expect((cubit.state as ProfileRootLoadSuccess).status).not.toBeNull();
    harness.answer("poll/getHistory", () => ({ history: [], status: { current_points: 7 } }));
    await harness.bonuses.loadBonuses();
    expect((cubit.state as ProfileRootLoadSuccess).status?.currentPoints).toBe(7);
  });

  it("passes a save's message on once, then returns to the current profile", async () => {
    const { cubit, states } = rootCubit();
    await cubit.loadProfile();
    harness.answer("qvprofile/setProfile", () => ({ message: { title: "Спасибо", text: null } }));
    const profile = harness.repository.profile!;

    // The cubit reads the profile from the repository when the message event arrives, so finding
    // the new email in the message state shows that the repository was updated before it published
    // the message.
    await harness.repository.saveProfilePersonal(profile.copyWithEmail("anna@example.ru"));
    const message = cubit.state as ProfileRootUpdateMessageInitial;
    expect(message).toBeInstanceOf(ProfileRootUpdateMessageInitial);
    expect([message.title, message.text, message.profile?.email]).toEqual([
      "Спасибо",
      null,
      "anna@example.ru",
    ]);

    cubit.notifyProfileUpdateMessageProcessed();
    expect(cubit.state).toEqual(
      new ProfileRootLoadSuccess(harness.repository.profile!, harness.bonuses.status),
    );
    // Counts over the whole recorded stream, since a repeated message could already be gone from
    // the current state.
    expect(kinds(states).filter((kind) => kind === "ProfileRootUpdateMessageInitial")).toHaveLength(
      1,
    );

    // A page opened afterwards has no message to show.
    cubit.close();
    const reopened = rootCubit();
    await reopened.cubit.loadProfile();
    expect(kinds(reopened.states)).not.toContain("ProfileRootUpdateMessageInitial");
  });

  it("ignores the repositories' events while it loads, and all of them once closed", async () => {
    const { cubit, states } = rootCubit();
    harness.stub.control.script("poll/getHistory", { held: true });
    // Not awaited, so that the state can be examined halfway through the load.
    const loading = cubit.loadProfile();
    // The profile has loaded, and published it, while the points history still waits.
    await expect.poll(() => harness.bodies("poll/getHistory")).toHaveLength(1);
    // The cubit applies repository events only on top of `ProfileRootLoadSuccess`; reacting here
    // would show the page before its points are known.
    expect(cubit.state).toBeInstanceOf(ProfileRootLoadInProgress);
    harness.stub.control.release("poll/getHistory");
    await loading;
    // A single success: neither the profile event nor the points event of this load added a state
    // of its own.
    expect(kinds(states)).toEqual([
      "ProfileRootInitial",
      "ProfileRootLoadInProgress",
      "ProfileRootLoadSuccess",
    ]);

    cubit.close();
    await harness.repository.saveProfileFullName(harness.repository.profile!.copyWithSurname("Б"));
    // The three states of the load remain; the save after `close` adds none because both
    // subscriptions have ended.
    expect(states).toHaveLength(3);
  });
});
