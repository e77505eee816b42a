/*
 * Checks the text helpers against tables of input and expected result, with the empty text among
 * the cases of most of them.
 */
import { describe, expect, it } from "vitest";
import { StringExtension } from "./string_extension";

describe("StringExtension", () => {
  // "a|ab" fails on "ab" because the first alternative wins: the match is "a", one character of
  // two.
  it.each([
    ["123", "[0-9]+", true],
    ["12a", "[0-9]+", false],
    ["a12", "[0-9]+", false],
    ["", "[0-9]*", true],
    ["ab", "a|ab", false],
    ["abc", "x", false],
  ])("checkRegexp of %j with %j is %s", (text, pattern, result) => {
    expect(StringExtension.checkRegexp(text, pattern)).toBe(result);
  });

  it.each([
    ["", ""],
    ["a", "A"],
    ["ab", "Ab"],
    ["ёлка в лесу", "Ёлка в лесу"],
  ])("capitalized of %j is %j", (text, result) => {
    expect(StringExtension.capitalized(text)).toBe(result);
  });

  // Eleven digits starting with 6, and four digits, have no mask and come back as they are.
  it.each([
    ["79161234567", "+7 (916) 123-45-67"],
    ["89161234567", "8 (916) 123-45-67"],
    ["12345", "123-45"],
    ["123456", "12-34-56"],
    ["1234567", "123-45-67"],
    ["69161234567", "69161234567"],
    ["1234", "1234"],
    ["", ""],
  ])("applyPhoneMask of %j is %j", (text, result) => {
    expect(StringExtension.applyPhoneMask(text)).toBe(result);
  });

  // In "a#*#-##" only the "#" take digits, so 1234 fills in as a1*2-34. The 0 of "0##" is written,
  // not read as a digit place.
  it.each([
    ["", "##-##", ""],
    ["1234", "a#*#-##", "a1*2-34"],
    ["12", "0##", "012"],
  ])(
    "applyMask of %j with %j is %j, other mask characters taken literally",
    (text, mask, result) => {
      expect(StringExtension.applyMask(text, mask)).toBe(result);
    },
  );

  it.each([
    ["Тверской, Арбат, Басманный", "Тверской, Арбат или Басманный"],
    ["Арбат, Басманный", "Арбат или Басманный"],
    ["Арбат", "Арбат"],
  ])("replaceLast of %j is %j", (text, result) => {
    expect(StringExtension.replaceLast(text)).toBe(result);
  });
});
