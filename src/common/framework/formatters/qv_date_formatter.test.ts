/*
 * Checks the general formatter and parser, which also handle month and weekday names in Russian,
 * beyond the purely numeric patterns. Dates are built from local fields, and the UTC option is
 * tested with an instant that falls on different days in the two zones.
 */
import { describe, expect, it } from "vitest";
import { inTimeZoneAheadOfUtc } from "./testing/time_zone";
import { QVDateFormatter } from "./qv_date_formatter";
import { QVDateParser } from "./qv_date_parser";

inTimeZoneAheadOfUtc();

/** A local date of the test's zone; made inside a test, after the zone is set. */
const local = (...fields: number[]) =>
  new Date(fields[0], fields[1], fields[2] ?? 1, fields[3] ?? 0, fields[4] ?? 0, fields[5] ?? 0);

describe("QVDateFormatter", () => {
  // Months count from 0 in `local`, so 2 is March. "MMMM" gives the form used after a day,
  // "марта", and "LLLL" the standalone "март".
  it.each([
    ["dd.MM.yyyy HH:mm:ss", "05.03.2024 21:07:09"],
    ["d MMMM yyyy", "5 марта 2024"],
    ["LLLL", "март"],
    ["EEEE", "вторник"],
    ["yyyy-MM-dd'T'HH:mm:ss", "2024-03-05T21:07:09"],
  ])("formats by %j in Russian as %j", (pattern, text) => {
    expect(QVDateFormatter.format(local(2024, 2, 5, 21, 7, 9), pattern)).toBe(text);
  });

  it("formats from the UTC calendar fields when asked", () => {
    const instant = new Date(Date.UTC(2024, 2, 1, 21, 30));
    // 21:30 UTC on 1 March is already 02:30 on 2 March in the test's zone.
    expect(QVDateFormatter.format(instant, "d MMMM HH:mm")).toBe("2 марта 02:30");
    expect(QVDateFormatter.format(instant, "d MMMM HH:mm", { utc: true })).toBe("1 марта 21:30");
  });
});

describe("QVDateParser", () => {
  it.each([
    ["05.03.2024 21:07:09", "dd.MM.yyyy HH:mm:ss", [2024, 2, 5, 21, 7, 9]],
    ["2024-03-05", "yyyy-MM-dd", [2024, 2, 5]],
    ["5 марта 2024", "d MMMM yyyy", [2024, 2, 5]],
    ["21:07", "HH:mm", [1970, 0, 1, 21, 7]],
  ])("reads %j by %j as local time", (text, pattern, fields) => {
    expect(QVDateParser.fromString(text, pattern)).toEqual(local(...fields));
  });

  // In the first row the date itself fits, but the "Z" is left over.
  it.each([
    ["2024-03-05T21:07:09Z", "yyyy-MM-dd'T'HH:mm:ss"],
    ["32.01.2024", "dd.MM.yyyy"],
    ["завтра", "dd.MM.yyyy"],
    ["", "dd.MM.yyyy"],
  ])("gives null for %j that does not match %j", (text, pattern) => {
    expect(QVDateParser.fromString(text, pattern)).toBeNull();
  });
});
