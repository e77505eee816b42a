import type { QVColor } from "./color";
import type { ThemeColors, ThemeColorSlot } from "./theme_colors";
import { PlatformInfo } from "@/common/framework/environment/platform_info";

/**
 * Every text style of the app by name: colour slot, size (px), weight, line height (a multiple
 * of the size), letter spacing (px) on every platform but iOS, and letter spacing on iOS.
 */
export const textStyleTable = {
  title26Bold: ["titlePrimary", 26, 700, 1.14, 0.7, -0.8],
  title21Bold: ["textPrimary", 21, 700, 1.25, 0.2, -0.95],
  title21Semibold: ["textPrimary", 21, 600, 1.25, -0.15, -1.1],
  title18Bold: ["textPrimary", 18, 700, 1.25, 0.1, -0.9],
  button15Bold: ["textPrimary", 15, 700, 1.14, 0.6, -0.25],
  body15Regular: ["textPrimary", 15, 400, 1.5, -0.2, -0.7],
  text15Bold: ["textPrimary", 15, 700, 1.14, 0.2, -0.7],
  text15Medium: ["textPrimary", 15, 500, 1.14, -0.25, -0.8],
  secondary15Regular: ["textSecondary", 15, 400, 1.15, -0.2, -0.7],
  text14RegularMid: ["textPrimary", 14, 400, 1.25, -0.35, -0.75],
  body15Heavy: ["textPrimary", 15, 800, 1.5, 0.4, -0.7],
  body15Bold: ["textPrimary", 15, 700, 1.5, 0.1, -0.7],
  body15Semibold: ["textPrimary", 15, 600, 1.5, -0.1, -0.7],
  secondary15Medium: ["textSecondary", 15, 500, 1.5, -0.25, -0.75],
  body15RegularTight: ["textPrimary", 15, 400, 1.5, -0.35, -0.8],
  text14Regular: ["textPrimary", 14, 400, 1.2, -0.35, -0.75],
  text14Heavy: ["textPrimary", 14, 800, 1.3, 0.45, -0.6],
  text14Bold: ["textPrimary", 14, 700, 1.3, 0.15, -0.6],
  text14Semibold: ["textPrimary", 14, 600, 1.3, 0.15, -0.6],
  text14Medium: ["textPrimary", 14, 500, 1.3, -0.2, -0.7],
  caps14Medium: ["textSecondary", 14, 500, 1.3, 1.3, 0.75],
  text14Light: ["textPrimary", 14, 300, 1.3, -0.3, -0.75],
  text13Semibold: ["textPrimary", 13, 600, 1.3, -0.1, -0.65],
  text13SemiboldTall: ["textPrimary", 13, 600, 1.65, -0.1, -0.65],
  caption13Medium: ["textCaption", 13, 500, 1.65, -0.2, -0.6],
  caption13Regular: ["textCaption", 13, 400, 1.3, -0.3, -0.7],
  caption13Light: ["textCaption", 13, 300, 1.3, -0.3, -0.7],
  small11Bold: ["textPrimary", 11, 700, 1.6, 0.1, -0.5],
  small11Medium: ["textPrimary", 11, 500, 1.6, -0.2, -0.6],
  small11MediumCompact: ["textPrimary", 11, 500, 1.3, -0.2, -0.6],
  small11Regular: ["textPrimary", 11, 400, 1.6, 0.05, -0.25],
  small11Light: ["textPrimary", 11, 300, 1.8, -0.3, -0.6],
} as const satisfies Record<
  string,
  readonly [ThemeColorSlot, number, number, number, number, number]
>;

export type ThemeTextStyleName = keyof typeof textStyleTable;

/** The text style names in their table order. */
export const themeTextStyleNames = Object.keys(textStyleTable) as ThemeTextStyleName[];

/**
 * A text style. Its fields are CSS properties, so a style can be given to a view as it is
 * (`style={textStyle.body15Regular}`); `fontFamily` is a CSS font list.
 */
export interface QVTextStyle {
  readonly color: QVColor;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly textDecorationLine: "none" | "underline";
  readonly textDecorationColor?: QVColor;
  readonly textDecorationStyle: "solid";
}

export type ThemeTextStyles = Readonly<Record<ThemeTextStyleName, QVTextStyle>>;

/** The font of every style: Roboto on Android, the system's SF font everywhere else. */
export function defaultFontFamily(platform: PlatformInfo): string {
  return platform.isAndroid
    ? "Roboto, sans-serif"
    : '".SF UI Text", -apple-system, system-ui, sans-serif';
}

function styledText(
  color: QVColor,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  letterSpacing: number,
  letterSpacingIOS: number,
  platform: PlatformInfo,
): QVTextStyle {
  return Object.freeze({
    color,
    fontFamily: defaultFontFamily(platform),
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing: platform.isIos ? letterSpacingIOS : letterSpacing,
    textDecorationLine: "none",
    textDecorationStyle: "solid",
  });
}

/** The 32 styles in the colours of one set. */
export function textStylesForColors(colors: ThemeColors, platform: PlatformInfo): ThemeTextStyles {
  return Object.freeze(
    Object.fromEntries(
      themeTextStyleNames.map((name) => {
        const [slot, size, weight, height, spacing, spacingIOS] = textStyleTable[name];
        return [
          name,
          styledText(colors[slot], size, weight, height, spacing, spacingIOS, platform),
        ];
      }),
    ) as Record<ThemeTextStyleName, QVTextStyle>,
  );
}

/** The toolkit's default text roles that take a theme style; other roles keep their defaults. */
export const defaultTextRoles = {
  displayLarge: "title26Bold",
  displayMedium: "title26Bold",
  headlineSmall: "title26Bold",
  titleLarge: "title26Bold",
  labelSmall: "title26Bold",
  displaySmall: "title21Bold",
  headlineMedium: "title18Bold",
  labelLarge: "button15Bold",
  bodyLarge: "body15Semibold",
  bodyMedium: "secondary15Medium",
  titleMedium: "text14Regular",
  titleSmall: "text14Medium",
  bodySmall: "caption13Regular",
} as const satisfies Record<string, ThemeTextStyleName>;

export interface TextStyleChanges {
  color?: QVColor;
  heightMultiplier?: number;
  isUnderlined?: boolean;
  letterSpacingAndroid?: number;
  letterSpacingIOS?: number;
}

/**
 * A fresh style from the parts of the given one that the changes leave alone. A letter spacing
 * given only for the other platform is ignored.
 */
export function modifyTextStyle(
  style: QVTextStyle,
  changes: TextStyleChanges,
  platform: PlatformInfo = PlatformInfo.current(),
): QVTextStyle {
  const color = changes.color ?? style.color;
  const spacing = platform.isIos ? changes.letterSpacingIOS : changes.letterSpacingAndroid;
  return Object.freeze({
    color,
    fontFamily: defaultFontFamily(platform),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: changes.heightMultiplier ?? style.lineHeight,
    letterSpacing: spacing ?? style.letterSpacing,
    textDecorationStyle: "solid",
    ...(changes.isUnderlined
      ? { textDecorationLine: "underline", textDecorationColor: color }
      : { textDecorationLine: "none" }),
  });
}
