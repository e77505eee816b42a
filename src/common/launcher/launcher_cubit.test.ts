/*
 * Runs the launcher cubit with real preferences, secure storage and environment objects over
 * in-memory stores, while the services around it are fakes. The fakes, the storage clears and the
 * emitted states write their names into one shared `calls` list, so a test can compare the order
 * of work with the order of states. `setUp` builds a launcher, `started` also takes it through its
 * start, and `signedIn` leaves it signed in with an emptied list. Steps can be made to fail or to
 * hang by name, which is how the time-outs and error paths are reached.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import type { EnvironmentSettings } from "@/common/framework/environment/environment_settings";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { ServerRoute } from "@/common/framework/environment/server_route";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { Log } from "@/common/framework/log/log";
import { Permission, PermissionStatus } from "@/common/framework/permissions/permission";
import type { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { SecureStorage } from "@/common/framework/storages/secure_storage";
import { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";
import { AuthRepository } from "@/common/auth/logic/auth_repository";
import { AuthServerLogoutHandler } from "@/common/auth/logic/auth_server_logout_handler";
import { AuthRedirects } from "@/common/auth/tarn/auth_redirects";
import type { IServerLogoutHandler } from "@/common/auth/server_logout_handler";
import type { IRequest } from "@/common/framework/network/request";
import { LauncherCubit, SIGN_OUT_TIMEOUT_MS } from "./launcher_cubit";
import {
  LauncherInitial,
  LauncherLoggedInInitial,
  LauncherLoggedOutInitial,
  LauncherPermissionsInitial,
} from "./launcher_state";

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID. Only lower case passes, which is what `crypto.randomUUID` gives.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A step that records its name when it runs and settles when told (at once unless held). */
function step(calls: string[], name: string, held: Map<string, () => void>, failing: Set<string>) {
  // The name is recorded before the step fails or hangs, so `calls` tells that a step was started,
  // not that it finished.
  return vi.fn(async () => {
    calls.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
    // On reaching a held step the map's no-op is replaced by the real resolver. Releasing a step
    // before it has been called therefore does nothing, and a step that is never released stays
    // pending.
    if (held.has(name)) await new Promise<void>((resolve) => held.set(name, resolve));
  });
}

/**
 * The raw stores behind the storages. Giving the same pair to two launchers plays a restart of the
 * app on one device.
 */
interface Stores {
  secure: MemoryKeyValueStore;
  preferences: MemoryKeyValueStore;
}

/**
 * Preferences describe a later start unless told otherwise: the caller's entries are spread last,
 * so passing "false" for `applicationWasLaunchedOnce` turns it into a first run.
 */
function stores(secure: Record<string, string> = {}, preferences: Record<string, string> = {}) {
  return {
    secure: new MemoryKeyValueStore(secure),
    preferences: new MemoryKeyValueStore({ applicationWasLaunchedOnce: "true", ...preferences }),
  };
}

function setUp(
  options: {
    platform?: PlatformName;
    buildType?: BuildType;
    stores?: Stores;
    denied?: Permission[];
    granted?: Permission[];
    held?: string[];
    failing?: string[];
    /**
     * A factory rather than a handler, because a realistic handler needs the secure storage and
     * the `calls` list that are only made inside `setUp`.
     */
    serverLogoutHandler?: (
      secureStorage: SecureStorage,
      calls: string[],
      platform: PlatformInfo,
    ) => IServerLogoutHandler;
  } = {},
) {
  const calls: string[] = [];
  const held = new Map((options.held ?? []).map((name) => [name, () => {}]));
  const failing = new Set(options.failing);
  const record = (name: string) => step(calls, name, held, failing);
  const platform = new PlatformInfo(options.platform ?? "android");
  const data = options.stores ?? stores();
  const preferences = new PreferencesStorage(data.preferences, platform);
  const secureStorage = new SecureStorage(data.secure);
  const permissionHandler: IPermissionHandler = {
    getDeniedStartupPermissions: vi.fn(async () => options.denied ?? []),
    skipStartupPermission: vi.fn(async () => {}),
    notifyApplicationLaunched: record("notifyApplicationLaunched"),
    requestPermission: vi.fn(async () => PermissionStatus.denied),
    getPermissionStatus: vi.fn(async (permission: Permission) =>
      options.granted?.includes(permission) ? PermissionStatus.granted : PermissionStatus.denied,
    ),
  };
  const nativeScreenCloser = new NativeScreenCloser(platform);
  // Replaced on the instance, so the step is recorded on Android too, the default platform here.
  nativeScreenCloser.iosCloseNativeScreens = record("closeNativeScreens");
  const cubit = new LauncherCubit({
    isIos: platform.isIos,
    preferences,
    secureStorage,
    environment: new Environment(
      options.buildType ?? BuildType.internal,
      preferences,
      new VendorServicesHelper(platform),
      {} as EnvironmentSettings,
      platform,
    ),
    permissionHandler,
    serverLogoutHandler: options.serverLogoutHandler?.(secureStorage, calls, platform) ?? {
      logout: record("serverLogout"),
    },
    geotargeting: {
      start: record("geotargeting.start"),
      stop: record("geotargeting.stop"),
      deleteData: record("geotargeting.deleteData"),
    },
    pushReceiver: { start: record("pushReceiver.start"), stop: record("pushReceiver.stop") },
    pushTokenHandler: {
      start: record("pushTokenHandler.start"),
      stop: record("pushTokenHandler.stop"),
    },
    fileCacheManager: { emptyCache: record("emptyCache") },
    nativeScreenCloser,
  });
  // Unlike the fakes, these two keep their real effect: the wrapper notes the name and then runs
  // the original `clear`, so tests can check both the order and what is left in the storage.
  for (const [name, method] of [
    ["secureStorage.clear", "clear"],
    ["preferences.clear", "clear"],
  ] as const) {
    const target = name.startsWith("secure") ? secureStorage : preferences;
    // Bound first, since a method taken off its object would lose its `this`.
    const original = target[method].bind(target);
    target[method] = async () => (calls.push(name), original());
  }
  cubit.stream.subscribe((state) => calls.push(state.constructor.name));
  // Drops whatever construction and subscribing recorded. The array is emptied in place because
  // the recorders above hold this very array.
  calls.length = 0;
  const release = (name: string) => held.get(name)?.();
  return { cubit, calls, data, preferences, secureStorage, permissionHandler, release };
}

/** Lets the work that nobody waits for run on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `initialize` does not wait for the permission check or the sign-in that follows it, so the extra
 * `settle` is needed before a test reads the final state or the started services.
 */
async function started(options: Parameters<typeof setUp>[0]) {
  const launcher = setUp(options);
  await launcher.cubit.initialize();
  await settle();
  return launcher;
}

// Fake timers left on would keep the `setTimeout` in `settle` from ever firing, and the next test
// that starts a launcher would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("LauncherCubit start", () => {
  it.each([
    ["ios", undefined, LauncherLoggedOutInitial],
    ["android", "session-1", LauncherLoggedInInitial],
  ] as const)("on the first run on %s keeps the session %s", async (platform, session, state) => {
    // Both rows begin with the same stored session and a first run; only iOS drops it, because
    // only there is the secure storage cleared on a first run.
    const data = stores({ qvSessionId: "session-1" }, { applicationWasLaunchedOnce: "false" });
    const { cubit, secureStorage, preferences } = await started({ platform, stores: data });
    expect(cubit.state).toBeInstanceOf(state);
    expect(secureStorage.qvSessionId).toBe(session);
    expect(preferences.applicationWasLaunchedOnce).toBe(true);
    // Looks into the raw store to show that the flag was saved and not just set in memory;
    // otherwise the next start would count as a first run again.
    expect(data.preferences.entries.get("applicationWasLaunchedOnce")).toBe("true");
  });

  it("never clears the session on a later start, on iOS either", async () => {
    const { cubit, secureStorage } = await started({
      platform: "ios",
      stores: stores({ qvSessionId: "session-1" }),
    });
    expect(cubit.state).toBeInstanceOf(LauncherLoggedInInitial);
    expect(secureStorage.qvSessionId).toBe("session-1");
  });

  it("makes the device GUID once and keeps it through starts and logouts", async () => {
    const data = stores();
    const first = await started({ stores: data });
    const guid = first.secureStorage.deviceGUID;
    expect(guid).toMatch(UUID_V4);
    await first.cubit.logOut();
    // The second launcher reads what the first one wrote and what its logout left behind, so an
    // equal GUID shows that clearing the secure storage spares it.
    const second = await started({ stores: data });
    expect(second.secureStorage.deviceGUID).toBe(guid);
    expect(data.secure.entries.get("deviceGUID")).toBe(guid);
  });

  // A store build overwrites any stored route: "uat" becomes production. The other builds keep a
  // stored route, so internal with "uat" stays on uat, and fall back to the build's default when
  // none is stored.
  it.each([
    [BuildType.store, "uat", ServerRoute.production],
    [BuildType.store, undefined, ServerRoute.production],
    [BuildType.internal, undefined, ServerRoute.development],
    [BuildType.internal, "uat", ServerRoute.uat],
    [BuildType.autotest, undefined, ServerRoute.autotest],
    [BuildType.autotest, "development", ServerRoute.development],
  ])("%s build with the stored route %s starts on %s", async (buildType, stored, route) => {
    const data = stores({}, stored ? { "ru.vorn.polls.kutil_conter": stored } : {});
    const { preferences } = await started({ buildType, stores: data });
    expect(preferences.serverRoute).toBe(route);
    expect(data.preferences.entries.get("ru.vorn.polls.kutil_conter")).toBe(route);
  });

  it("counts the start, then asks the denied permissions before signing in", async () => {
    const { cubit, calls, permissionHandler } = await started({
      stores: stores({ qvSessionId: "session-1" }),
      denied: [Permission.notifications, Permission.location],
    });
    expect(cubit.state).toEqual(
      new LauncherPermissionsInitial([Permission.notifications, Permission.location]),
    );
    // The whole list is compared, so this also shows that no background service starts while the
    // permission pages are up.
    expect(calls).toEqual(["notifyApplicationLaunched", "LauncherPermissionsInitial"]);
    expect(
      vi.mocked(permissionHandler.getDeniedStartupPermissions).mock.calls[0][0],
    ).toBeInstanceOf(Date);
    // Stands for the answer to the last permission page. It returns at once, hence the `settle`
    // before the state is read.
    cubit.notifyStartupPermissionsResolved();
    await settle();
    expect(cubit.state).toBeInstanceOf(LauncherLoggedInInitial);
  });

  it("prepares once when both start-up and the launcher page ask", async () => {
    const launcher = setUp({ stores: stores({ qvSessionId: "session-1" }) });
    const load = vi.spyOn(launcher.secureStorage, "load");
    const early = launcher.cubit.initialize();
    const fromPage = launcher.cubit.initialize();
    // Identity matters here: `initialize` is a plain method handing out the stored promise. Made
    // `async`, it would return a new promise at each call and this would fail.
    expect(fromPage).toBe(early);
    await fromPage;
    await settle();
    expect(load).toHaveBeenCalledTimes(2); // the preparation, then the sign-in's reload
    expect(launcher.calls.filter((call) => call === "notifyApplicationLaunched")).toHaveLength(1);
    expect(launcher.cubit.state).toBeInstanceOf(LauncherLoggedInInitial);
  });

  it("shows the sign-in without asking permissions when no session is stored", async () => {
    const { cubit, permissionHandler } = await started({ denied: [Permission.location] });
    expect(cubit.state).toBeInstanceOf(LauncherLoggedOutInitial);
    // The check belongs to the path of a signed-in user. Without a session it first runs when
    // `notifyAuthSucceeded` is called, as below.
    expect(permissionHandler.getDeniedStartupPermissions).not.toHaveBeenCalled();

    cubit.notifyAuthSucceeded();
    await settle();
    expect(cubit.state).toEqual(new LauncherPermissionsInitial([Permission.location]));
  });

  // The third row has a session in the store but is a first run on iOS: the clear comes before the
  // answer is given, so the answer is false.
  it.each([
    ["android", stores({ qvSessionId: "session-1" }), true],
    ["android", stores(), false],
    ["ios", stores({ qvSessionId: "session-1" }, { applicationWasLaunchedOnce: "false" }), false],
  ] as const)(
    "tells on %s whether a session is stored before it has finished preparing",
    async (platform, data, isStored) => {
      // Holding the launch count stops `initialize` between reading the storages and choosing a
      // state. The step is never released, so the promise below must not be awaited.
      const { cubit } = setUp({ platform, stores: data, held: ["notifyApplicationLaunched"] });
      void cubit.initialize();
      expect(await cubit.isSessionStored).toBe(isStored);
      // The launch is still being counted: the launcher has not chosen its state yet.
      expect(cubit.state).toBeInstanceOf(LauncherInitial);
    },
  );

  it("stays on the splash when the storages fail to load", async () => {
    const launcher = setUp();
    // Loading the secure storage is the first thing `initialize` waits for, so its rejection
    // reaches the caller before any state is emitted.
    vi.spyOn(launcher.data.secure, "get").mockRejectedValue(new Error("key store locked"));
    await expect(launcher.cubit.initialize()).rejects.toThrow("key store locked");
    expect(launcher.cubit.state).toBeInstanceOf(LauncherInitial);
  });
});

describe("LauncherCubit background services", () => {
  // Notifications start two services, the token handler before the receiver; location starts
  // geotargeting alone. With nothing granted the user is signed in all the same, without services.
  it.each([
    [[], []],
    [[Permission.location], ["geotargeting.start"]],
    [
      [Permission.notifications, Permission.location],
      ["pushTokenHandler.start", "pushReceiver.start", "geotargeting.start"],
    ],
  ])("with %j granted, signing in starts %j", async (granted, services) => {
    const { calls } = await started({ stores: stores({ qvSessionId: "session-1" }), granted });
    expect(calls.filter((call) => call.endsWith(".start"))).toEqual(services);
  });
});

describe("LauncherCubit logout", () => {
  // The end of a successful sign-out. Tests compare it with the last five entries of `calls`,
  // which leaves them free to vary how the earlier steps go.
  const localSteps = [
    "secureStorage.clear",
    "preferences.clear",
    "emptyCache",
    "geotargeting.deleteData",
    "LauncherLoggedOutInitial",
  ];

  // The stored values are chosen to differ from a fresh install, so a test can tell what a logout
  // erases from what it keeps: the GUID and the route stay, the session and the fallback flag go.
  async function signedIn(options: Parameters<typeof setUp>[0] = {}) {
    const launcher = await started({
      stores: stores(
        { qvSessionId: "session-1", deviceGUID: "guid-1" },
        { isFallbackAuth: "true", "ru.vorn.polls.kutil_conter": "uat" },
      ),
      ...options,
    });
    launcher.calls.length = 0;
    return launcher;
  }

  it("runs its steps in order and forgets the session alone", async () => {
    const { cubit, calls, secureStorage, preferences } = await signedIn();
    const early: number[] = [];
    // Notes how many steps had been recorded when the event arrived.
    cubit.logoutStream.subscribe(() => early.push(calls.length));
    await cubit.logOut();
    await settle();
    // The service chain runs up to its first wait before the server sign-out is called, so
    // `geotargeting.stop` comes first and the two push stops follow `serverLogout`.
    expect(calls).toEqual([
      "closeNativeScreens",
      "geotargeting.stop",
      "serverLogout",
      "pushTokenHandler.stop",
      "pushReceiver.stop",
      ...localSteps,
    ]);
    // Five entries precede the event, up to `pushReceiver.stop`. Listeners thus hear of the
    // sign-out before `secureStorage.clear`.
    expect(early).toEqual([5]);
    expect(secureStorage).toMatchObject({ qvSessionId: undefined, deviceGUID: "guid-1" });
    expect(preferences).toMatchObject({ isFallbackAuth: false, serverRoute: ServerRoute.uat });
  });

  it("holds an event for its first listener; a later listener gets only later events", async () => {
    const { cubit } = await signedIn();
    await cubit.logOut();
    const first: number[] = [];
    const late: number[] = [];
    // Gets the event held from the first logout, then the one from the second: two entries. The
    // later listener finds nothing held, as the first has already taken it.
    cubit.logoutStream.subscribe(() => first.push(1));
    await cubit.logOut();
    cubit.logoutStream.subscribe(() => late.push(1));
    expect(first).toEqual([1, 1]);
    expect(late).toEqual([]);
  });

  it("signs out locally when the single sign-on sign-out fails", async () => {
    vi.spyOn(Log, "e").mockImplementation(() => {});
    const { cubit, calls, secureStorage } = await signedIn({ failing: ["serverLogout"] });
    await cubit.logOut();
    expect(calls.slice(-localSteps.length)).toEqual(localSteps);
    expect(secureStorage.qvSessionId).toBeUndefined();
    expect(Log.e).toHaveBeenCalledWith(expect.stringContaining("serverLogout failed"));
  });

  it.each(["serverLogout", "geotargeting.deleteData"])(
    "gives up waiting for a %s that does not end",
    async (step) => {
      vi.spyOn(Log, "e").mockImplementation(() => {});
      const { cubit, calls } = await signedIn({ held: [step] });
      // Switched on only after `signedIn`, whose `settle` needs the real timer.
      vi.useFakeTimers();
      const done = cubit.logOut();
      // One millisecond short of the limit the user is still signed in; the next millisecond
      // completes the sign-out.
      await vi.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS - 1);
      expect(cubit.state).toBeInstanceOf(LauncherLoggedInInitial);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // Holds for a hanging `geotargeting.deleteData` as well, since a step is recorded when it
      // starts.
      expect(calls.slice(-localSteps.length)).toEqual(localSteps);
      expect(cubit.state).toBeInstanceOf(LauncherLoggedOutInitial);
    },
  );

  it("sends the back-end sign-out with the session id when the sign-on window outlasts the time-out", async () => {
    vi.spyOn(Log, "e").mockImplementation(() => {});
    const sent: unknown[] = [];
    const { cubit, calls } = await signedIn({
      serverLogoutHandler: (secureStorage, calls, platform) => {
        // The sign-on sign-out page opens and is never left; the back end is reached.
        const session = { logout: async () => void calls.push("sign-on page shown") };
        const sender = {
          send: async <R>(request: IRequest, response: R) => {
            const body = request.getBody();
            // Fills in the session id at the moment of sending, as null once the storage is
            // cleared. The expected "session-1" below therefore proves that the request leaves
            // before the session is deleted.
            if (request.withSession)
              body.at("qv_session_id").stringValue = secureStorage.qvSessionId ?? null;
            calls.push(`send ${request.method}`);
            sent.push(JSON.parse(body.asString));
            return response;
          },
        };
        const repository = new AuthRepository(
          sender,
          secureStorage,
          { getInfo: async () => ({}) as never },
          new AuthRedirects(platform, ""),
        );
        return new AuthServerLogoutHandler(session, repository);
      },
    });
    vi.useFakeTimers();
    const done = cubit.logOut();
    await vi.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS - 1);
    // Up to the limit the handler is still waiting for the sign-on page; only the time-out makes
    // it go on to the back end.
    expect(calls).not.toContain("send auth/logout");
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(sent).toEqual([{ qv_session_id: "session-1" }]);
    expect(calls).toEqual([
      "closeNativeScreens",
      "geotargeting.stop",
      "sign-on page shown",
      "pushTokenHandler.stop",
      "pushReceiver.stop",
      "send auth/logout",
      ...localSteps,
    ]);
  });

  it("deletes the session only once the push token handler has started to stop", async () => {
    const { cubit, calls, release } = await signedIn({ held: ["geotargeting.stop"] });
    const done = cubit.logOut();
    await settle();
    // With the chain held at its first step, the logout gets past the server sign-out and then
    // waits: neither storage has been cleared yet.
    expect(calls).toEqual(["closeNativeScreens", "geotargeting.stop", "serverLogout"]);
    // The chain moves on and calls `pushTokenHandler.stop`. The logout needs that call only to
    // have begun, because the session id is taken at its start.
    release("geotargeting.stop");
    await done;
    expect(calls.indexOf("pushTokenHandler.stop")).toBeLessThan(
      calls.indexOf("secureStorage.clear"),
    );
    expect(cubit.state).toBeInstanceOf(LauncherLoggedOutInitial);
  });

  it("reports a failing service stop and signs out all the same", async () => {
    vi.spyOn(Log, "e").mockImplementation(() => {});
    const crash = vi.spyOn(Log, "crashException").mockResolvedValue();
    const { cubit, calls } = await signedIn({ failing: ["geotargeting.stop"] });
    await cubit.logOut();
    await settle();
    // The failure breaks the chain before the token handler, yet its `finally` still resolves the
    // promise the logout waits for, so the sign-out goes on. The error itself is reported through
    // `Log.crashException`.
    expect(calls).not.toContain("pushTokenHandler.stop");
    expect(calls.slice(-localSteps.length)).toEqual(localSteps);
    expect(crash).toHaveBeenCalledWith(
      expect.objectContaining({ message: "geotargeting.stop failed" }),
      expect.anything(),
    );
  });

  it("leaves the state when a local step fails", async () => {
    const { cubit, calls } = await signedIn({ failing: ["emptyCache"] });
    // The local steps are not best effort: a rejection leaves `logOut` at once, so the
    // geotargeting wipe and the signed-out state after it are not reached.
    await expect(cubit.logOut()).rejects.toThrow("emptyCache failed");
    expect(calls).not.toContain("geotargeting.deleteData");
    expect(cubit.state).toBeInstanceOf(LauncherLoggedInInitial);
  });

  it("is started by both sign-out delegates", async () => {
    for (const reset of ["resetAuthFromSettings", "resetAuthFromAppFramework"] as const) {
      // A new launcher for each delegate, since the previous one is already signed out and would
      // pass without any work.
      const { cubit } = await signedIn();
      cubit[reset]();
      // The delegates return nothing to await, so the state is polled until the logout has come
      // through.
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(LauncherLoggedOutInitial));
    }
  });
});
