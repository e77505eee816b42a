/*
 * Checks the generated style sheet as text, without a browser. Both themes are built once for the
 * web platform, turned into CSS and cut into a light and a dark block, which the tests share and
 * only read. `property` picks single declarations out of a block, so a test can compare a value in
 * one mode without matching the same property in the other.
 */
import { describe, expect, it } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { QVTheme } from "./qv_theme";
import { themeCss } from "./theme_css";
import { derivedColorSlots, themeColorSlots } from "./theme_colors";
import { themeGradientSlots } from "./theme_gradients";
import { themeShadowSlots } from "./theme_shadows";
import { themeTextStyleNames } from "./theme_text_styles";

/**
 * A fixed platform keeps font and letter spacing independent of where the tests run.
 */
const web = new PlatformInfo("web");
const light = QVTheme.of("light", web);
const dark = QVTheme.of("dark", web);
const css = themeCss(light, dark);
const [lightBlock, rest] = css.split("@media (prefers-color-scheme: dark)");
/**
 * The first closing brace on a line of its own ends the inner `html:root` rule. Adding 2 keeps the
 * newline and that brace, and leaves out the media query's own brace and the text classes after
 * it.
 */
const darkBlock = rest.slice(0, rest.indexOf("\n}\n") + 2);

/** The value of a custom property in a block of declarations. */
function property(block: string, name: string): string | undefined {
  // The colon after the name keeps `cardGradient` from matching `cardGradientReversed`; the `m`
  // flag makes the anchors work per line.
  return new RegExp(`^\\s*${name}: (.*);$`, "m").exec(block)?.[1];
}

describe("theme style sheet", () => {
  it.each([
    ["light", () => lightBlock, light],
    ["dark", () => darkBlock, dark],
  ] as const)("declares every colour, gradient and shadow of the %s set", (_, block, theme) => {
    for (const slot of [...themeColorSlots, ...derivedColorSlots]) {
      expect(property(block(), `--qv-color-${slot}`), slot).toBe(theme.color[slot]);
    }
    for (const slot of themeGradientSlots) {
      expect(property(block(), `--qv-gradient-${slot}`), slot).toMatch(/^linear-gradient\(/);
    }
    for (const slot of themeShadowSlots) {
      expect(property(block(), `--qv-shadow-${slot}`), slot).toBeDefined();
    }
  });

  it("switches to the dark set while the system is in dark mode", () => {
    expect(property(lightBlock, "--qv-color-backgroundPrimary")).toBe("#FFFFFF");
    expect(property(darkBlock, "--qv-color-backgroundPrimary")).toBe("#121212");
    expect(property(darkBlock, "--qv-shadow-elevatedShadows")).toBe("none");
    // The rotation of 3.4013 rad is 194.88 degrees, and 90 + 194.88 gives 284.88; for the reversed
    // gradient, 90 - 14.88 gives 75.12.
    expect(property(lightBlock, "--qv-gradient-cardGradient")).toBe(
      "linear-gradient(284.88deg, #BBEAEF 17.5%, #DAECFF 85%)",
    );
    expect(property(lightBlock, "--qv-gradient-cardGradientReversed")).toMatch(
      /^linear-gradient\(75.12deg/,
    );
  });

  it("hands the theme to Ionic's variables in both sets", () => {
    expect(property(lightBlock, "--ion-color-primary")).toBe("#00AA9F");
    expect(property(darkBlock, "--ion-color-primary")).toBe("#01716D");
    expect(property(darkBlock, "--ion-background-color")).toBe("#121212");
    expect(property(darkBlock, "--ion-background-color-rgb")).toBe("18, 18, 18");
    expect(property(lightBlock, "--ion-text-color")).toBe("#333333");
    // The barrier's colour and alpha are declared apart: dark 0x70333333 gives opaque #333333, and
    // the alpha 0x70, the same in light, gives 112 / 255, rounded to 0.44.
    expect(property(darkBlock, "--ion-backdrop-color")).toBe("#333333");
    expect(property(lightBlock, "--ion-backdrop-opacity")).toBe("0.44");
  });

  it("has a class per text style whose colour follows the mode", () => {
    for (const name of themeTextStyleNames) expect(css).toContain(`.qv-text-${name} {`);
    const rule = /\.qv-text-title21Bold \{([^}]*)\}/.exec(css)?.[1] ?? "";
    expect(property(rule, "font-size")).toBe("21px");
    expect(property(rule, "font-weight")).toBe("700");
    expect(property(rule, "line-height")).toBe("1.25");
    expect(property(rule, "letter-spacing")).toBe("0.2px");
    expect(property(rule, "color")).toBe("var(--qv-color-textPrimary)");
  });
});
