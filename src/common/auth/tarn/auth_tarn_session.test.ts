/*
 * Runs the session against a web session that opens nothing: it records each run it is given and
 * hands back a promise chosen by the test. A test starts a sign-in or sign-out, reads the recorded
 * run, then plays the browser by calling that run's `onResult` or `onCancel`. The state is random
 * for each attempt, so redirects are built from the state found in the recorded address.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { AuthTarnResult } from "./auth_tarn_result";
import { AuthTarnSession, type AuthorizeRun } from "./auth_tarn_session";
import type { AuthWebSessionRun } from "./auth_web_session";

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp({
  isFallbackAuth = false,
  opening = Promise.resolve(),
}: { isFallbackAuth?: boolean; opening?: Promise<void> } = {}) {
  const runs: AuthWebSessionRun[] = [];
  // The comma expression records the run first and then returns `opening`, so the run is there to
  // inspect even when the opening is a rejected promise.
  const webSession = {
    startSession: vi.fn((run: AuthWebSessionRun) => (runs.push(run), opening)),
  };
  const preferences = {
    isFallbackAuth,
    save: vi.fn(async () => {}),
  } as unknown as IPreferencesStorage;
  const environment = { authHost: "https://sso.example", authClientId: "quorvel-mobile" };
  // Redirects pass through unchanged, so the addresses below carry the app's own links and not
  // those of a platform.
  const redirects = { uriFor: (redirect: string) => redirect };
  const session = new AuthTarnSession(webSession, preferences, environment, redirects);
  return { session, runs, preferences };
}

/**
 * `run` is spread last, so a test can override a flag; the callbacks returned are the fresh mocks,
 * not any passed in `run`.
 */
function authorize(session: AuthTarnSession, run: Partial<AuthorizeRun> = {}) {
  const callbacks = { onCancel: vi.fn(), onError: vi.fn(), onSuccess: vi.fn() };
  // The promise can be dropped because `authorize` reaches `startSession` before it returns: the
  // run is already recorded when this helper ends.
  void session.authorize({ forceFallback: false, isRegistration: false, ...callbacks, ...run });
  return callbacks;
}

const sentState = (run: AuthWebSessionRun) => new URL(run.address).searchParams.get("state")!;

describe("AuthTarnSession.authorize", () => {
  it("sends a fresh UUID v4 as the state of every attempt and waits for the sign-in redirect", () => {
    const { session, runs } = setUp();
    authorize(session);
    authorize(session, { forceFallback: true });
    const [first, second] = runs;
    expect(sentState(first)).toMatch(UUID_V4);
    expect(sentState(second)).not.toBe(sentState(first));
    expect(first).toMatchObject({ forceFallback: false, redirectPrefix: "Quorvel://auth" });
    expect(second.forceFallback).toBe(true);
    expect(first.address.startsWith("https://sso.example/sps/oauth/ae?")).toBe(true);
  });

  // Each row makes its redirect from the state that was sent. With state "s", the first row brings
  // back "xs" and fails the comparison, although it has a code. The service's own text is shown
  // only when the state matches and the code is absent, so the error row must carry the right
  // state.
  it.each([
    [
      "with another state",
      (state: string) => `Quorvel://auth?code=c1&state=x${state}`,
      "Не удалось войти. Попробуйте позже",
    ],
    ["without a state", () => "Quorvel://auth?code=c1", "Не удалось войти. Попробуйте позже"],
    [
      "without a code",
      (state: string) => `Quorvel://auth?state=${state}`,
      "Не удалось войти. Попробуйте позже",
    ],
    [
      "with the service's error",
      (state: string) =>
        `Quorvel://auth?error=access_denied&error_description=Доступ%20запрещён&state=${state}`,
      "Доступ запрещён",
    ],
    ["that is no link", () => "%%%", "Не удалось войти. Попробуйте позже"],
  ])("fails a redirect %s", (_, redirect, message) => {
    const { session, runs, preferences } = setUp();
    const callbacks = authorize(session);
    runs[0].onResult(redirect(sentState(runs[0])));
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    const [failure] = callbacks.onError.mock.calls[0] as [Error];
    expect(failure).toBeInstanceOf(MessageException);
    expect(failure.message).toBe(message);
    // A failed attempt must leave the stored browser choice alone, since a later sign-out reads
    // it.
    expect(preferences.save).not.toHaveBeenCalled();
  });

  it.each([
    ["Quorvel://auth", false],
    ["quorvel://auth", true],
  ])(
    "hands on the code of %s and remembers whether the in-app browser was asked for (%s)",
    (prefix, forceFallback) => {
      // The stored flag starts as the opposite of the expected value, so the check below passes
      // only if the sign-in has written it.
      const { session, runs, preferences } = setUp({ isFallbackAuth: !forceFallback });
      const callbacks = authorize(session, { forceFallback });
      const state = sentState(runs[0]);
      runs[0].onResult(`${prefix}?code=c1&state=${state}`);
      // The null stands for the error description, which this redirect does not have.
      expect(callbacks.onSuccess).toHaveBeenCalledWith(new AuthTarnResult("c1", null, state));
      expect(callbacks.onError).not.toHaveBeenCalled();
      expect(preferences.isFallbackAuth).toBe(forceFallback);
      expect(preferences.save).toHaveBeenCalledTimes(1);
    },
  );

  it("reports a cancel when the browser closes without a redirect", () => {
    const { session, runs } = setUp();
    const callbacks = authorize(session);
    runs[0].onCancel();
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  it("rejects when the browser cannot be shown", async () => {
    // The rejected promise gets its handler within the same turn, through the `rejects` check
    // below, so it does not surface as an unhandled rejection.
    const { session } = setUp({ opening: Promise.reject(new MessageException("no window")) });
    // The run is written out here because the `authorize` helper drops the promise that this test
    // has to examine.
    const run = {
      forceFallback: false,
      isRegistration: false,
      onCancel() {},
      onError() {},
      onSuccess() {},
    };
    await expect(session.authorize(run)).rejects.toThrow("no window");
  });
});

describe("AuthTarnSession.logout", () => {
  // Either flag alone is enough for the in-app browser. In the last row nothing is forced, but the
  // stored flag is true, so `false || true` gives true.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])(
    "with forceFallback %s after a sign-in in the in-app browser %s uses the in-app browser: %s",
    async (forceFallback, isFallbackAuth, expected) => {
      const { session, runs } = setUp({ isFallbackAuth });
      const onDone = vi.fn();
      await session.logout({ onDone, forceFallback });
      expect(runs[0]).toMatchObject({
        forceFallback: expected,
        redirectPrefix: "Quorvel://logout",
      });
      expect(runs[0].address).toBe(
        "https://sso.example/sps/login/logout?post_logout_redirect_uri=Quorvel%3A%2F%2Flogout&client_id=quorvel-mobile",
      );
      // `onDone` takes no part of the redirect; its arrival alone ends the sign-out.
      runs[0].onResult("Quorvel://logout");
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );
});
