/*
 * Checks the readers that accept a number or a text in more than one JSON kind. Cases start from
 * JSON source because the adapters choose by kind, and the parser tells 5 from 5.0. For a text
 * without a number the integer reader gives null, the double reader 0.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { ForcedDoubleAdapter, ForcedIntAdapter, ForcedStringAdapter } from "./forced_adapters";

/** The member "v" of a reply whose value is written as `wire`. */
const member = (wire: string) => Json.parse(`{"v":${wire}}`).at("v");

describe("ForcedIntAdapter", () => {
  // 5.0 gives null although its value is whole, because its kind is double. A text is trimmed and
  // must then be an optional sign and digits, which rules out 1e3.
  it.each([
    ["12", 12],
    ["-3", -3],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"-7"', -7],
    ['"12.5"', null],
    ['"1e3"', null],
    ['"abc"', null],
    ['""', null],
    ["5.0", null],
    ["true", null],
    ["null", null],
    ["[1]", null],
  ])("reads %s as %j", (wire, value) => {
    expect(member(wire).get(new ForcedIntAdapter())).toBe(value);
  });

  it("fails a required member that holds a double", () => {
    expect(() => member("5.0").getRequired(new ForcedIntAdapter())).toThrow(JsonValueException);
  });
});

describe("ForcedDoubleAdapter", () => {
  // Number() would accept Infinity, but the decimal pattern rejects it first, so it falls back to
  // 0 like other text.
  it.each([
    ["2.5", 2.5],
    ["3", 3],
    ['"3.25"', 3.25],
    ['"-.5"', -0.5],
    ['"1e3"', 1000],
    ['"abc"', 0],
    ['""', 0],
    ['"Infinity"', 0],
    ["true", null],
    ["null", null],
    ["{}", null],
  ])("reads %s as %j", (wire, value) => {
    expect(member(wire).get(new ForcedDoubleAdapter())).toBe(value);
  });
});

describe("ForcedStringAdapter", () => {
  // The 20-digit integer is beyond what a double holds exactly, so it shows that no digits are
  // lost on the way.
  it.each([
    ['"text"', "text"],
    ["7", "7"],
    ["7.5", "7.5"],
    ["7.0", "7.0"],
    ["12345678901234567890", "12345678901234567890"],
    ["true", null],
    ["null", null],
    ["[]", null],
  ])("reads %s as %j", (wire, value) => {
    expect(member(wire).get(new ForcedStringAdapter())).toBe(value);
  });

  it.each([
    ["text", '{"v":"text"}'],
    [null, '{"v":null}'],
  ])("writes %j", (value, text) => {
    const body = Json.object();
    body.at("v").set(value, new ForcedStringAdapter());
    expect(body.asString).toBe(text);
  });
});
