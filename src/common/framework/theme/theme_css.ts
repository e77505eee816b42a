import { colorChannels, colorOfChannels, opacityOf, rgbTriple, type QVColor } from "./color";
import type { QVThemeData } from "./qv_theme";
import { derivedColorSlots, themeColorSlots } from "./theme_colors";
import { linearGradientCss, type QVLinearGradient } from "./theme_gradients";
import { boxShadowCss, themeShadowSlots } from "./theme_shadows";
import {
  defaultTextRoles,
  textStyleTable,
  themeTextStyleNames,
  type ThemeTextStyleName,
} from "./theme_text_styles";

/** The CSS custom property of a colour slot: `var(--qv-color-primaryTeal)`. */
export const colorVar = (slot: string) => `--qv-color-${slot}`;
export const gradientVar = (slot: string) => `--qv-gradient-${slot}`;
export const shadowVar = (slot: string) => `--qv-shadow-${slot}`;
/** The CSS class of a text style: `qv-text-body15Regular`. */
export const textClass = (name: ThemeTextStyleName) => `qv-text-${name}`;

/** The colour mixed with another, `weight` (0 to 1) of the other; opaque. */
function mix(color: QVColor, other: QVColor, weight: number): QVColor {
  const a = colorChannels(color);
  const b = colorChannels(other);
  const channel = (x: number, y: number) => Math.round(x + (y - x) * weight);
  return colorOfChannels({
    red: channel(a.red, b.red),
    green: channel(a.green, b.green),
    blue: channel(a.blue, b.blue),
    alpha: 0xff,
  });
}

/** Ionic's variables of a named colour: base, contrast, shade and tint. */
function ionicColor(name: string, base: QVColor, contrast: QVColor): Record<string, string> {
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: base,
    [`${prefix}-rgb`]: rgbTriple(base),
    [`${prefix}-contrast`]: contrast,
    [`${prefix}-contrast-rgb`]: rgbTriple(contrast),
    [`${prefix}-shade`]: mix(base, "#000000", 0.12),
    [`${prefix}-tint`]: mix(base, "#FFFFFF", 0.1),
  };
}

/** Ionic's global variables, so that its components take the theme's colours and font. */
function ionicVariables(theme: QVThemeData): Record<string, string> {
  const c = theme.color;
  const background = theme.scaffoldBackground;
  const text = c.textPrimary;
  const steps: Record<string, string> = {};
  for (let step = 50; step < 1000; step += 50) {
    steps[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    steps[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
  }
  return {
    "--ion-font-family": theme.textStyle.body15Regular.fontFamily,
    "--ion-background-color": background,
    "--ion-background-color-rgb": rgbTriple(background),
    "--ion-text-color": text,
    "--ion-text-color-rgb": rgbTriple(text),
    ...steps,
    ...ionicColor("primary", theme.primaryColor, "#FFFFFF"),
    ...ionicColor("danger", c.errorRed, "#FFFFFF"),
    "--ion-backdrop-color": colorOfChannels({ ...colorChannels(c.modalBarrier), alpha: 0xff }),
    "--ion-backdrop-opacity": String(Number(opacityOf(c.modalBarrier).toFixed(2))),
    "--ion-overlay-background-color": background,
    "--ion-item-background": background,
    "--ion-toolbar-background": background,
    "--ion-toolbar-color": text,
    "--ion-border-color": c.neutralPale,
    "--ion-placeholder-color": c.textTertiary,
  };
}

/** Every custom property of one theme: our colours, gradients and shadows, then Ionic's. */
export function themeVariables(theme: QVThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const slot of [...themeColorSlots, ...derivedColorSlots]) {
    variables[colorVar(slot)] = theme.color[slot];
  }
  for (const [slot, gradient] of Object.entries(theme.gradient) as [string, QVLinearGradient][]) {
    variables[gradientVar(slot)] = linearGradientCss(gradient);
  }
  for (const slot of themeShadowSlots)
    variables[shadowVar(slot)] = boxShadowCss(theme.shadow[slot]);
  return { ...variables, ...ionicVariables(theme) };
}

const block = (selector: string, declarations: Record<string, string | number>) =>
  `${selector} {\n${Object.entries(declarations)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join("\n")}\n}`;

function textStyleRule(theme: QVThemeData, name: ThemeTextStyleName): string {
  const style = theme.textStyle[name];
  return block(`.${textClass(name)}`, {
    "font-family": style.fontFamily,
    "font-size": `${style.fontSize}px`,
    "font-weight": style.fontWeight,
    "line-height": style.lineHeight,
    "letter-spacing": `${style.letterSpacing}px`,
    color: `var(${colorVar(textStyleTable[name][0])})`,
    "text-decoration": "none",
  });
}

/**
 * The theme's style sheet: the custom properties of the light theme and, while the system is in
 * dark mode, of the dark one; a class per text style (its colour follows the mode); and the
 * default text of the page in the body role of the theme, which breaks words too long for their
 * line. It is meant to come first in the document, so that any later rule of the same weight
 * refines it; the `html:root` selector keeps the variables above Ionic's own defaults.
 */
export function themeCss(light: QVThemeData, dark: QVThemeData): string {
  const bodyName = defaultTextRoles.bodyMedium;
  const body = light.textStyle[bodyName];
  return [
    block("html:root", { "color-scheme": "light dark", ...themeVariables(light) }),
    `@media (prefers-color-scheme: dark) {\n${block("html:root", themeVariables(dark))}\n}`,
    ...themeTextStyleNames.map((name) => textStyleRule(light, name)),
    block(":root body", {
      "font-size": `${body.fontSize}px`,
      "font-weight": body.fontWeight,
      "line-height": body.lineHeight,
      "letter-spacing": `${body.letterSpacing}px`,
      color: `var(${colorVar(textStyleTable[bodyName][0])})`,
      // A user's or the back end's text wraps, breaking a word longer than its line, in every
      // layout (flex and grid items included); one-line texts with an ellipsis keep theirs.
      "overflow-wrap": "anywhere",
    }),
  ].join("\n\n");
}
