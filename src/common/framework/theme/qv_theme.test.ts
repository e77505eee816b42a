/*
 * Checks the values that `QVTheme` builds for a brightness and a platform: colours, text styles,
 * shadows and gradients. Most tests read the two web themes built once below, while tests of fonts
 * and letter spacing build a theme for their own platform. Colours are compared as CSS strings
 * whose last two digits, when there are eight, are the alpha. `colorChannels` serves as the
 * validity check and as the way to read that alpha.
 */
import { describe, expect, it } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { colorChannels } from "./color";
import { QVTheme } from "./qv_theme";
import { themeColorSlots } from "./theme_colors";
import { copyShadowWith } from "./theme_shadows";
import { modifyTextStyle, themeTextStyleNames } from "./theme_text_styles";

const platform = (name: PlatformName) => new PlatformInfo(name);
/**
 * Shared by the tests below, which only read them; `modifyTextStyle` and `copyShadowWith` are
 * checked through the objects they return.
 */
const light = QVTheme.of("light", platform("web"));
const dark = QVTheme.of("dark", platform("web"));

describe("theme colours", () => {
  it.each([light, dark])("fill every slot of the $brightness set with a colour", (theme) => {
    // The fixed count guards the loop below, which would pass without checking anything if the
    // list were empty.
    expect(themeColorSlots).toHaveLength(44);
    for (const slot of themeColorSlots)
      expect(() => colorChannels(theme.color[slot])).not.toThrow();
  });

  // The alpha comes last in these strings: "#868CA480" ends in 80, which is 128 of 255 or about
  // half, and "#1E2C5E0D" ends in 0D, which is 13 of 255 or about 5%.
  it.each([
    ["light", "textPrimary", "#333333", "#EEEEF3"],
    ["alpha", "shadowNavy", "#1E2C5E0D", "#1E2C5E0D"],
    ["dark-only black", "shadowSlateAdaptive", "#435F8A33", "#00000033"],
    ["half-transparent dark", "neutralPale", "#EAECF3", "#868CA480"],
    ["last slot", "overlayDim", "#868CA470", "#33333370"],
  ] as const)("keep the table's values (%s: %s)", (_, slot, lightValue, darkValue) => {
    expect(light.color[slot]).toBe(lightValue);
    expect(dark.color[slot]).toBe(darkValue);
  });

  it("derive the input and overlay backgrounds from their base slots", () => {
    expect(light.color.overlayBackground).toBe("#868CA470");
    expect(dark.color.overlayBackground).toBe("#868CA470");
    // The input background follows its set while the overlay is the same in both. The ending 80 is
    // what `alphaOf(0.5)` gives: 127.5 rounded to 128.
    expect(light.color.inputBackground).toBe("#EEEEF380");
    expect(dark.color.inputBackground).toBe("#33333380");
  });
});

describe("QVTheme", () => {
  it("tells the dark theme by its brightness and takes the toolkit colours from the set", () => {
    expect([light.isDarkMode, dark.isDarkMode, dark.brightness]).toEqual([false, true, "dark"]);
    expect(dark.primaryColor).toBe(dark.color.primaryTeal);
    expect(light.scaffoldBackground).toBe("#FFFFFF");
    expect(light.splashColor).toBe("#EEEEF3");
    // The splash colour with alpha 99, which is 153 of 255, or 0.6.
    expect(light.highlightColor).toBe("#EEEEF399");
  });

  it("fills the default text roles from the theme styles", () => {
    // `toBe` compares identity, so a role must hold the theme's own style object and not an equal
    // copy. Several roles may share one style, as `displayLarge` and `labelSmall` do.
    expect(light.textTheme.displayLarge).toBe(light.textStyle.title26Bold);
    expect(light.textTheme.labelSmall).toBe(light.textStyle.title26Bold);
    expect(light.textTheme.bodyMedium).toBe(light.textStyle.secondary15Medium);
    expect(dark.textTheme.bodySmall).toBe(dark.textStyle.caption13Regular);
    expect(Object.keys(light.textTheme)).toHaveLength(13);
  });
});

describe("text styles", () => {
  // The web mixes the two platforms: it takes the iOS font but the Android letter spacing.
  it.each([
    ["ios", '".SF UI Text"', -0.95],
    ["android", "Roboto", 0.2],
    ["web", '".SF UI Text"', 0.2],
  ] as const)("on %s use the font %s and that platform's letter spacing", (name, font, spacing) => {
    const theme = QVTheme.of("light", platform(name));
    expect(themeTextStyleNames).toHaveLength(32);
    for (const style of themeTextStyleNames) {
      // Only the start is compared, which leaves room for fallback fonts after it. The quotes
      // belong to the CSS value, as the family name contains spaces.
      expect(theme.textStyle[style].fontFamily.startsWith(font)).toBe(true);
    }
    expect(theme.textStyle.title21Bold.letterSpacing).toBe(spacing);
  });

  it("carry the colours of their own set", () => {
    expect(light.textStyle.title26Bold).toMatchObject({ color: "#19172F", fontSize: 26 });
    expect(dark.textStyle.title26Bold.color).toBe("#FFFFFF");
    expect(dark.textStyle.caps14Medium).toMatchObject({
      color: dark.color.textSecondary,
      fontWeight: 500,
      lineHeight: 1.3,
      letterSpacing: 1.3,
      textDecorationLine: "none",
      textDecorationStyle: "solid",
    });
  });

  it.each(["ios", "android"] as const)(
    "modify with only the Android spacing changes the spacing on Android alone (%s)",
    (name) => {
      const style = QVTheme.of("light", platform(name)).textStyle.body15Regular;
      const modified = modifyTextStyle(style, { letterSpacingAndroid: 1 }, platform(name));
      // On iOS the style keeps its own -0.7, because no iOS spacing was passed.
      expect(modified.letterSpacing).toBe(name === "android" ? 1 : -0.7);
    },
  );

  it("modify underlines in the style's colour, or in the given colour with the text", () => {
    const style = light.textStyle.text14Medium;
    const web = platform("web");
    // With no colour given, the underline takes the style's own colour and the text keeps it.
    expect(modifyTextStyle(style, { isUnderlined: true }, web)).toMatchObject({
      textDecorationLine: "underline",
      textDecorationColor: style.color,
      color: style.color,
    });
    expect(modifyTextStyle(style, { color: "#00AA9F", isUnderlined: true }, web)).toMatchObject({
      textDecorationLine: "underline",
      textDecorationColor: "#00AA9F",
      color: "#00AA9F",
    });
    const plain = modifyTextStyle(style, { heightMultiplier: 2 }, web);
    // The line height is a multiple of the font size, so 2 is stored as it is and not as 28
    // pixels.
    expect(plain).toMatchObject({ lineHeight: 2, fontSize: 14, textDecorationLine: "none" });
    // Without an underline the decoration colour stays unset.
    expect(plain.textDecorationColor).toBeUndefined();
  });
});

describe("shadows", () => {
  it("vanish in the dark set but for the secondary and panel shadows", () => {
    expect(dark.shadow.elevatedShadows).toEqual([]);
    expect(dark.shadow.outlineShadows).toEqual([]);
    // These two shadows stay in the list with alpha 0, while the elevated and outline lists above
    // are empty. Code that counts shadows sees a difference even though neither kind is visible.
    expect(dark.shadow.appBarShadows.map((s) => colorChannels(s.color).alpha)).toEqual([0, 0]);
    expect(dark.shadow.secondaryShadows[1].color).toBe("#BCC2D84D");
    expect(dark.shadow.panelSpreadShadow).toEqual({
      color: "#00000033",
      offsetX: 0,
      offsetY: 4,
      blurRadius: 12,
      spreadRadius: 0,
    });
  });

  it("of the light set follow the table", () => {
    expect(light.shadow.appBarShadows).toEqual([
      light.shadow.softShadow,
      light.shadow.spreadShadow,
    ]);
    // Reduced to colour, vertical offset and blur. The alphas 1F and 24 are 31 and 36 of 255,
    // about 0.12 and 0.14.
    expect(light.shadow.elevatedShadows.map((s) => [s.color, s.offsetY, s.blurRadius])).toEqual([
      ["#1E2C5E1F", 3, 14],
      ["#1E2C5E24", 8, 10],
    ]);
    expect(light.shadow.outlineShadows.map((s) => s.color)).toEqual(["#BCC2D81F", "#9FA4B64D"]);
  });

  it("copyWith replaces the opacity and the blur and keeps the rest", () => {
    const source = light.shadow.spreadShadow;
    const copy = copyShadowWith(source, { opacity: 0.3 });
    // 0.3 of 255 is 76.5, which `alphaOf` rounds to 77; red, green and blue must stay as they
    // were.
    expect(colorChannels(copy.color)).toEqual({ ...colorChannels(source.color), alpha: 77 });
    expect(copy.blurRadius).toBe(12);
    // With no opacity passed, the colour keeps its alpha instead of becoming opaque.
    expect(copyShadowWith(source, { blurRadius: 4 })).toEqual({ ...source, blurRadius: 4 });
  });
});

describe("gradients", () => {
  it("run from the gradient start colour to the blue background of their set", () => {
    // The numbers are compared exactly, so the stops and the rotation must match to the last
    // digit.
    expect(dark.gradient.cardGradient).toEqual({
      colors: [dark.color.tealGradientStart, dark.color.blueBackground],
      stops: [0.175, 0.85],
      rotation: 3.401297646286549,
    });
    expect(light.gradient.cardGradientReversed.rotation).toBe(-0.2597049926967561);
  });
});
