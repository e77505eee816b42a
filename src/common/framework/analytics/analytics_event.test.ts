/*
 * Checks how analytics events read as text and compare by value, and holds the full list of events
 * to its naming and counting rules.
 */
import { dequal } from "dequal";
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "./analytics_event";
import { AnalyticsEvents } from "./analytics_events";

describe("AnalyticsEvent", () => {
  it.each([
    [new AnalyticsEvent("qv_shop"), "qv_shop"],
    [
      new AnalyticsEvent("qv_x", { parameters: { url: "https://a.example", count: 2 } }),
      "qv_x {url: https://a.example, count: 2}",
    ],
  ])("reads %s", (event, text) => {
    expect(event.toString()).toBe(text);
  });

  it("compares by name and once flag, not by parameters", () => {
    // The urls differ, but the parameters are not enumerable, so dequal does not see them.
    expect(dequal(AnalyticsEvents.mainOpenBanner("a"), AnalyticsEvents.mainOpenBanner("b"))).toBe(
      true,
    );
    expect(
      dequal(new AnalyticsEvent("qv_shop"), new AnalyticsEvent("qv_shop", { isOnce: true })),
    ).toBe(false);
    expect(dequal(AnalyticsEvents.shop, AnalyticsEvents.settingsEnter)).toBe(false);
  });

  it("has 73 distinct events, two of them once only", () => {
    // Entries that are functions build their event from a url; a sample one turns them into events
    // like the rest.
    const events = Object.values(AnalyticsEvents).map((value) =>
      typeof value === "function" ? value("https://a.example") : value,
    );
    const names = events.map((event) => event.name);
    // The set drops repeats, so a shared name lowers the size. Adding or removing an event means
    // changing this number.
    expect(new Set(names).size).toBe(73);
    expect(names.every((name) => /^qv_[a-z]+(_[a-z]+)*$/.test(name))).toBe(true);
    expect(events.filter((event) => event.isOnce).map((event) => event.name)).toEqual([
      "qv_profile_fill_avatar",
      "qv_profile_fill_personal_info",
    ]);
    expect(events.filter((event) => event.parameters).map((event) => event.name)).toEqual([
      "qv_main_open_banner",
    ]);
  });
});
