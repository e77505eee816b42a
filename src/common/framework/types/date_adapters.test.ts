/*
 * Checks how dates are read from JSON in two forms: a text in a fixed pattern and seconds since
 * 1970. The member helper puts a value into a small parsed object, which gives it the kind that
 * the adapters switch on and the path that a report names. Log methods are replaced by spies where
 * a report matters, and the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { Log } from "@/common/framework/log/log";
import { format } from "date-fns";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { DateFromStringAdapter, DateSince1970Adapter } from "./date_adapters";
import { isUtcDate } from "./utc_dates";

const member = (wire: string) => Json.parse(`{"date":${wire}}`).at("date");

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DateFromStringAdapter", () => {
  const adapter = new DateFromStringAdapter("yyyy-MM-dd'T'HH:mm:ss");

  it("reads a text in the pattern as local time and writes it back", () => {
    const date = member('"2024-03-05T21:07:09"').get(adapter);
    // Months count from 0, so 2 is March. Both sides are local times, which keeps the test
    // independent of the machine's time zone.
    expect(date).toEqual(new Date(2024, 2, 5, 21, 7, 9));
    const body = Json.object();
    body.at("date").set(date, adapter);
    body.at("none").set(null, adapter);
    expect(body.asString).toBe('{"date":"2024-03-05T21:07:09","none":null}');
  });

  it("takes only the fixed numeric patterns of the wire", () => {
    expect(() => new DateFromStringAdapter("d MMMM yyyy")).toThrow(RangeError);
  });

  // A value of another kind is turned away before the pattern is tried, so it does not count as an
  // unreadable date.
  it.each(["5", "null", "true", "{}"])("gives null for %s without a report", (wire) => {
    const report = vi.spyOn(Log, "crashException").mockResolvedValue();
    expect(member(wire).get(adapter)).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  it("reports a text that does not match, naming the key, and gives null", () => {
    const report = vi.spyOn(Log, "crashException").mockResolvedValue();
    expect(member('"05.03.2024"').get(adapter)).toBeNull();
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.any(SyntaxError), expect.any(String), {
      message: "Обработка ключа /date",
    });
  });

  it("names a root as / in the report", () => {
    const report = vi.spyOn(Log, "crashException").mockResolvedValue();
    expect(new Json("вчера").get(adapter)).toBeNull();
    expect(report.mock.calls[0][2]).toEqual({ message: "Обработка ключа /" });
  });

  it("logs a report that fails instead of leaving it unhandled", async () => {
    // The adapter does not await the report, so the rejection reaches only its catch handler,
    // which writes to Log.e; the read itself still returns null at once.
    vi.spyOn(Log, "crashException").mockRejectedValue(new Error("not implemented"));
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    expect(member('"x"').get(adapter)).toBeNull();
    // The catch handler runs in a later microtask, after the read has returned, hence the wait.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
  });
});

describe("DateSince1970Adapter", () => {
  // Halves round away from zero: 0.0015 s is 1.5 ms and gives 2, and -0.0015 gives -2 because the
  // magnitude is rounded and the sign put back. Math.round(-1.5) alone would give -1.
  it.each([
    ["1700000000", 1_700_000_000_000],
    ["1.5", 1500],
    ["0.0015", 2],
    ["-0.0015", -2],
    ["-1.5", -1500],
    ['"1700000000"', 1_700_000_000_000],
    ['"-60"', -60_000],
  ])("reads %s as %d ms after 1970", (wire, milliseconds) => {
    // The flag changes how a date is shown, not the instant it stands for, so both settings must
    // give the same milliseconds.
    for (const isUtc of [true, false]) {
      expect(member(wire).get(new DateSince1970Adapter(isUtc))?.getTime()).toBe(milliseconds);
    }
  });

  // A text must hold an integer, so "1.5" in quotes gives null although the bare number 1.5 is
  // read. 1e300 is a valid number but lies beyond the 8.64e15 ms that a date can hold.
  it.each(['"1.5"', '"soon"', '""', "true", "null", "[]", "1e300"])("gives null for %s", (wire) => {
    expect(member(wire).get(new DateSince1970Adapter(true))).toBeNull();
  });

  it("reads a UTC date when constructed so, which shows its UTC day and time; else a local date", () => {
    // 2024-03-01 21:30 UTC: another calendar day in many time zones.
    const utc = member("1709328600").get(new DateSince1970Adapter(true))!;
    const local = member("1709328600").get(new DateSince1970Adapter(false))!;
    expect([isUtcDate(utc), isUtcDate(local)]).toEqual([true, false]);
    expect(QVDateFormatter.format(utc, "dd.MM.yyyy HH:mm")).toBe("01.03.2024 21:30");
    // The expected text is computed in the machine's own zone, since a literal would hold in some
    // zones only.
    expect(QVDateFormatter.format(local, "dd.MM.yyyy HH:mm")).toBe(
      format(new Date(1_709_328_600_000), "dd.MM.yyyy HH:mm"),
    );
  });
});
