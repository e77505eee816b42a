/*
 * Checks the Russian texts for end dates and remaining days against tables of inputs and expected
 * texts. The dates are built from local calendar fields, the same fields the formatter reads.
 */
import { describe, expect, it } from "vitest";
import { TimeFormatter } from "./time_formatter";

describe("TimeFormatter", () => {
  it.each([
    [new Date(2024, 0, 1), "до 1 января"],
    [new Date(2024, 2, 5), "до 5 марта"],
    [new Date(2024, 4, 31, 23, 59), "до 31 мая"],
    [new Date(2024, 11, 12), "до 12 декабря"],
    [null, ""],
  ])("formats the end date %s as %j", (date, text) => {
    expect(TimeFormatter.formatEndDate(date)).toBe(text);
  });

  it.each([
    [0, true, "1 день"],
    [0.5, true, "1 день"],
    [1, true, "1 день"],
    [3, true, "3 дня"],
    [5, false, "5\u00A0дней"],
    [21, false, "21\u00A0день"],
    [11, true, "11 дней"],
    [-1, true, ""],
    [null, true, ""],
  ])("formats %s remaining days (line breaks %s) as %j", (days, allowLineBreaks, text) => {
    expect(TimeFormatter.formatRemainingDays(days, { allowLineBreaks })).toBe(text);
  });

  it("allows line breaks unless told otherwise", () => {
    expect(TimeFormatter.formatRemainingDays(2)).toBe("2 дня");
  });
});
