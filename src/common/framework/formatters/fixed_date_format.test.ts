/*
 * Holds the fixed-pattern reader and writer to the results of date-fns, which serves as the
 * reference. Chosen edge cases come first, then random texts, dates and patterns are put through
 * both sides and compared. A last group checks which patterns count as fixed and that the others
 * are refused.
 */
import { format, isValid, parse } from "date-fns";
import { ru } from "date-fns/locale";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { inTimeZoneAheadOfUtc } from "./testing/time_zone";
import { asUtcDate } from "@/common/framework/types/utc_dates";
import { FixedDateFormat, isFixedDatePattern } from "./fixed_date_format";

// The zone must differ from UTC, or the tests of UTC fields could not tell them from local ones.
// The expected texts below put local time five hours ahead.
inTimeZoneAheadOfUtc();

/** What the calendar library reads, as the app asks it to. */
const libraryRead = (text: string, pattern: string) => {
  // Fields missing from the pattern come from this reference date, the same defaults that
  // `fromString` uses: "21:07" by "HH:mm" is 21:07 on 1 January 1970 on both sides.
  const date = parse(text, pattern, new Date(1970, 0, 1), { locale: ru });
  // The library answers a mismatch with an invalid date, while `fromString` gives null.
  return isValid(date) ? date : null;
};

/** Any date from the year 100 to 9999, which the four-digit year holds. */
const anyDate = fc.date({
  min: new Date(Date.UTC(100, 0, 2)),
  max: new Date(Date.UTC(9999, 11, 30)),
  noInvalidDate: true,
});

/**
 * The mix covers padded and unpadded tokens, patterns without a date, a time or a year, and quoted
 * text with an escaped quote.
 */
const PATTERNS = [
  "dd.MM.yyyy HH:mm:ss",
  "yyyy-MM-dd'T'HH:mm:ss",
  "dd.MM.yyyy",
  "yyyy-MM-dd HH:mm",
  "HH:mm",
  "d.M.y H:m:s",
  "dd.MM",
  "'at' HH 'o''clock'",
];

describe("FixedDateFormat.fromString reads as the calendar library does", () => {
  // Some rows turn on small rules. "123.01.2024" fails because "dd" takes 12 and the next
  // character is 3, not a dot. "29.02" alone fails because the year defaults to 1970, which is not
  // a leap year.
  it.each([
    ["05.03.2024 21:07:09", "dd.MM.yyyy HH:mm:ss"],
    ["5.3.2024 21:07:09", "dd.MM.yyyy HH:mm:ss"],
    ["05.03.2024 21:07:09  ", "dd.MM.yyyy HH:mm:ss"],
    [" 05.03.2024 21:07:09", "dd.MM.yyyy HH:mm:ss"],
    ["05.03.2024 21:07:09x", "dd.MM.yyyy HH:mm:ss"],
    ["05.03.2024 21:07", "dd.MM.yyyy HH:mm:ss"],
    ["00.01.2024", "dd.MM.yyyy"],
    ["29.02.2023", "dd.MM.yyyy"],
    ["29.02.2024", "dd.MM.yyyy"],
    ["29.02.1900", "dd.MM.yyyy"],
    ["29.02.2000", "dd.MM.yyyy"],
    ["31.04.2024", "dd.MM.yyyy"],
    ["12.13.2024", "dd.MM.yyyy"],
    ["12.00.2024", "dd.MM.yyyy"],
    ["123.01.2024", "dd.MM.yyyy"],
    ["01.01.12345", "dd.MM.yyyy"],
    ["01.01.0000", "dd.MM.yyyy"],
    ["06.05.0099", "dd.MM.yyyy"],
    ["2024-03-05T21:07:09", "yyyy-MM-dd'T'HH:mm:ss"],
    ["2024-03-05t21:07:09", "yyyy-MM-dd'T'HH:mm:ss"],
    ["2024-03-05T21:07:09Z", "yyyy-MM-dd'T'HH:mm:ss"],
    ["2024-03-05T24:00:00", "yyyy-MM-dd'T'HH:mm:ss"],
    ["2024-03-05T23:60:00", "yyyy-MM-dd'T'HH:mm:ss"],
    ["2024-03-05T23:59:60", "yyyy-MM-dd'T'HH:mm:ss"],
    ["21:07", "HH:mm"],
    ["9:5", "HH:mm"],
    ["5.3.2024 9:5:7", "d.M.y H:m:s"],
    ["35.3.2024 9:5:7", "d.M.y H:m:s"],
    ["5.13.2024 9:5:7", "d.M.y H:m:s"],
    ["5.3.2024 24:5:7", "d.M.y H:m:s"],
    ["29.02", "dd.MM"],
    ["28.02", "dd.MM"],
    ["at 07 o'clock", "'at' HH 'o''clock'"],
    ["at 07 oclock", "'at' HH 'o''clock'"],
    ["", "dd.MM.yyyy"],
    ["завтра", "dd.MM.yyyy"],
  ])("%j by %j", (text, pattern) => {
    expect(FixedDateFormat.fromString(text, pattern)).toEqual(libraryRead(text, pattern));
  });

  it("for any text made of digits and the patterns' separators", () => {
    // Whole parts such as "29" and "2024" are mixed in with single characters, so that random
    // texts come near real dates more often.
    const text = fc
      .array(fc.constantFrom(..."0123456789.:- T'", "29", "02", "2024", "31", "12", "00"), {
        maxLength: 24,
      })
      .map((parts) => parts.join(""));
    fc.assert(
      fc.property(fc.constantFrom(...PATTERNS), text, (pattern, candidate) => {
        expect(FixedDateFormat.fromString(candidate, pattern)).toEqual(
          libraryRead(candidate, pattern),
        );
      }),
      { numRuns: 3000 },
    );
  });

  it("for the texts it writes itself", () => {
    fc.assert(
      fc.property(fc.constantFrom(...PATTERNS), anyDate, (pattern, value) => {
        // The text is not compared with `value`, since a pattern such as "HH:mm" drops the date.
        // Only the two readings of it must agree.
        const text = FixedDateFormat.format(value, pattern);
        expect(FixedDateFormat.fromString(text, pattern)).toEqual(libraryRead(text, pattern));
      }),
      { numRuns: 1000 },
    );
  });

  // The text has to match up to the second "dd" to reach the error; one that fails earlier gives
  // null instead.
  it("throws for a pattern that reads a field twice, as the library does", () => {
    expect(() => libraryRead("01.02", "dd.dd")).toThrow(RangeError);
    expect(() => FixedDateFormat.fromString("01.02", "dd.dd")).toThrow(RangeError);
  });
});

describe("FixedDateFormat.format writes as the calendar library does", () => {
  it("for any date and pattern, from local or UTC fields", () => {
    fc.assert(
      fc.property(fc.constantFrom(...PATTERNS), anyDate, fc.boolean(), (pattern, value, utc) => {
        // The UTC fields as a local date: the ISO text without its zone reads as local time.
        const fields = utc ? new Date(value.toISOString().slice(0, 23)) : value;
        // The ISO text of these years has 24 characters, so cutting at 23 takes off just the
        // closing "Z".
        expect(FixedDateFormat.format(value, pattern, { utc })).toBe(
          format(fields, pattern, { locale: ru }),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it("writes a UTC date from its UTC fields unless told otherwise", () => {
    // The mark set by `asUtcDate` is what makes `format` choose UTC fields by default.
    const instant = asUtcDate(new Date(Date.UTC(2024, 2, 1, 21, 30)));
    expect(FixedDateFormat.format(instant, "dd.MM.yyyy HH:mm")).toBe("01.03.2024 21:30");
    expect(FixedDateFormat.format(instant, "dd.MM.yyyy HH:mm", { utc: false })).toBe(
      "02.03.2024 02:30",
    );
  });

  // Without the check the fields would be written as "NaN".
  it("throws for an invalid date, which has no text", () => {
    expect(() => FixedDateFormat.format(new Date(NaN), "dd.MM.yyyy")).toThrow(RangeError);
  });
});

describe("isFixedDatePattern", () => {
  // Quoted letters are literals, so "'MMMM' dd" is fixed. "do" splits into "d" and "o", and "o" is
  // no token. "hh" and "yy" are runs of letters missing from the token table.
  it.each([
    ["dd.MM.yyyy HH:mm:ss", true],
    ["yyyy-MM-dd'T'HH:mm:ss", true],
    ["'MMMM' dd", true],
    ["d MMMM yyyy", false],
    ["LLLL", false],
    ["EEEE", false],
    ["do", false],
    ["hh:mm", false],
    ["yy", false],
  ])("%j: %s", (pattern, fixed) => {
    expect(isFixedDatePattern(pattern)).toBe(fixed);
  });

  it("refuses the others for fixed reading and writing", () => {
    // The pattern is checked before the text or the date is looked at.
    expect(() => FixedDateFormat.fromString("5 марта", "d MMMM")).toThrow(RangeError);
    expect(() => FixedDateFormat.format(new Date(), "d MMMM")).toThrow(RangeError);
  });
});
