/*
 * Pins down the stored text forms of lists, feature overrides and dates, including older or
 * damaged text that must still read without throwing. Each serializer is checked in both
 * directions, since a changed format would misread what is already stored.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  DateSerializer,
  FeatureOverridesSerializer,
  StringListSerializer,
} from "./preferences_serializers";

describe("StringListSerializer", () => {
  it("keeps every list, elements with commas and empty elements included", () => {
    // Random lists also cover [""], which is written as [""] in JSON and so stays apart from the
    // empty list, written as no text at all.
    fc.assert(
      fc.property(fc.array(fc.string()), (list) => {
        const text = StringListSerializer.toStorageValue(list);
        expect(StringListSerializer.fromStorageValue(text)).toEqual(list);
      }),
    );
    expect(StringListSerializer.toStorageValue(["школа, 5", "парк"])).toBe('["школа, 5","парк"]');
    expect(StringListSerializer.toStorageValue([])).toBe("");
  });

  // A leading bracket alone does not make a JSON list: "[1,2]" parses but holds numbers, and the
  // last text is cut short, so both fall back to splitting at commas.
  it.each([
    [undefined, []],
    ["", []],
    ["парк", ["парк"]],
    ["парк,школа", ["парк", "школа"]],
    ["a,,b", ["a", "", "b"]],
    ["[1,2]", ["[1", "2]"]],
    ['["a",', ['["a"', ""]],
  ])("reads the stored text %j as %j", (text, list) => {
    expect(StringListSerializer.fromStorageValue(text)).toEqual(list);
  });
});

describe("FeatureOverridesSerializer", () => {
  it("reads TRUE as true, false as false and skips a part without a colon", () => {
    const text = "FeatureID.crowdMessages:TRUE,FeatureID.feedSearch:false,word";
    expect(FeatureOverridesSerializer.fromStorageValue(text)).toEqual(
      new Map([
        ["FeatureID.crowdMessages", true],
        ["FeatureID.feedSearch", false],
      ]),
    );
  });

  it.each([undefined, ""])("reads %j as no overrides", (text) => {
    expect(FeatureOverridesSerializer.fromStorageValue(text).size).toBe(0);
  });

  it("writes the entries in their order", () => {
    const overrides = new Map([
      ["FeatureID.pulseList", false],
      ["FeatureID.crowdMessages", true],
    ]);
    expect(FeatureOverridesSerializer.toStorageValue(overrides)).toBe(
      "FeatureID.pulseList:false,FeatureID.crowdMessages:true",
    );
    expect(FeatureOverridesSerializer.toStorageValue(new Map())).toBe("");
  });
});

describe("DateSerializer", () => {
  it("writes and reads local time as dd.MM.yyyy HH:mm:ss", () => {
    // Months count from zero, so 1 is February. The milliseconds are zero, as the format drops
    // them and the dates would otherwise differ.
    const date = new Date(2024, 1, 1, 13, 5, 0);
    expect(DateSerializer.toStorageValue(date)).toBe("01.02.2024 13:05:00");
    expect(DateSerializer.fromStorageValue("01.02.2024 13:05:00")).toEqual(date);
  });

  // 31.02.2024 fits the pattern but is no real day; it must not roll over into March.
  it.each(["2024.02.01 13:05:00", "2024-02-01T13:05:00", "31.02.2024 10:00:00", ""])(
    "reads %j as absent",
    (text) => expect(DateSerializer.fromStorageValue(text)).toBeUndefined(),
  );
});
