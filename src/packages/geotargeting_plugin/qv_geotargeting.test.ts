/*
 * Exercises the geotargeting channel in two layers: the parsers that turn raw module values into
 * statuses, areas and events, and the channel itself over a fake plug-in. The fake answers queries
 * from a table of replies and hands back the listener that `start` registers, so a test can play
 * the module's part.
 */
import { describe, expect, it, vi } from "vitest";
import type { PluginListenerHandle } from "@capacitor/core";
import {
  MissingPluginException,
  QVGeotargetingArea,
  QVGeotargetingChannel,
  QVGeotargetingConfiguration,
  QVGeotargetingEvent,
  QVGeotargetingStatusParser,
  QVGeotargetingStatus,
} from "./qv_geotargeting";
import type { QVGeotargetingPlugin } from "./qv_geotargeting_plugin";

function fakePlugin(replies: Record<string, unknown> = {}) {
  let onCall: ((call: { method: string; args: unknown }) => void) | null = null;
  // A query without an entry in `replies` answers null, which is how the null-list case arises.
  const reply = (name: string) => async () => ({ value: replies[name] ?? null });
  const plugin = {
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    deleteData: vi.fn(async () => {}),
    getStatus: reply("getStatus"),
    getPendingAreaIds: reply("getPendingAreaIds"),
    getMonitoredAreaIds: reply("getMonitoredAreaIds"),
    getDisabledAreaIds: reply("getDisabledAreaIds"),
    getLastEvents: reply("getLastEvents"),
    getAllAreas: reply("getAllAreas"),
    addListener: async (_: "call", listener: typeof onCall) => {
      onCall = listener;
      return { remove: async () => {} } as PluginListenerHandle;
    },
  };
  // `call` is a function because `onCall` stays null until `start` has registered its listener.
  return { plugin: plugin as unknown as QVGeotargetingPlugin, raw: plugin, call: () => onCall };
}

describe("the geotargeting channel", () => {
  // 3 is one past the last of the three statuses; null, "1" and 1.5 are not integers, so they
  // never reach the lookup.
  it.each([[3], [null], ["1"], [1.5]])("refuses the status %j with the Russian text", (value) => {
    expect(() => QVGeotargetingStatusParser.fromArgs(value)).toThrow(
      `\nИз нативного модуля вернулся неверный статус ${String(value)}`,
    );
  });

  it("reads statuses, areas with doubles only and events in milliseconds", () => {
    expect([0, 1, 2].map((v) => QVGeotargetingStatusParser.fromArgs(v))).toEqual([
      QVGeotargetingStatus.stopped,
      QVGeotargetingStatus.background,
      QVGeotargetingStatus.foreground,
    ]);
    // Latitude 55 is whole, so it is refused in a double slot. 150.0 is the same number as 150 in
    // JavaScript and prints that way.
    expect(() => QVGeotargetingArea.fromArgs([7, 55, 37.6, 150.0])).toThrow(
      "Из нативного модуля вернулось неверная геозона с полями [7,55,37.6,150]",
    );
    expect(QVGeotargetingArea.fromArgs([7, 55.1, 37.6, 150.5])).toEqual(
      new QVGeotargetingArea(7, 55.1, 37.6, 150.5),
    );
    const at = Date.UTC(2026, 11, 16, 6, 5, 16);
    expect(QVGeotargetingEvent.fromArgs([7, at])).toEqual(new QVGeotargetingEvent(7, new Date(at)));
    expect(() => QVGeotargetingEvent.fromArgs([7, "x"])).toThrow(
      "Из нативного модуля вернулось неверное событие с полями ",
    );
  });

  it("answers null lists as empty and refuses elements of the wrong type", async () => {
    // `getPendingAreaIds` is left out and so answers null. The 5 fails because an area's fields
    // must themselves come as a list.
    const { plugin } = fakePlugin({ getMonitoredAreaIds: [1, "2"], getAllAreas: [5] });
    const channel = new QVGeotargetingChannel(plugin);
    expect(await channel.getPendingAreaIds()).toEqual([]);
    await expect(channel.getMonitoredAreaIds()).rejects.toThrow(TypeError);
    await expect(channel.getAllAreas()).rejects.toThrow(TypeError);
  });

  it("starts with the configuration, delivers events until stop and refuses other calls", async () => {
    const { plugin, raw, call } = fakePlugin();
    const channel = new QVGeotargetingChannel(plugin);
    await channel.start(new QVGeotargetingConfiguration("https://api", "3.12.0", null));
    expect(raw.start).toHaveBeenCalledWith({ args: ["https://api", "3.12.0", null] });
    const events: QVGeotargetingEvent[] = [];
    // Subscribed before the first event, since a plain Subject does not replay earlier ones.
    channel.events$!.subscribe((event) => events.push(event));
    channel.handleCall("onEvent", [7, 1000]);
    expect(() => channel.handleCall("onOther", [])).toThrow(MissingPluginException);
    expect(() => channel.handleCall("onOther", [])).toThrow(
      "На стороне приложения вызван нераспознанный метод onOther",
    );
    await channel.stop();
    // The event is well formed; it is refused only because `stop` closed the stream.
    expect(() => channel.handleCall("onEvent", [8, 1000])).toThrow();
    // The listener survives `stop`, but it catches the same failure, so nothing is thrown here and
    // area 9 is not delivered.
    call()!({ method: "onEvent", args: [9, 1000] });
    expect(events.map((event) => event.areaId)).toEqual([7]);
  });
});
