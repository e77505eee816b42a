/*
 * Checks that the accepted hexadecimal forms become one upper-case # form, and that unreadable
 * values throw.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import { HexColorAdapter } from "./hex_color_adapter";

const read = (wire: string) =>
  Json.parse(`{"color":${wire}}`).at("color").get(new HexColorAdapter());

describe("HexColorAdapter", () => {
  // Eight digits carry the alpha first and the result carries it last: #1F1E2C5E has alpha 1F and
  // becomes #1E2C5E1F. Shorter forms are given alpha ff, which the result leaves out.
  it.each([
    ['" #FFF "', "#FFFFFF"],
    ['"#4af"', "#44AAFF"],
    ['"#00AA9F"', "#00AA9F"],
    ['"00aa9f"', "#00AA9F"],
    ['"80000000"', "#00000080"],
    ['"#1F1E2C5E"', "#1E2C5E1F"],
    ['"00000000"', "#00000000"],
    ["null", null],
  ])("reads %s as %j", (wire, color) => {
    expect(read(wire)).toBe(color);
  });

  it.each(['"#GGG"', '""', '"red"'])("throws a format failure for %s", (wire) => {
    expect(() => read(wire)).toThrow(SyntaxError);
  });

  it("throws the read failure of a text for a number", () => {
    expect(() => read("255")).toThrow(
      new JsonValueException(
        "Unable to parse the value at [/color]. The internal value of JSON must be a String, but it's int.",
        255,
      ),
    );
  });
});
