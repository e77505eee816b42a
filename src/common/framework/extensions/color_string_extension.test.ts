/*
 * Checks that a color with or without alpha digits becomes a lower-case "#rrggbb" text, even when
 * fully transparent.
 */
import { describe, expect, it } from "vitest";
import { ColorStringExtension } from "./color_string_extension";

describe("ColorStringExtension.toHexString", () => {
  it.each([
    ["#12AB05", "#12ab05"],
    ["#12AB0580", "#12ab05"],
    ["#00000000", "#000000"],
  ])("gives %s as %s, without the alpha", (color, text) => {
    expect(ColorStringExtension.toHexString(color)).toBe(text);
  });
});
