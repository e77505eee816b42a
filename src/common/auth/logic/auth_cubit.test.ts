/*
 * Checks the sign-in cubit against a fake browser session, a fake repository and a fake completion
 * delegate. The session only records the callbacks it is given, and a test then plays the browser
 * by calling success, error or cancel itself. The resulting states are checked by order and
 * content, along with whether the delegate was told. The last table fixes which states count as
 * equal.
 */
import { dequal } from "dequal";
import { describe, expect, it, vi } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { AuthTarnResult } from "../tarn/auth_tarn_result";
import type { AuthorizeRun } from "../tarn/auth_tarn_session";
import { AuthCubit } from "./auth_cubit";
import {
  AuthFailure,
  AuthInitial,
  AuthQvInProgress,
  AuthSuccess,
  AuthTarnInProgress,
  AuthTarnLogoutInitial,
  AuthTarnLogoutInProgress,
  type AuthState,
} from "./auth_state";

const result = new AuthTarnResult("c1", null, "s1");

function setUp({
  buildType = BuildType.autotest,
  saveAuth = async () => {},
}: { buildType?: BuildType; saveAuth?: () => Promise<void> } = {}) {
  // Each authorize call adds one run, so runs[0] is the first attempt and runs[1] the one repeated
  // after a sign-out.
  const runs: AuthorizeRun[] = [];
  const logouts: { onDone: () => void; forceFallback?: boolean }[] = [];
  // Both promises resolve as soon as the run is recorded, which means the browser was shown; the
  // outcome comes later through the callbacks.
  const session = {
    authorize: vi.fn(async (run: AuthorizeRun) => void runs.push(run)),
    logout: vi.fn(
      async (run: { onDone: () => void; forceFallback?: boolean }) => void logouts.push(run),
    ),
  };
  const delegate = { notifyAuthSucceeded: vi.fn() };
  const repository = { saveAuth: vi.fn(saveAuth) };
  const cubit = new AuthCubit(delegate, { buildType }, repository, session);
  const states: AuthState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, runs, logouts, session, delegate, repository, states };
}

/**
 * Reduces the states to their class names, so a sequence can be compared without the flags they
 * carry.
 */
const names = (states: AuthState[]) => states.map((state) => state.constructor.name);

describe("AuthCubit", () => {
  it.each([
    [BuildType.store, false],
    [BuildType.internal, true],
    [BuildType.autotest, true],
  ])("in a %s build offers the environment button: %s", (buildType, visible) => {
    const { cubit } = setUp({ buildType });
    expect(cubit.state).toEqual(new AuthInitial(visible));
  });

  it("signs in: browser, exchange, stored session, then tells the launcher", async () => {
    const { cubit, runs, delegate, repository, states } = setUp();
    cubit.login();
    // A partial match, because the run also carries the callbacks of the cubit.
    expect(runs[0]).toMatchObject({ forceFallback: false, isRegistration: false });
    runs[0].onSuccess(result);
    // Saving is asynchronous, so the delegate is told some time after onSuccess returns and the
    // test has to wait for it.
    await vi.waitFor(() => expect(delegate.notifyAuthSucceeded).toHaveBeenCalledTimes(1));
    expect(repository.saveAuth).toHaveBeenCalledWith(result);
    expect(names(states)).toEqual([
      "AuthInitial",
      "AuthTarnInProgress",
      "AuthQvInProgress",
      "AuthSuccess",
    ]);
  });

  it.each([
    ["a refused or failed exchange", new NoConnectionException()],
    ["a failed save of the session", new MessageException("Хранилище недоступно")],
  ])("ends %s in AuthFailure with its exception and tells no one", async (_, exception) => {
    const { cubit, runs, delegate } = setUp({ saveAuth: () => Promise.reject(exception) });
    cubit.login();
    runs[0].onSuccess(result);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AuthFailure));
    // Checks for the very same exception object, so the error view gets the original cause and not
    // a copy or a wrapper.
    expect((cubit.state as AuthFailure).exception).toBe(exception);
    expect(delegate.notifyAuthSucceeded).not.toHaveBeenCalled();
  });

  it("ends in AuthFailure when the browser cannot be shown, never left in progress", async () => {
    const { cubit, session } = setUp();
    // Here the promise of authorize itself rejects and no callback is ever called, so the cubit
    // has to handle that path apart from onError.
    session.authorize.mockRejectedValueOnce(new MessageException("Окно не открылось"));
    cubit.login();
    await vi.waitFor(() =>
      expect(cubit.state).toEqual(new AuthFailure(true, new MessageException("Окно не открылось"))),
    );
  });

  it("returns to AuthInitial when the browser is closed", () => {
    const { cubit, runs } = setUp();
    cubit.login({ forceFallback: true });
    expect(cubit.state).toBeInstanceOf(AuthTarnInProgress);
    // Cancelling is not a failure: the state goes straight back to the start, with no sign-out
    // offered.
    runs[0].onCancel();
    expect(cubit.state).toEqual(new AuthInitial(true));
  });

  it.each([
    ["sign-in", (cubit: AuthCubit) => cubit.login(), false],
    ["registration", (cubit: AuthCubit) => cubit.register(), true],
  ])(
    "offers the sign-out after a failed %s and then repeats it",
    async (_, start, isRegistration) => {
      const { cubit, runs, logouts, states } = setUp();
      start(cubit);
      // An error reported by the browser session offers a sign-out, while a browser that could not
      // be shown ends in AuthFailure.
      runs[0].onError(new MessageException("Доступ запрещён"));
      expect(cubit.state).toBeInstanceOf(AuthTarnLogoutInitial);
      expect((cubit.state as AuthTarnLogoutInitial).isRegistration).toBe(isRegistration);

      // The fallback flag has to reach both steps: the sign-out, and the new attempt that starts
      // only when the sign-out reports that it is done.
      cubit.logoutAndLoginTarn({ forceFallback: true });
      expect(cubit.state).toBeInstanceOf(AuthTarnLogoutInProgress);
      expect(logouts[0].forceFallback).toBe(true);
      logouts[0].onDone();
      // The new attempt is of the same kind as the failed one, so a failed registration is
      // repeated as a registration and not as a sign-in.
      expect(runs[1]).toMatchObject({ forceFallback: true, isRegistration });
      expect(names(states).slice(-3)).toEqual([
        "AuthTarnLogoutInitial",
        "AuthTarnLogoutInProgress",
        "AuthTarnInProgress",
      ]);
    },
  );

  it("signs out nowhere when no attempt failed, and emits no equal state", () => {
    const { cubit, session, states } = setUp();
    // The cubit is still in its initial state, so there is no failed attempt to repeat and the
    // call leaves the session alone.
    cubit.logoutAndLoginTarn();
    expect(session.logout).not.toHaveBeenCalled();
    expect(names(states)).toEqual(["AuthInitial"]);
  });

  it("ends in AuthFailure when the sign-out browser cannot be shown", async () => {
    const { cubit, runs, session } = setUp();
    cubit.login();
    runs[0].onError(new MessageException("x"));
    // Set after the first attempt has failed, so that only the sign-out is affected.
    session.logout.mockRejectedValueOnce(new MessageException("Окно не открылось"));
    cubit.logoutAndLoginTarn();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(AuthFailure));
  });

  // Each row gives two states and whether they are equal. The kind of the failed attempt does not
  // count, so a failed sign-in equals a failed registration. The environment flag and the class of
  // the state do count, and two exceptions with the same text but different classes differ.
  it.each([
    [
      "failed attempts of either kind",
      new AuthTarnLogoutInitial(true, false),
      new AuthTarnLogoutInitial(true, true),
      true,
    ],
    [
      "failures with the same exception",
      new AuthFailure(true, new NoConnectionException()),
      new AuthFailure(true, new NoConnectionException()),
      true,
    ],
    [
      "failures with another exception of the same text",
      new AuthFailure(true, new NoConnectionException()),
      new AuthFailure(true, new MessageException("Нет доступа к сети")),
      false,
    ],
    ["states of another type", new AuthSuccess(true), new AuthQvInProgress(true), false],
    ["states with another flag", new AuthInitial(true), new AuthInitial(false), false],
  ])("compares %s as equal: %s", (_, first, second, equal) => {
    expect(dequal(first, second)).toBe(equal);
  });
});
