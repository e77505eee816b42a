/*
 * Checks the text functions of the debug page against exact strings, so a change in wording,
 * spacing or number form fails here. Entities are passed in directly and no page is rendered.
 */
import { describe, expect, it } from "vitest";
import { GeotargetingArea } from "../logic/entities/geotargeting_area";
import { GeotargetingEvent } from "../logic/entities/geotargeting_event";
import { GeotargetingStatus } from "../logic/entities/geotargeting_status";
import {
  geotargetingAreasText,
  geotargetingEventsText,
  geotargetingIdsText,
  geotargetingStatusText,
} from "./geotargeting_debug_formatter";

describe("the geotargeting debug page's texts", () => {
  it.each([
    [null, "null"],
    [GeotargetingStatus.stopped, "Геотаргетинг не работает"],
    [GeotargetingStatus.background, "Геотаргетинг работает в фоновом режиме"],
    [GeotargetingStatus.foreground, "Геотаргетинг работает, если приложение на экране"],
  ])("status %s reads %s", (status, text) => {
    expect(geotargetingStatusText(status)).toBe(text);
  });

  it("writes events, ids and areas a line each, and '-' for none", () => {
    // Date counts months from 0, so 11 is December and 0 is January. The first date leaves out the
    // milliseconds, which must still be written as ".000".
    const events = [
      new GeotargetingEvent(5, new Date(2026, 11, 16, 9, 5, 16)),
      new GeotargetingEvent(8, new Date(2026, 0, 2, 23, 0, 1, 42)),
    ];
    expect(geotargetingEventsText(events)).toBe(
      "5 | 2026-12-16 09:05:16.000\n8 | 2026-01-02 23:00:01.042",
    );
    expect(geotargetingIdsText([3, 8])).toBe("3, 8");
    // 150 is whole and gains ".0", while the fractions stay as they are. The two spaces before the
    // last bar belong to the expected text.
    expect(geotargetingAreasText([new GeotargetingArea(17, 55.75, 37.61, 150)])).toBe(
      "17 | 55.75 | 37.61  | 150.0",
    );
    for (const none of [null, []]) {
      expect(geotargetingEventsText(none)).toBe("-");
      expect(geotargetingIdsText(none)).toBe("-");
      expect(geotargetingAreasText(none)).toBe("-");
    }
  });
});
