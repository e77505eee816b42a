/*
 * Exercises a real PermissionHandler, together with the real Android rule, over in-memory
 * preferences and a fake platform, so what is checked is their combined effect. Each setUp call
 * builds a separate set of objects, and the tests then steer the fake's states and answers and
 * read back pages, flags and reports. The cases cover how long a skip holds, which statuses lead
 * to a page, how Android's refusal for good is inferred over several checks, and what a request
 * returns. Failure reports are observed through a spy on Log.crashException.
 */
import type { PermissionState } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { AndroidGeolocationPermissionHandler } from "./android_geolocation_permission_handler";
import { Permission, PermissionStatus } from "./permission";
import { PermissionHandler } from "./permission_handler";
import type { PlatformPermissions } from "./platform_permissions";

const HOUR = 3_600_000;
/**
 * The month counts from zero, so this is 1 March 2024 at 10:00 local time. The later times are
 * found by adding milliseconds, so 24 hours is exactly 86,400,000 ms in whatever time zone the
 * tests run.
 */
const skippedAt = new Date(2024, 2, 1, 10, 0, 0);
const hoursLater = (hours: number) => new Date(skippedAt.getTime() + hours * HOUR);

/** The platform's permissions: every one undecided unless set; a request grants it. */
class FakePlatform implements PlatformPermissions {
  readonly states = new Map<Permission, PermissionState | undefined>();
  readonly requested: Permission[] = [];
  /**
   * The extra string lies outside PermissionState on purpose: it stands for an answer that the
   * handler's mapping has no case for, and the cast in `request` lets it through the types.
   */
  requestAnswer: PermissionState | undefined | "unheard-of" = "granted";

  async check(permission: Permission) {
    // `has` tells a state set to undefined, meaning the platform cannot tell, from one never set,
    // which reads as "prompt". A plain `??` would merge the two.
    return this.states.has(permission) ? this.states.get(permission) : "prompt";
  }

  async request(permission: Permission) {
    this.requested.push(permission);
    return this.requestAnswer as PermissionState | undefined;
  }
}

/**
 * The Android rule and the handler get the same preferences and the same fake, so a flag written
 * by one is seen by the other. The given platform name reaches the handler only; the preferences
 * are built as on iOS in every case.
 */
async function setUp(platformName: PlatformName) {
  const preferences = new PreferencesStorage(new MemoryKeyValueStore(), new PlatformInfo("ios"));
  await preferences.load();
  const platform = new FakePlatform();
  const handler = new PermissionHandler(
    new AndroidGeolocationPermissionHandler(preferences, platform),
    preferences,
    new PlatformInfo(platformName),
    platform,
  );
  return { preferences, platform, handler };
}

/**
 * Works only in a test that has already put a spy on Log.crashException, because `vi.mocked`
 * merely changes the type and `mock` would otherwise be missing.
 */
const crashes = () =>
  vi.mocked(Log.crashException).mock.calls.map(([error]) => String((error as Error).message));

// Log is shared by all tests of the file, so its spy has to be taken off or recorded calls would
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("PermissionHandler start-up permissions", () => {
  // Skip rule per platform: [platform, starts counted since the skip, hours since it, asked again].
  it.each([
    ["ios", 6, 48, false],
    ["ios", 7, 23, false],
    ["ios", 7, 24, true],
    ["ios", 30, 13, false],
    ["web", 6, 48, false],
    ["web", 7, 25, true],
    ["android", 19, 48, false],
    ["android", 20, 23, false],
    ["android", 20, 24, true],
  ] as const)(
    "%s: after a skip, %i starts and %i hours later, asked: %s",
    async (name, runs, hours, asked) => {
      // Each permission gets its own fresh set-up, so the loop skips exactly one of the two and
      // leaves the other without a skip record.
      for (const permission of [Permission.notifications, Permission.location]) {
        const { preferences, handler } = await setUp(name);
        // skipStartupPermission reads the clock itself, so the clock is set to the moment of the
        // skip. Only Date is faked; promises and timers run as usual.
        vi.useFakeTimers({ now: skippedAt, toFake: ["Date"] });
        await handler.skipStartupPermission(permission);
        vi.useRealTimers();
        for (let start = 0; start < runs; start++) await handler.notifyApplicationLaunched();

        const other =
          permission === Permission.location ? Permission.notifications : Permission.location;
        // The permission that was not skipped is asked in every row. With 7 starts and 24 hours on
        // iOS both limits are just met, so both pages come; with 30 starts and 13 hours the day is
        // missing and only the other page does.
        const expected = asked ? [Permission.notifications, Permission.location] : [other];
        expect(await handler.getDeniedStartupPermissions(hoursLater(hours))).toEqual(expected);
        // On Android a single check just records that a first look took place, so a skip by itself
        // must not end up as a refusal for good.
        expect(preferences.isGeolocationPermanentlyDenied).toBe(false);
      }
    },
  );

  it("asks both, in page order, when nothing was skipped, on every platform", async () => {
    for (const name of ["ios", "android", "web"] as const) {
      const { handler } = await setUp(name);
      expect(await handler.getDeniedStartupPermissions(skippedAt)).toEqual([
        Permission.notifications,
        Permission.location,
      ]);
    }
  });

  it.each([
    ["granted", "granted"],
    ["refused for good", "denied"],
    ["unknown", undefined],
  ] as const)(
    "leaves out a permission whose status is %s, whatever the skip data",
    async (_, state) => {
      // The handler chains `catch` onto the result of the report, so the spy has to return a
      // promise.
      vi.spyOn(Log, "crashException").mockResolvedValue();
      const { platform, handler } = await setUp("ios");
      platform.states.set(Permission.notifications, state);
      expect(await handler.getDeniedStartupPermissions(skippedAt)).toEqual([Permission.location]);
      // Only the undefined status is reported; "granted" and "denied" drop the page silently.
      expect(crashes()).toEqual(
        state === undefined ? ["Не удалось определить статус разрешения notification"] : [],
      );
    },
  );

  it("reads all four statuses, and a camera that cannot be told asks no page", async () => {
    vi.spyOn(Log, "crashException").mockResolvedValue();
    const { platform, handler } = await setUp("web");
    const check = vi.spyOn(platform, "check");
    platform.states.set(Permission.camera, undefined);
    expect(await handler.getDeniedStartupPermissions(skippedAt)).toHaveLength(2);
    // On the web the Android rule is not consulted, so these four calls are the handler's single
    // round over all permissions.
    expect(check.mock.calls.map(([permission]) => permission)).toEqual([
      Permission.notifications,
      Permission.location,
      Permission.camera,
      Permission.photos,
    ]);
    expect(crashes()).toEqual(["Не удалось определить статус разрешения camera"]);
  });

  it("asks the platform for every status at once, not one answer after another", async () => {
    const { platform, handler } = await setUp("web");
    const answers: (() => void)[] = [];
    vi.spyOn(platform, "check").mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve("prompt"))),
    );
    const denied = handler.getDeniedStartupPermissions(skippedAt);
    // None of the answers is given yet, so four pending calls can only appear if they were started
    // together; asked in turn, the second would wait for the first and this would time out.
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    // Answering in reverse shows that the result follows the page order and not the order of
    // arrival.
    answers.reverse().forEach((answer) => answer());
    expect(await denied).toEqual([Permission.notifications, Permission.location]);
  });

  it("counts starts only for a permission that was skipped, and saves at every start", async () => {
    const { preferences, handler } = await setUp("ios");
    const save = vi.spyOn(preferences, "save");
    await handler.notifyApplicationLaunched();
    expect(preferences.notificationsPermissionSkipRunsCount).toBeUndefined();
    await handler.skipStartupPermission(Permission.location);
    await handler.notifyApplicationLaunched();
    await handler.notifyApplicationLaunched();
    expect(preferences).toMatchObject({
      geolocationPermissionSkipRunsCount: 2,
      notificationsPermissionSkipRunsCount: undefined,
      notificationsPermissionSkipDate: undefined,
    });
    // Three launches and one skip make four saves; the first launch saves although there was
    // nothing to count.
    expect(save).toHaveBeenCalledTimes(4);
  });
});

describe("PermissionHandler on Android", () => {
  it("holds the location page back for good once allow was tapped and no rationale is offered", async () => {
    const { preferences, platform, handler } = await setUp("android");
    platform.requestAnswer = "prompt-with-rationale";
    // The first check only sets the rationale flag, so the page is still asked whatever the
    // platform says.
    expect(await handler.getDeniedStartupPermissions(skippedAt)).toHaveLength(2);
    expect(preferences.isGeolocationRationaleShown).toBe(true);

    // The user allowed nothing yet Android offers a rationale: the page may be asked again.
    await handler.requestPermission(Permission.location);
    // A request leaves the fake's states alone, so the state after the refusal is set by hand.
    platform.states.set(Permission.location, "prompt-with-rationale");
    expect(await handler.getDeniedStartupPermissions(skippedAt)).toHaveLength(2);

    // Android no longer offers one: the permission was refused for good.
    platform.states.set(Permission.location, "prompt");
    // Now all three conditions meet: an earlier check, a tapped allow and no rationale. The status
    // is still "prompt", so it is the inferred flag alone that drops the page.
    expect(await handler.getDeniedStartupPermissions(skippedAt)).toEqual([
      Permission.notifications,
    ]);
    expect(preferences.isGeolocationPermanentlyDenied).toBe(true);
  });

  it("keeps the flags as they are on other platforms", async () => {
    const { preferences, handler } = await setUp("ios");
    await handler.requestPermission(Permission.location);
    // Two checks after a tapped allow, with "prompt" as the state, would mark the location as
    // refused for good on Android; here both flags have to stay false.
    await handler.getDeniedStartupPermissions(skippedAt);
    await handler.getDeniedStartupPermissions(skippedAt);
    expect(preferences.isGeolocationRationaleShown).toBe(false);
    expect(preferences.isGeolocationPermanentlyDenied).toBe(false);
  });
});

describe("PermissionHandler requests", () => {
  it("returns a granted status without the system's question, and still records a location allow", async () => {
    const { preferences, platform, handler } = await setUp("android");
    platform.states.set(Permission.location, "granted");
    expect(await handler.requestPermission(Permission.location)).toBe(PermissionStatus.granted);
    expect(platform.requested).toEqual([]);
    // The allow is recorded before the status is read, so it is kept even when no question
    // follows.
    expect(preferences.isGeolocationAllowClicked).toBe(true);
  });

  it.each([
    ["granted", PermissionStatus.granted],
    ["prompt", PermissionStatus.denied],
    ["denied", PermissionStatus.permanentlyDenied],
  ] as const)("asks an undecided permission and maps the answer %s", async (answer, status) => {
    const { preferences, platform, handler } = await setUp("ios");
    // The fake's check still says "prompt", so the request does go out and this answer, not the
    // earlier status, decides the result.
    platform.requestAnswer = answer;
    expect(await handler.requestPermission(Permission.notifications)).toBe(status);
    expect(platform.requested).toEqual([Permission.notifications]);
    expect(preferences.isGeolocationAllowClicked).toBe(false);
  });

  it("reports an answer it does not know and gives none", async () => {
    vi.spyOn(Log, "crashException").mockResolvedValue();
    const { platform, handler } = await setUp("ios");
    platform.requestAnswer = "unheard-of";
    expect(await handler.requestPermission(Permission.notifications)).toBeUndefined();
    expect(crashes()).toEqual(["Неизвестный статус разрашения unheard-of"]);
  });
});
