/*
 * Checks how a card's style changes with the theme: shadows in light mode, a line or border in
 * dark mode. Results that must be unchanged are compared by identity, the others by content.
 */
import { describe, expect, it } from "vitest";
import { ShadowsBoxDecorationExtension as Shadows } from "./shadows_box_decoration_extension";
import type { QVBoxShadow } from "@/common/framework/theme/theme_shadows";

const light = { isDarkMode: false };
const dark = { isDarkMode: true };
/**
 * It has a shadow of its own, so that the tests can tell a replaced shadow from a kept one.
 */
const card = { borderRadius: 8, boxShadow: "0px 0px 4px 0px #000000" };
const shadows: QVBoxShadow[] = [
  { color: "#1E2C5E1F", offsetX: 0, offsetY: 3, blurRadius: 14, spreadRadius: 0 },
];

describe("ShadowsBoxDecorationExtension", () => {
  it("puts the shadows on the decoration in light mode", () => {
    expect(Shadows.addDayShadows(card, light, shadows)).toEqual({
      borderRadius: 8,
      boxShadow: "0px 3px 14px 0px #1E2C5E1F",
    });
  });

  // The line is a shadow without blur, moved one pixel: for "top" the offset is 0 and -1, so it
  // shows just above the card.
  it.each([
    ["top", "0px -1px 0px 0px #333333"],
    ["left", "-1px 0px 0px 0px #333333"],
    ["bottom", "0px 1px 0px 0px #333333"],
    ["right", "1px 0px 0px 0px #333333"],
  ] as const)("draws a line along the %s edge in dark mode", (side, boxShadow) => {
    const decoration = Shadows.addDayShadows(card, dark, shadows, { nightBorderSide: side });
    expect(decoration).toEqual({ borderRadius: 8, boxShadow });
  });

  it("puts a border on all sides in dark mode unless told a side, keeping the own shadows", () => {
    expect(Shadows.addDayShadows(card, dark, shadows)).toEqual({
      ...card,
      border: "1px solid #333333",
    });
  });

  // `toBe` asks for the very same object, not an equal copy.
  it.each([light, dark])("leaves the decoration unchanged without shadows", (theme) => {
    expect(Shadows.addDayShadows(card, theme, null)).toBe(card);
  });

  it("adds the night border along the top only in dark mode", () => {
    expect(Shadows.addNightBorder(card, light)).toBe(card);
    expect(Shadows.addNightBorder(card, dark)).toEqual({
      borderRadius: 8,
      boxShadow: "0px -1px 0px 0px #333333",
    });
  });
});
