/*
 * Pins down the pure rules behind the form inputs: counting and cutting text, the date picker's
 * first day, the stepper's parsing and stepping, and the scale's cells. The cases concentrate on
 * the edges, such as a missing maximum, crossed bounds and numbers too large to hold exactly.
 */
import { describe, expect, it } from "vitest";
import {
  characterCount,
  initialPickerDate,
  limitCharacters,
  memoCounterText,
  scaleCells,
  scaleValueAfterTap,
  steppedValue,
  stepperNumber,
} from "./form_input_rules";

describe("memo", () => {
  // The thumb and its skin tone make one character, so with the space and two letters the count is
  // 4. A maximum of 0 counts as none and gives no counter.
  it.each([
    ["", 400, "0/400"],
    ["Парк", 400, "4/400"],
    ["👍🏽 ок", 10, "4/10"],
    ["й", 10, "1/10"],
    ["Парк", undefined, ""],
    ["Парк", 0, ""],
  ])("counts %j against %s as %j", (text, max, counter) => {
    expect(memoCounterText(text, max)).toBe(counter);
  });

  it("stops the text at the maximum, an emoji counting as one character", () => {
    expect(limitCharacters("абвгд", 3)).toBe("абв");
    // The family is several code points joined into one character, so a limit of 1 keeps it whole
    // and drops the letter.
    expect(limitCharacters("👨‍👩‍👧а", 1)).toBe("👨‍👩‍👧");
    expect(limitCharacters("абв", undefined)).toBe("абв");
    expect(characterCount("a".repeat(401))).toBe(401);
  });
});

describe("date input", () => {
  // Without a zone suffix the text is read as local time, at noon.
  const day = (text: string) => new Date(`${text}T12:00:00`);

  it("starts the picker at today within the bounds", () => {
    const today = day("2026-06-15");
    expect(initialPickerDate(today)).toBe(today);
    expect(initialPickerDate(today, day("2026-07-01"))).toEqual(day("2026-07-01"));
    expect(initialPickerDate(today, undefined, day("2026-01-01"))).toEqual(day("2026-01-01"));
    expect(initialPickerDate(today, day("2026-01-01"), day("2026-12-31"))).toBe(today);
  });
});

describe("number stepper", () => {
  // The last row is all digits but beyond the safe integers, so it is refused.
  it.each([
    ["", 0],
    ["12", 12],
    ["-3", -3],
    ["+4", 4],
    [" 7 ", 7],
    ["1.5", undefined],
    ["12a", undefined],
    ["-", undefined],
    ["99999999999999999999", undefined],
  ])("reads %j as %s, never NaN", (text, number) => {
    expect(stepperNumber(text)).toBe(number);
  });

  it("steps by one and never below 0", () => {
    expect([
      steppedValue(0, -1),
      steppedValue(0, 1),
      steppedValue(5, -1),
      steppedValue(-3, 1),
    ]).toEqual([0, 1, 4, 0]);
  });
});

describe("scale", () => {
  it("has a cell per whole number and clears the choice on a second tap", () => {
    expect(scaleCells(1, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(scaleCells(0, 0)).toEqual([0]);
    expect(scaleCells(5, 1)).toEqual([]);
    expect(scaleValueAfterTap(3, 3)).toBeUndefined();
    expect(scaleValueAfterTap(3, 4)).toBe(4);
    expect(scaleValueAfterTap(undefined, 1)).toBe(1);
  });
});
