/*
 * Checks what the logger prints, masks and reports, and how stored log entries are read back. Log
 * keeps its printers, verbosity, crash logger and file store in one module-level state, so each
 * test sets the parts it relies on before logging. Printed lines land in an array and crash
 * reports in a spy, so nothing reaches the console or the reporting service.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatFileLogEntry, LocalStorageFileLogStore } from "./file_log";
import { Log } from "./log";
import { VendorCrashLogger } from "./vendor_crash_logger";

/**
 * Both printers push into one array, so lines of different levels keep their printing order.
 */
function capture() {
  const lines: string[] = [];
  Log.setOutput({ info: (line) => lines.push(line), error: (line) => lines.push(line) });
  return lines;
}

describe("Log", () => {
  const crashLogger = new VendorCrashLogger();
  const report = vi.spyOn(crashLogger, "logException").mockResolvedValue();
  // Clearing drops the recorded calls but keeps the resolved result set on the spy.
  beforeEach(() => report.mockClear());

  it("prints nothing in a store build but still reports crashes", async () => {
    const lines = capture();
    Log.configure(crashLogger, false);
    Log.e("boom");
    Log.i("info");
    Log.simple("plain");
    // The text is parsed before verbosity is checked, so it must be valid JSON even here, where
    // nothing is printed.
    Log.json('{"a":1}');
    await Log.crashException(new Error("x"), "stack", { message: "Обработка X" });
    expect(lines).toEqual([]);
    expect(report).toHaveBeenCalledWith(new Error("x"), "Обработка X", "stack");
  });

  it("frames e and i lines in a box of 100 and prints trace lines bare", () => {
    const lines = capture();
    Log.configure(crashLogger, true);
    Log.e("first\nsecond");
    Log.simple("plain");
    const [box, plain] = lines;
    const rows = box.split("\n");
    // A box is printed as one string: top rule, two message lines, bottom rule. A rule is one
    // corner plus 99 dashes, which gives the 100 below.
    expect(rows).toHaveLength(4);
    expect(rows[0]).toHaveLength(100);
    expect(rows[1]).toBe("│ ⛔ first");
    expect(plain).toBe("plain");
  });

  it("prints JSON indented by two blanks, keeping number kinds, with the session masked", () => {
    const lines = capture();
    Log.configure(crashLogger, true);
    Log.json('{"a":1,"b":[],"c":5.0,"qv_session_id":"secret-123","n":{"qv_session_id":"s"}}');
    expect(lines[0]).toBe(
      [
        "{",
        '  "a": 1,',
        '  "b": [],',
        '  "c": 5.0,',
        '  "qv_session_id": "***",',
        '  "n": {',
        '    "qv_session_id": "***"',
        "  }",
        "}",
      ].join("\n"),
    );
    expect(lines.join()).not.toContain("secret");
    expect(() => Log.json("not json")).toThrow();
  });
});

describe("file log", () => {
  it("shows entry times on the 24-hour clock", () => {
    const entry = { time: new Date(2024, 2, 3, 14, 5), text: "Запрос" };
    expect(formatFileLogEntry(entry)).toBe("2024-03-03 14:05 : Запрос");
  });

  it("reads and clears the stored entries", async () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      removeItem: (key: string) => void items.delete(key),
    } as Storage;
    // The time has no zone and is therefore read as local time, so 02:05 comes back as 02:05
    // wherever the test runs.
    items.set("qv.fileLog", JSON.stringify([{ time: "2024-03-03T02:05:00", text: "ночь" }]));
    const store = new LocalStorageFileLogStore(storage);
    Log.setOutput({ fileLog: store });
    expect(await Log.getFileLog()).toEqual(["2024-03-03 02:05 : ночь"]);
    await Log.clearFileLog();
    expect(await Log.getFileLog()).toEqual([]);
  });
});
