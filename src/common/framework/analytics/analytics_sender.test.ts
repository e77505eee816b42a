/*
 * Tests how an analytics event travels through the sender: to the first service, to the second,
 * into the log and, in some builds, onto a debug toast. The set-up joins a real preferences
 * storage over a memory store to a recorder that both services write to, so one list shows what
 * went out and in which order. Once-only events depend on the names kept in the preferences, and
 * toasts on a lock that outlives a single sender, which is why some tests build two senders.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AppMetrica } from "@/packages/vendor_services/app_metrica";
import { VendorCallRecorder } from "@/packages/vendor_services/vendor_call_recorder";
import { VendorServicesWeb } from "@/packages/vendor_services/vendor_services_web";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import { Log } from "@/common/framework/log/log";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { saveBeforeLoadText } from "@/common/framework/storages/save_before_load_error";
import { AnalyticsEvents } from "./analytics_events";
import { AnalyticsSender } from "./analytics_sender";

/**
 * Has to equal the key the preferences keep the sent names under, as a test reads the raw store
 * through it.
 */
const SENT_KEY = "ru.vorn.polls.sendedAnalyticsEvents";

/** A sender over preferences kept in `store`, recording both services' calls in `calls`. */
async function setUp(
  options: { buildType?: BuildType; store?: MemoryKeyValueStore; load?: boolean } = {},
) {
  // Passing an earlier store imitates a restart: the saved data stays while the preferences and
  // the sender are new.
  const store = options.store ?? new MemoryKeyValueStore();
  const preferences = new PreferencesStorage(store);
  // With load set to false the preferences stay unloaded, and saving to them fails.
  if (options.load ?? true) await preferences.load();
  const calls = new VendorCallRecorder();
  const toast = vi.fn<(text: string) => void>();
  // The cast hides that buildType is the sole member; any other would read as undefined.
  const environment = { buildType: options.buildType ?? BuildType.store } as Environment;
  const sender = new AnalyticsSender(
    preferences,
    environment,
    new VendorServicesWeb(calls).analytics,
    new AppMetrica(calls),
    toast,
  );
  // A function, so that each call reads the records made up to then, as [service, ...arguments].
  const sent = () => calls.calls.map(({ service, args }) => [service, ...args]);
  return { sender, preferences, store, calls, sent, toast };
}

let info: MockInstance<typeof Log.i>;

beforeEach(() => {
  // Keeps the log quiet and counts its lines.
  info = vi.spyOn(Log, "i").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("AnalyticsSender", () => {
  it("sends an event to both services, with its parameters to the first, and logs it", async () => {
    const { sender, sent } = await setUp();
    await sender.send(AnalyticsEvents.mainOpenBanner("quorvel://poll?id=5"));
    await sender.send(AnalyticsEvents.pollsPass);
    // Each event reaches both services before the next one is sent, and the second service gets an
    // empty object in place of the url.
    expect(sent()).toEqual([
      ["analytics", "qv_main_open_banner", { url: "quorvel://poll?id=5" }],
      ["appMetrica", "qv_main_open_banner", {}],
      ["analytics", "qv_polls_pass", {}],
      ["appMetrica", "qv_polls_pass", {}],
    ]);
    // One line per event, not per service, and with the parameters in the text.
    expect(info.mock.calls).toEqual([
      ["Событие аналитики: qv_main_open_banner {url: quorvel://poll?id=5}"],
      ["Событие аналитики: qv_polls_pass"],
    ]);
  });

  it("sends an ordinary event every time and keeps no note of it", async () => {
    const { sender, sent, preferences } = await setUp();
    await sender.send(AnalyticsEvents.profileEnter);
    await sender.send(AnalyticsEvents.profileEnter);
    // Two sends to two services make four calls.
    expect(sent()).toHaveLength(4);
    expect(preferences.sendedAnalyticsEvents).toEqual([]);
  });

  describe("once-only events", () => {
    it("goes out once, the repeat changing nothing and logging nothing", async () => {
      const { sender, sent, store, preferences } = await setUp();
      await sender.send(AnalyticsEvents.profileFillAvatar);
      await sender.send(AnalyticsEvents.profileFillPersonalInfo);
      // The raw stored value before the repeat; the same value afterwards shows that the repeat
      // left the saved list alone.
      const written = store.entries.get(SENT_KEY);
      await sender.send(AnalyticsEvents.profileFillAvatar);
      expect(sent().map(([service, name]) => `${service} ${name}`)).toEqual([
        "analytics qv_profile_fill_avatar",
        "appMetrica qv_profile_fill_avatar",
        "analytics qv_profile_fill_personal_info",
        "appMetrica qv_profile_fill_personal_info",
      ]);
      expect(preferences.sendedAnalyticsEvents).toEqual([
        "qv_profile_fill_avatar",
        "qv_profile_fill_personal_info",
      ]);
      expect(store.entries.get(SENT_KEY)).toBe(written);
      // Three sends, but two log lines: the repeat adds none.
      expect(info).toHaveBeenCalledTimes(2);
    });

    it("goes out once when sent twice at the same time", async () => {
      const { sender, sent } = await setUp();
      // Both sends begin before either is awaited, so the first must mark the event as sent before
      // the second checks for it. The two calls expected below are one event at two services.
      await Promise.all([
        sender.send(AnalyticsEvents.profileFillAvatar),
        sender.send(AnalyticsEvents.profileFillAvatar),
      ]);
      expect(sent()).toHaveLength(2);
    });

    it("stays sent after a restart, and can go out again after the logout's clear", async () => {
      const first = await setUp();
      await first.sender.send(AnalyticsEvents.profileFillAvatar);

      // The recorder is new as well, so the empty list below speaks for the restarted sender
      // alone.
      const restarted = await setUp({ store: first.store });
      await restarted.sender.send(AnalyticsEvents.profileFillAvatar);
      expect(restarted.sent()).toEqual([]);

      // Clearing also forgets the names of the sent events, so the same event counts as new.
      await restarted.preferences.clear();
      expect(restarted.preferences.sendedAnalyticsEvents).toEqual([]);
      await restarted.sender.send(AnalyticsEvents.profileFillAvatar);
      expect(restarted.sent().map(([service]) => service)).toEqual(["analytics", "appMetrica"]);
    });

    it("fails with the failed save, sends nothing, and is not sent again", async () => {
      const { sender, sent } = await setUp({ load: false });
      await expect(sender.send(AnalyticsEvents.profileFillAvatar)).rejects.toBe(
        saveBeforeLoadText("PreferencesStorage"),
      );
      // Resolves where the first call rejected: after the failed save the event already counts as
      // sent, so this call reaches neither service nor the log.
      await sender.send(AnalyticsEvents.profileFillAvatar);
      expect(sent()).toEqual([]);
      expect(info).not.toHaveBeenCalled();
    });
  });

  it("stops at a failed service: the second one gets nothing and nothing is logged", async () => {
    const { sender, calls } = await setUp();
    const failure = new Error("analytics is down");
    // Throws for the first record alone, which is the first service's. A call to the second
    // service would be recorded as usual, so the empty list proves that none was made.
    vi.spyOn(calls, "record").mockImplementationOnce(() => {
      throw failure;
    });
    await expect(sender.send(AnalyticsEvents.shop)).rejects.toBe(failure);
    expect(calls.calls).toEqual([]);
    expect(info).not.toHaveBeenCalled();
  });

  describe("debug toast", () => {
    beforeEach(() => {
      // The gaps between toasts then pass without real waiting.
      vi.useFakeTimers();
    });

    afterEach(async () => {
      // The toasts' lock is the process's: free it for the next test.
      await vi.runAllTimersAsync();
    });

    // The switch counts in internal and autotest builds, while a store build shows nothing even
    // with it on. An undefined switch, one that was never set, means off.
    it.each([
      [BuildType.store, true, false],
      [BuildType.store, false, false],
      [BuildType.internal, true, true],
      [BuildType.internal, false, false],
      [BuildType.autotest, true, true],
      [BuildType.autotest, undefined, false],
    ])("%s build, switch %s: shown %s", async (buildType, enabled, shown) => {
      const { sender, preferences, toast } = await setUp({ buildType });
      preferences.isAnalyticsDebugEnabled = enabled;
      await sender.send(AnalyticsEvents.mainOpenBanner("https://quorvel.example/a"));
      // The toast is not part of what send() waits for; advancing by 0 ms lets the pending work
      // run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(toast).toHaveBeenCalledTimes(shown ? 1 : 0);
      if (shown)
        expect(toast).toHaveBeenCalledWith("qv_main_open_banner {url: https://quorvel.example/a}");
    });

    it("keeps the toasts of all senders at least 2 seconds apart", async () => {
      // Two senders with separate preferences and toasts, so a gap kept between them must come
      // from something they share.
      const one = await setUp({ buildType: BuildType.internal });
      const other = await setUp({ buildType: BuildType.internal });
      one.preferences.isAnalyticsDebugEnabled = true;
      other.preferences.isAnalyticsDebugEnabled = true;
      await one.sender.send(AnalyticsEvents.mainEnter);
      await other.sender.send(AnalyticsEvents.newsEnterList);
      await one.sender.send(AnalyticsEvents.mapEnter);
      // Lists the toasts of the first sender before those of the other, not in order of time.
      // After the third toast it would put the map event ahead of the news event, so the last
      // check reads the first sender's toasts alone.
      const shown = () =>
        [...one.toast.mock.calls, ...other.toast.mock.calls].map(([text]) => text);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(["qv_main_enter"]);
      // The toasts come at 0, 2000 and 4000 ms in the order of the sends: at 1999 ms the second is
      // still held back, and 1 ms later it appears.
      await vi.advanceTimersByTimeAsync(1999);
      expect(shown()).toEqual(["qv_main_enter"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown()).toEqual(["qv_main_enter", "qv_news_enter_list"]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(one.toast.mock.calls.map(([text]) => text)).toEqual(["qv_main_enter", "qv_map_enter"]);
    });
  });
});
